import type { KeyValueStore, StoredValue } from './index';

/** The part of AsyncStorage's API that the store uses. */
export interface StringStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/*
 * AsyncStorage keeps strings only, so each value is stored as its JSON text: a text entry as a
 * JSON string ("21:05" is kept as "\"21:05\""), a boolean as `true` or `false`. Reading parses it
 * back, so a boolean comes back as a boolean. A stored string that is not one of these two JSON
 * forms (written by something else) is read as plain text rather than dropped.
 */

export function encodeValue(value: StoredValue): string {
  return JSON.stringify(value);
}

export function decodeValue(stored: string): StoredValue {
  try {
    const parsed: unknown = JSON.parse(stored);
    if (typeof parsed === 'string' || typeof parsed === 'boolean') return parsed;
  } catch {
    // Not JSON: plain text.
  }
  return stored;
}

async function succeeds(write: () => Promise<void>): Promise<boolean> {
  try {
    await write();
    return true;
  } catch {
    return false;
  }
}

/** A `KeyValueStore` over AsyncStorage (SQLite on Android, localStorage on the web). */
export function createAsyncStorageStore(storage: StringStorage): KeyValueStore {
  return {
    async readAll(prefix) {
      const keys = (await storage.getAllKeys()).filter((key) => key.startsWith(prefix));
      const entries = new Map<string, StoredValue>();
      if (keys.length === 0) return entries;
      for (const [key, stored] of await storage.multiGet(keys)) {
        if (stored !== null) entries.set(key, decodeValue(stored));
      }
      return entries;
    },
    writeText: (key, value) => succeeds(() => storage.setItem(key, encodeValue(value))),
    writeFlag: (key, value) => succeeds(() => storage.setItem(key, encodeValue(value))),
    remove: (key) => succeeds(() => storage.removeItem(key)),
  };
}
