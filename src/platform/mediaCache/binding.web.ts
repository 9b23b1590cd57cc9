import type { MediaCache } from './index';
import { KEPT_BYTES_LIMIT } from './limits';

/**
 * The browser's Cache Storage. The app's service worker reads the same cache (its name is
 * repeated in public/offline-worker.js) and answers a kept picture's request from it, so that
 * the pictures show without the network.
 */
export const KEPT_CACHE = 'grinlet-kept-media';
/** The record's key in the cache: an address of the app's own that no request is made for. */
const RECORD_PATH = '/.kept-media/record.json';

function storage(): CacheStorage {
  if (typeof caches === 'undefined') throw new Error('Cache Storage is not available');
  return caches;
}

function recordKey(): string {
  return new URL(RECORD_PATH, window.location.href).href;
}

/**
 * The picture's bytes, asked for as an <img> asks: cross-origin ones without CORS. Undefined when
 * they cannot be had: that picture is not kept, and its card shows as it would without network.
 */
async function download(address: string): Promise<Response | undefined> {
  try {
    const sameOrigin = new URL(address).origin === window.location.origin;
    const reply = await fetch(address, sameOrigin ? {} : { mode: 'no-cors' });
    return reply.type === 'opaque' || reply.ok ? reply : undefined;
  } catch {
    return undefined;
  }
}

/** The bytes a reply takes; an opaque reply's size cannot be known and counts as nothing. */
function sizeOf(reply: Response): number {
  const length = Number(reply.headers.get('content-length'));
  return Number.isFinite(length) && length > 0 ? length : 0;
}

export const mediaCache: MediaCache = {
  async readRecord() {
    try {
      const cache = await storage().open(KEPT_CACHE);
      const reply = await cache.match(recordKey());
      return reply === undefined ? undefined : await reply.text();
    } catch {
      return undefined;
    }
  },

  async keep(record, pictures) {
    try {
      const cache = await storage().open(KEPT_CACHE);
      const kept = new Set<string>();
      let bytes = 0;
      for (const address of pictures) {
        if (kept.has(address)) continue;
        const present = await cache.match(address);
        const reply = present ?? (await download(address));
        if (reply === undefined) continue;
        bytes += sizeOf(reply);
        if (bytes > KEPT_BYTES_LIMIT) break;
        if (present === undefined) await cache.put(address, reply);
        kept.add(address);
      }
      // The record goes in last: a record is only there once its pictures are.
      await cache.put(
        recordKey(),
        new Response(record, { headers: { 'content-type': 'application/json' } }),
      );
      for (const request of await cache.keys()) {
        if (request.url !== recordKey() && !kept.has(request.url)) await cache.delete(request);
      }
    } catch (error) {
      await mediaCache.clear();
      throw error;
    }
  },

  async clear() {
    try {
      await storage().delete(KEPT_CACHE);
    } catch {
      // Nothing can be kept where the storage cannot be reached.
    }
  },
};
