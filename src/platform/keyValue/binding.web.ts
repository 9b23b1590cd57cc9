/*
 * On the web AsyncStorage resolves to its localStorage implementation, so the persisted keys are
 * the localStorage keys themselves ("grinlet.themeDark", ...). Every tab of the app shares them:
 * the browser's lock manager keeps one tab's change of an entry whole, and its `storage` event
 * tells the other tabs of it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAsyncStorageStore } from './asyncStorageStore';
import type { KeyValueStore } from './index';

const LOCK_PREFIX = 'grinlet.store.';

function lockManager(): LockManager | undefined {
  // Only secure pages (https, localhost) have one.
  return typeof navigator === 'undefined' ? undefined : navigator.locks;
}

export const keyValueStore: KeyValueStore = {
  ...createAsyncStorageStore(AsyncStorage),
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    const locks = lockManager();
    return locks ? (locks.request(`${LOCK_PREFIX}${name}`, work) as Promise<T>) : work();
  },
  watch(key, listener) {
    if (typeof window === 'undefined') return () => undefined;
    // `key` is null when another tab cleared the whole storage.
    const onStorage = (event: StorageEvent) => {
      if (event.key === key || event.key === null) listener();
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};
