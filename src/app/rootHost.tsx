import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { type ReactElement, useSyncExternalStore } from 'react';

/*
 * The platform asks for the registered root component as soon as the bundle has run, so it is
 * registered at once. It draws nothing (the launch screen stays up) until start-up hands it the
 * real root through `showRoot`.
 */

let root: ReactElement | null = null;
const watchers = new Set<() => void>();

function subscribe(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

function RootHost(): ReactElement | null {
  return useSyncExternalStore(
    subscribe,
    () => root,
    () => root,
  );
}

/** Registers the root host with the platform and keeps the launch screen up. */
export function prepareRootHost(): void {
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
