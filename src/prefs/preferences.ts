import { type KeyValueStore, keyValueStore, type StoredValue } from '../platform/keyValue';
import { log } from '../platform/log';

/** Every persisted key is this prefix followed by the preference key. */
export const PREFERENCE_PREFIX = 'grinlet.';

/** The application's preferences; nothing else is read or written. */
export type PreferenceKey = 'themeDark' | 'notifications' | 'tClock' | 'notificationLastYYYYMMDD';

async function loadEntries(platform: KeyValueStore): Promise<Map<string, StoredValue>> {
  const stored = await platform.readAll(PREFERENCE_PREFIX);
  const cache = new Map<string, StoredValue>();
  for (const [key, value] of stored) {
    if (key.startsWith(PREFERENCE_PREFIX)) cache.set(key.slice(PREFERENCE_PREFIX.length), value);
  }
  return cache;
}

export interface PreferenceLoaderOptions {
  /**
   * When the saved preferences cannot be read, open a store that starts from no entries (every
   * key at its default) and keeps its writes in memory only, instead of failing. Nothing stored
   * is then overwritten with a default: the platform store is not touched again.
   */
  defaultsWhenUnreadable?: boolean;
}

/**
 * The preferences of one execution context: its opening slot. The first `open` loads all
 * preferences; every later call yields the same store without touching the platform. A failed
 * load empties the slot, so the next `open` loads again.
 *
 * The foreground opens `PreferenceLoader.foreground`; the background task makes a context of
 * its own, so it keeps a cache of its own even when both run in one JavaScript runtime.
 */
export class PreferenceLoader {
  /**
   * The foreground's context. A foreground that cannot read its preferences still starts, with
   * the defaults. Tests may put a context over a fake store in its place.
   */
  static foreground: PreferenceLoader = new PreferenceLoader(keyValueStore, {
    defaultsWhenUnreadable: true,
  });

  private opening: Promise<PreferenceStore> | undefined;

  constructor(
    private readonly platform: KeyValueStore = keyValueStore,
    private readonly options: PreferenceLoaderOptions = {},
  ) {}

  open(): Promise<PreferenceStore> {
    if (!this.opening) {
      const opening: Promise<PreferenceStore> = loadEntries(this.platform).then(
        (cache) => new PreferenceStore(this.platform, cache),
        (error: unknown) => {
          if (this.options.defaultsWhenUnreadable) {
            log(`[Grinlet] Saved settings cannot be read, using the defaults: ${String(error)}`);
            return new PreferenceStore(null, new Map());
          }
          // Only this failure empties the slot, so it still holds this opening: the next open
          // tries again.
          this.opening = undefined;
          throw error;
        },
      );
      this.opening = opening;
    }
    return this.opening;
  }
}

/**
 * The preferences of one execution context: read synchronously from an in-memory copy, written
 * to that copy at once and to the platform store behind it. Obtain it through
 * `PreferenceLoader.open`.
 *
 * Every write and erase yields whether it reached the platform store; a caller that shows the
 * user a saved change should say so when it yields false.
 */
export class PreferenceStore {
  /**
   * Made only by `PreferenceLoader.open`. Without a platform store (its preferences could not
   * be read) the store lives in memory only: writes change the cache and yield false.
   */
  constructor(
    private readonly platform: KeyValueStore | null,
    private cache: Map<string, StoredValue>,
  ) {}

  /** False when the saved preferences could not be read: nothing is saved on this device. */
  get persistent(): boolean {
    return this.platform !== null;
  }

  readText(key: PreferenceKey): string | undefined {
    const value = this.cache.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  readFlag(key: PreferenceKey): boolean | undefined {
    const value = this.cache.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  writeText(key: PreferenceKey, value: string): Promise<boolean> {
    this.cache.set(key, value);
    return this.platform ? this.platform.writeText(PREFERENCE_PREFIX + key, value) : unsaved;
  }

  writeFlag(key: PreferenceKey, value: boolean): Promise<boolean> {
    this.cache.set(key, value);
    return this.platform ? this.platform.writeFlag(PREFERENCE_PREFIX + key, value) : unsaved;
  }

  erase(key: PreferenceKey): Promise<boolean> {
    this.cache.delete(key);
    return this.platform ? this.platform.remove(PREFERENCE_PREFIX + key) : unsaved;
  }

  /**
   * Reloads every entry; the cache is replaced only once the load has succeeded. A store in
   * memory only keeps its cache.
   */
  async refresh(): Promise<void> {
    if (this.platform) this.cache = await loadEntries(this.platform);
  }
}

const unsaved = Promise.resolve(false);
