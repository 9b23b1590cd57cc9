import { fetchReply } from './fetchReply';
import type { HttpGet } from './index';

/**
 * The browser's fetch. `cache: 'no-store'` sends every request to the server, past the browser's
 * HTTP cache (which it also leaves unchanged); the browser then adds `Cache-Control: no-cache`
 * and `Pragma: no-cache`, so caches on the way revalidate too.
 */
export const httpGet: HttpGet = (uri, options) =>
  fetchReply((target, init) => fetch(target, { ...init, cache: 'no-store' }), uri, options);

/** Browsers keep running a background tab's timers (at most once a minute): the same request. */
export const backgroundHttpGet: HttpGet = httpGet;
