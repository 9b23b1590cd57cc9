import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

const FINE_POINTER = '(pointer: fine)';

function finePointerQuery(): MediaQueryList | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.matchMedia)
    return undefined;
  return window.matchMedia(FINE_POINTER);
}

function subscribe(onChange: () => void): () => void {
  const query = finePointerQuery();
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

const isFine = () => finePointerQuery()?.matches ?? false;

/**
 * Whether the main pointer is a precise one (a mouse or a trackpad), so controls that a finger
 * would swipe instead get buttons of their own. Always false on Android, where the screen is
 * touched.
 */
export function useFinePointer(): boolean {
  return useSyncExternalStore(subscribe, isFine, () => false);
}
