/**
 * Cache Storage in memory, for tests of the code that keeps files in the browser's caches: the
 * parts of `CacheStorage` and `Cache` that code uses, keyed by absolute address.
 */
export type CacheKey = string | { url: string };

/** The absolute address of a cache key, relative ones read against `origin`. */
export function urlOf(key: CacheKey, origin: string): string {
  return new URL(typeof key === 'string' ? key : key.url, origin).href;
}

export class MemoryCache {
  readonly entries = new Map<string, Response>();
  /** Makes every `put` reject, as a full storage does. */
  full = false;

  constructor(private readonly origin: string) {}

  async match(key: CacheKey): Promise<Response | undefined> {
    return this.entries.get(urlOf(key, this.origin))?.clone();
  }
  async put(key: CacheKey, reply: Response): Promise<void> {
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.entries.delete(urlOf(key, this.origin));
    this.entries.set(urlOf(key, this.origin), reply);
  }
  async keys(): Promise<{ url: string }[]> {
    return [...this.entries.keys()].map((url) => ({ url }));
  }
  async delete(key: CacheKey): Promise<boolean> {
    return this.entries.delete(urlOf(key, this.origin));
  }
}

export class MemoryCaches {
  readonly named = new Map<string, MemoryCache>();

  constructor(private readonly origin: string) {}

  async open(name: string): Promise<MemoryCache> {
    if (!this.named.has(name)) this.named.set(name, new MemoryCache(this.origin));
    return this.named.get(name)!;
  }
  async keys(): Promise<string[]> {
    return [...this.named.keys()];
  }
  async delete(name: string): Promise<boolean> {
    return this.named.delete(name);
  }
  async match(key: CacheKey, options: { cacheName: string }): Promise<Response | undefined> {
    return this.named.get(options.cacheName)?.match(key);
  }
}
