/* eslint-disable @typescript-eslint/no-require-imports -- the entry loads inside the test, after its mocks */
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

/*
 * The entry (index.ts) in a context without an Activity, as the alarm's background context is:
 * every interface library fails when it is loaded. The notification task must still be
 * registered, and the interface must load only once the root host mounts.
 */

/** The interface's libraries among the app's dependencies, and subpaths the app imports. */
const INTERFACE_LIBRARIES = [
  ...interfaceDependencies(),
  '@expo/vector-icons/createIconSet',
  '@expo/vector-icons/MaterialCommunityIcons',
];

function interfaceDependencies(): string[] {
  const { INTERFACE_LIBRARIES: names } = require('../../dependencies/interface') as {
    INTERFACE_LIBRARIES: string[];
  };
  const { dependencies } = require('../../package.json') as {
    dependencies: Record<string, string>;
  };
  const matches = (name: string, dependency: string) =>
    name.endsWith('/*') ? dependency.startsWith(name.slice(0, -1)) : dependency === name;
  const found = Object.keys(dependencies).filter((dependency) =>
    names.some((name) => matches(name, dependency)),
  );
  // Every name stands for a dependency: a misspelt one would keep nothing out.
  const unmatched = names.filter((name) => !found.some((dependency) => matches(name, dependency)));
  if (unmatched.length > 0) throw new Error(`not dependencies: ${unmatched.join(', ')}`);
  return found;
}

const mockHeadlessTask = jest.fn();

jest.mock('react-native-background-fetch', () => ({
  __esModule: true,
  default: { registerHeadlessTask: mockHeadlessTask, finish: jest.fn() },
}));
// Native modules that the jest environment lacks: stand-ins that only load.
jest.mock('react-native-permissions', () => ({
  requestNotifications: jest.fn(),
  openSettings: jest.fn(),
}));
jest.mock('react-native-notify-kit', () => jest.requireActual('react-native-notify-kit/jest-mock'));
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));

beforeAll(() => {
  for (const name of INTERFACE_LIBRARIES) {
    jest.doMock(name, () => {
      throw new Error(`${name} was loaded`);
    });
  }
});

describe('the entry', () => {
  it('registers the notification task without loading interface code, which loads when the host mounts', async () => {
    // Loading anything of the interface throws here.
    require('../../index');

    expect(mockHeadlessTask).toHaveBeenCalledTimes(1);
    const { alarmScheduler } = require('../platform/alarm') as typeof import('../platform/alarm');
    expect(alarmScheduler.dispatcherHandle()).toBeDefined();
    expect(alarmScheduler.callbackHandle('asyncNotification')).toBeDefined();

    const expo = jest.requireMock<{ registerRootComponent: jest.Mock }>('expo');
    expect(expo.registerRootComponent).toHaveBeenCalledTimes(1);
    const Host = expo.registerRootComponent.mock.calls[0]![0] as ComponentType;
    const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(<Host />);
      await act(() => new Promise((resolve) => setImmediate(resolve)));
      // Start-up loaded the interface, which cannot load in this context.
      expect(report).toHaveBeenCalledWith(
        'Start-up failed:',
        expect.objectContaining({ message: expect.stringMatching(/ was loaded$/) }),
      );
    } finally {
      report.mockRestore();
    }
  });
});
