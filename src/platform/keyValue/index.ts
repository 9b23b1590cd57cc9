/**
 * The platform's persisted key-value store, holding text and boolean entries.
 *
 * Every write answers a success flag instead of raising; only `readAll` raises, when the store
 * cannot be read at all.
 */
export type StoredValue = string | boolean;

export interface KeyValueStore {
  /** All entries whose keys begin with `prefix`, under their full keys. */
  readAll(prefix: string): Promise<Map<string, StoredValue>>;
  writeText(key: string, value: string): Promise<boolean>;
  writeFlag(key: string, value: boolean): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /**
   * Runs `work` while no other page of this app (another browser tab) runs work under the same
   * `name`, so that a read, change and write of one entry is not interleaved with another's.
   * Absent where one context alone writes the store (Android's foreground).
   */
  exclusive?<T>(name: string, work: () => Promise<T>): Promise<T>;
  /**
   * Calls `listener` when another page of this app changed or removed `key`; answers the call
   * that stops it. Absent where no other context writes the store.
   */
  watch?(key: string, listener: () => void): () => void;
}

export { keyValueStore } from './binding';
