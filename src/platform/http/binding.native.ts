import { fetch } from 'expo/fetch';

import { fetchReply } from './fetchReply';
import type { HttpGet } from './index';

/**
 * expo/fetch on Android runs on React Native's OkHttp client, which keeps a disk cache of its
 * own and takes no `cache` mode. A request that says `no-cache` is always sent to the network,
 * and one that says `no-store` is never stored, so these headers do for OkHttp (and for caches
 * on the way) what the browser's `cache: 'no-store'` does on the web.
 */
export const BYPASS_CACHE_HEADERS: Readonly<Record<string, string>> = {
  'Cache-Control': 'no-cache, no-store',
  Pragma: 'no-cache',
};

export const httpGet: HttpGet = (uri, options) =>
  fetchReply(
    (target, init) => fetch(target, { ...init, headers: BYPASS_CACHE_HEADERS }),
    uri,
    options,
  );
