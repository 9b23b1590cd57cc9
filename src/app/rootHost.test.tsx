/*
 * Exercises the root host with the platform's registration and splash screen mocked. Each test
 * registers a start-up function, takes the component that was handed to the platform and mounts it
 * as the platform would. The tests then control when start-up settles and when the root is shown,
 * to check how runs and mounts pair up.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';

import { deferred } from '../testing/deferred';
import { registerRootHost, showRoot } from './rootHost';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
}));

const { registerRootComponent } = jest.requireMock<{ registerRootComponent: jest.Mock }>('expo');

/**
 * Registers start-up as the entry does, and yields the host the platform was given. The module
 * keeps no run under way between tests: each test lets its runs finish.
 */
function loadRootHost(startup: () => Promise<void>) {
  // Without this, `calls[0]` below would still be the registration of an earlier test.
  registerRootComponent.mockClear();
  registerRootHost(startup);
  const Host = registerRootComponent.mock.calls[0]![0] as ComponentType;
  return { Host, showRoot: (root: ReactElement) => act(() => showRoot(root)) };
}

/**
 * Start-up is called from a promise callback and its run is cleared at the end of the same chain.
 * `setImmediate` fires after those pending callbacks, so one flush gets through them.
 */
const flush = () => act(() => new Promise((resolve) => setImmediate(resolve)));

describe('root host', () => {
  it('runs start-up when it is mounted, not when it is registered', async () => {
    const startup = jest.fn(async () => undefined);
    const { Host } = loadRootHost(startup);
    await flush();
    expect(startup).not.toHaveBeenCalled();
    render(<Host />);
    await flush();
    expect(startup).toHaveBeenCalledTimes(1);
  });

  it('runs start-up again at every later mount, showing nothing until that run shows the root', async () => {
    const runs: ReturnType<typeof deferred<void>>[] = [];
    // Each call leaves its run open, so the test decides when it ends: `runs[0]` belongs to the
    // first mount and `runs[1]` to the second.
    const startup = jest.fn(() => {
      const run = deferred<void>();
      runs.push(run);
      return run.promise;
    });
    const { Host, showRoot } = loadRootHost(startup);

    const first = render(<Host />);
    await flush();
    showRoot(<Text>first root</Text>);
    // The run must end before the next mount, or that mount would find it under way and start no
    // other.
    runs[0]!.resolve();
    await flush();
    expect(screen.getByText('first root')).toBeOnTheScreen();
    first.unmount();

    // The Activity was destroyed and the runtime kept: a new launch mounts a new host.
    render(<Host />);
    await flush();
    expect(startup).toHaveBeenCalledTimes(2);
    // A new host begins with no root, and an earlier root is not kept for it.
    expect(screen.queryByText('first root')).toBeNull();
    showRoot(<Text>second root</Text>);
    expect(screen.getByText('second root')).toBeOnTheScreen();
    runs[1]!.resolve();
    await flush();
  });

  it('starts no second run while one is under way, and hands its root to the new host', async () => {
    const run = deferred<void>();
    const startup = jest.fn(() => run.promise);
    const { Host, showRoot } = loadRootHost(startup);

    const first = render(<Host />);
    await flush();
    // The run is still open here, so the second mount finds it under way and returns without
    // calling start-up. Only the second host is registered by the time the root is shown, so it is
    // the one that receives it.
    first.unmount();
    render(<Host />);
    await flush();
    expect(startup).toHaveBeenCalledTimes(1);

    showRoot(<Text>the root</Text>);
    run.resolve();
    await flush();
    expect(screen.getByText('the root')).toBeOnTheScreen();
    expect(startup).toHaveBeenCalledTimes(1);
  });

  it('reports a run that failed and leaves the next mount free', async () => {
    const failure = new Error('start-up failed');
    const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const startup = jest.fn(async () => {
        throw failure;
      });
      const { Host } = loadRootHost(startup);
      const first = render(<Host />);
      await flush();
      first.unmount();
      render(<Host />);
      await flush();
      // The failed run was caught and cleared, so the second mount could start another. Two mounts
      // give two calls and two reports, each with the original error.
      expect(startup).toHaveBeenCalledTimes(2);
      expect(report.mock.calls).toEqual([
        [expect.any(String), failure],
        [expect.any(String), failure],
      ]);
    } finally {
      // Restored even when an expectation fails, so later tests do not run with a silent
      // `console.error`.
      report.mockRestore();
    }
  });
});
