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
}

export { keyValueStore } from './binding';
