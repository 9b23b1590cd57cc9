import { type KeyValueStore, keyValueStore, type StoredValue } from '../platform/keyValue';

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

/**
 * The opening slot of one execution context. The first `open` loads all preferences; every later
 * call yields the same store without touching the platform. A failed load empties the slot, so
 * the next `open` loads again.
 *
 * The foreground uses `PreferenceStore.foreground` (through `PreferenceStore.open()`); the
 * background task makes its own with `createPreferenceContext()`, so it keeps a cache of its own
 * even when both run in one JavaScript runtime.
 */
export class PreferenceContext {
  private opening: Promise<PreferenceStore> | undefined;

  constructor(private readonly platform: KeyValueStore = keyValueStore) {}

  open(): Promise<PreferenceStore> {
    if (!this.opening) {
      const opening: Promise<PreferenceStore> = loadEntries(this.platform).then(
        (cache) => new PreferenceStore(this.platform, cache),
        (error: unknown) => {
          if (this.opening === opening) this.opening = undefined;
          throw error;
        },
      );
      this.opening = opening;
    }
    return this.opening;
  }
}

/** A new, empty opening slot: a separate `PreferenceStore` with its own cache. */
export function createPreferenceContext(
  platform: KeyValueStore = keyValueStore,
): PreferenceContext {
  return new PreferenceContext(platform);
}

/**
 * The preferences of one execution context: read synchronously from an in-memory copy, written
 * to that copy at once and to the platform store behind it. Obtain it through `open`.
 */
export class PreferenceStore {
  /** The foreground's opening slot. Tests may replace it with one over a fake store. */
  static foreground: PreferenceContext = createPreferenceContext();

  /** The foreground context's single store. */
  static open(): Promise<PreferenceStore> {
    return PreferenceStore.foreground.open();
  }

  /** Made only by `PreferenceContext.open`. */
  constructor(
    private readonly platform: KeyValueStore,
    private cache: Map<string, StoredValue>,
  ) {}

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
    return this.platform.writeText(PREFERENCE_PREFIX + key, value);
  }

  writeFlag(key: PreferenceKey, value: boolean): Promise<boolean> {
    this.cache.set(key, value);
    return this.platform.writeFlag(PREFERENCE_PREFIX + key, value);
  }

  erase(key: PreferenceKey): Promise<boolean> {
    this.cache.delete(key);
    return this.platform.remove(PREFERENCE_PREFIX + key);
  }

  /** Reloads every entry; the cache is replaced only once the load has succeeded. */
  async refresh(): Promise<void> {
    this.cache = await loadEntries(this.platform);
  }
}
