/*
 * Drives a preloadable component through loads that the tests settle by hand, so that each state
 * between asking for the code and having it can be observed. The number of calls to the loader
 * tells whether a load was shared or started again.
 */
import { act, render } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { preloadable } from './preloadable';

function Page({ name }: { name: string }) {
  return <Text>{`page ${name}`}</Text>;
}

/** A load that settles when the test says so, counting its calls. */
function controlledLoad() {
  // Holds one entry per call in order, so a retry is settled through `calls[1]`.
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Page>((resolve, reject) =>
        calls.push({ resolve: () => resolve(Page), reject }),
      ),
  );
  return { load, calls };
}

const drawn = (Component: (props: { name: string }) => React.ReactElement) =>
  render(
    <Suspense fallback={<Text>loading</Text>}>
      <Component name="a" />
    </Suspense>,
  );

describe('preloadable', () => {
  it('suspends while its code loads when drawn first, and draws it once loaded', async () => {
    const { load, calls } = controlledLoad();
    const { Component } = preloadable(load);
    const view = drawn(Component);
    expect(view.toJSON()).toMatchObject({ children: ['loading'] });
    // The async act lets the promise chain and React's second attempt at drawing finish before the
    // assertion.
    await act(async () => calls[0]!.resolve());
    expect(view.toJSON()).toMatchObject({ children: ['page a'] });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once, with no fallback, once preloaded; one load for many preloads', async () => {
    const { load, calls } = controlledLoad();
    const { Component, preload } = preloadable(load);
    preload();
    // Finds the first call's promise still pending and reuses it.
    preload();
    await act(async () => calls[0]!.resolve());
    const view = drawn(Component);
    expect(view.toJSON()).toMatchObject({ children: ['page a'] });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again when drawn after a preload that failed', async () => {
    const { load, calls } = controlledLoad();
    const { Component, preload } = preloadable(load);
    preload();
    // The failure clears the stored promise, and `preload` swallows the rejection.
    await act(async () => calls[0]!.reject(new Error('offline')));
    const view = drawn(Component);
    // Drawing starts the second load by itself, since the lazy component had not been tried before
    // and holds no rejection.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1]!.resolve());
    expect(view.toJSON()).toMatchObject({ children: ['page a'] });
  });
});
