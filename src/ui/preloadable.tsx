import { type ComponentType, lazy, type ReactElement, useState } from 'react';

/** A component whose code is loaded on demand, and the way to load it ahead. */
export interface Preloadable<P extends object> {
  Component: (props: P) => ReactElement;
  /** Starts loading the code, if it is not loaded or loading; a failure is left to a later try. */
  preload: () => void;
}

/**
 * Like React's `lazy`, a component whose code loads when it is first drawn, suspending meanwhile;
 * but once its code has loaded (drawn before, or `preload`ed), it draws at once. React's `lazy`
 * suspends at least once wherever it is drawn first, and React then shows its fallback for at
 * least 300 ms, however soon the code is there.
 */
export function preloadable<P extends object>(
  load: () => Promise<ComponentType<P>>,
): Preloadable<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(() => start().then((component) => ({ default: component })));

  function Component(props: P): ReactElement {
    // Chosen once for each place: changing from one to the other would draw the page anew.
    const [Drawn] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return <Drawn {...props} />;
  }
  return { Component, preload: () => void start().catch(() => undefined) };
}
