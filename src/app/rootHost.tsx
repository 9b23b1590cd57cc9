import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { type ReactElement, useEffect, useSyncExternalStore } from 'react';

/*
 * The platform asks for the registered root component as soon as the bundle has run, so it is
 * registered at once. It draws nothing (the launch screen stays up) until start-up hands it the
 * real root through `showRoot`.
 *
 * Start-up itself begins when the host is first mounted, that is when the platform starts the
 * user interface. A background context started by the alarm loads the same bundle but mounts no
 * root, so it never runs start-up.
 */

let root: ReactElement | null = null;
let startUp: (() => void) | null = null;
const watchers = new Set<() => void>();

function subscribe(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

function RootHost(): ReactElement | null {
  useEffect(() => {
    const start = startUp;
    startUp = null;
    start?.();
  }, []);
  return useSyncExternalStore(
    subscribe,
    () => root,
    () => root,
  );
}

/**
 * Prepares the platform binding: registers the root host and keeps the launch screen up until
 * the root is shown. `start` runs once, when the host is first mounted.
 */
export function registerRootHost(start: () => void): void {
  startUp = start;
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
  registerRootComponent(RootHost);
}

/** Hands the root element to the platform; the launch screen goes once it is drawn. */
export function showRoot(element: ReactElement): void {
  root = element;
  watchers.forEach((watcher) => watcher());
  requestAnimationFrame(() => {
    void SplashScreen.hideAsync().catch(() => undefined);
  });
}
