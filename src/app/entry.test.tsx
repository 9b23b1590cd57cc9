/* eslint-disable @typescript-eslint/no-require-imports -- the entry loads inside the test, after its mocks */
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

/*
 * The entry (index.ts) in a context without an Activity, as the alarm's background context is:
 * every interface library fails when it is loaded. The notification task must still be
 * registered, and the interface must load only once the root host mounts.
 */

const INTERFACE_LIBRARIES = [
  'react-native-paper',
  'react-native-paper-dates',
  'react-native-reanimated',
  'react-native-reanimated-carousel',
  'react-native-gesture-handler',
  'react-native-drawer-layout',
  'react-native-screens',
  'react-native-safe-area-context',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  'expo-video',
  'expo-image',
  'expo-status-bar',
  '@expo/vector-icons',
  '@expo/vector-icons/createIconSet',
  'react-native-google-mobile-ads',
];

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
