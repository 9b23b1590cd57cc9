import { useSyncExternalStore } from 'react';

/*
 * The browser's colour scheme, from a media query list of the root's own. Chromium drops a
 * list's change event when the list's `matches` is read between the change and the next frame;
 * react-native-web's Appearance reads and listens on one shared list, so any render that asks
 * for the scheme at that moment (a page re-rendering as its pictures load) can leave the root on
 * the old theme. This list is read once, here, and afterwards only hears its change events.
 */

type Scheme = 'light' | 'dark';

const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-color-scheme: dark)')
    : null;
let scheme: Scheme = query?.matches ? 'dark' : 'light';
const watchers = new Set<() => void>();

query?.addEventListener('change', (event) => {
  scheme = event.matches ? 'dark' : 'light';
  watchers.forEach((watcher) => watcher());
});

function subscribe(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

const current = () => scheme;

export function useColorScheme(): Scheme {
  return useSyncExternalStore(subscribe, current, current);
}
