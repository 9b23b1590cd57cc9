import { fetch } from 'expo/fetch';

import { HttpTimeoutFailure } from './failures';
import { type FetchFunction, fetchReply } from './fetchReply';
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

/** The part of React Native's XMLHttpRequest used here. */
export interface PlainXhr {
  open(method: 'GET', uri: string): void;
  setRequestHeader(name: string, value: string): void;
  responseType: XMLHttpRequestResponseType;
  withCredentials: boolean;
  timeout: number;
  readonly status: number;
  readonly response: unknown;
  getAllResponseHeaders(): string | null;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  ontimeout: (() => void) | null;
  onabort: (() => void) | null;
  send(): void;
  abort(): void;
}

/** "name: value" lines as React Native's XMLHttpRequest gives them. */
function headerLines(text: string | null): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of (text ?? '').split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.set(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
  }
  return headers;
}

/**
 * A fetch on React Native's XMLHttpRequest, whose `timeout` goes to the native side: React
 * Native's networking module makes it the OkHttp call's own time limit (`callTimeout`, which
 * spans connecting, the reply and reading the whole body), and its end reaches JavaScript as an
 * event, with no JavaScript timer involved. A failure at or after the limit is the time-out
 * (OkHttp reports it as an error, not as a time-out, when the call's limit passes).
 */
export function xhrFetch(
  timeoutMs: number | undefined,
  create: () => PlainXhr = () => new XMLHttpRequest() as unknown as PlainXhr,
  now: () => number = Date.now,
): FetchFunction {
  return (uri, init) =>
    new Promise((resolve, reject) => {
      const request = create();
      const startedAt = now();
      const failed = () =>
        timeoutMs !== undefined && now() - startedAt >= timeoutMs
          ? new HttpTimeoutFailure(uri, timeoutMs, 'request')
          : new TypeError(`Network request failed, uri=${uri}`);
      request.open('GET', uri);
      request.responseType = 'arraybuffer';
      request.withCredentials = init.credentials !== 'omit';
      if (timeoutMs !== undefined) request.timeout = timeoutMs;
      for (const [name, value] of Object.entries(BYPASS_CACHE_HEADERS)) {
        request.setRequestHeader(name, value);
      }
      request.onload = () => {
        const headers = headerLines(request.getAllResponseHeaders());
        const body =
          request.response instanceof ArrayBuffer ? request.response : new ArrayBuffer(0);
        resolve({
          status: request.status,
          headers: { forEach: (callback) => headers.forEach(callback) },
          arrayBuffer: async () => body,
        });
      };
      request.onerror = () => reject(failed());
      request.ontimeout = () => reject(new HttpTimeoutFailure(uri, timeoutMs ?? 0, 'request'));
      request.onabort = () => reject(failed());
      init.signal?.addEventListener('abort', () => request.abort());
      request.send();
    });
}

/**
 * For a run of the daily task: its time limit is kept by OkHttp itself, so it holds where
 * JavaScript timers stand still. On Android they do while the app is in the background with its
 * Activity kept, the usual state after Home: the alarm's event then comes through the
 * scheduler's listener, not a headless task, and React Native runs no timers while the host is
 * paused unless a headless task is active (JavaTimerManager). The reply is read whole, as text
 * of base64 on its way from the native side: for small replies only. The JavaScript limit of
 * `fetchReply` stays, for where timers run.
 */
export const backgroundHttpGet: HttpGet = (uri, options) =>
  fetchReply(xhrFetch(options?.timeoutMs), uri, options);
