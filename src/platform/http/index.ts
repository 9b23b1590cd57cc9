/** The reply to one GET request, with the whole body read. */
export interface HttpReply {
  status: number;
  /** Header names are lower-case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

export interface HttpGetOptions {
  /**
   * The most time, in milliseconds, that the whole request may take: until the status, the
   * headers and the complete body have arrived. When it passes the request is aborted and fails
   * with an `HttpTimeoutFailure`. Absent: no limit. Must be a positive number of at most
   * 2147483647 (a `RangeError` otherwise).
   */
  timeoutMs?: number;
}

/**
 * Sends GET to `uri` with no body, following redirects. Every request reaches the server: no
 * HTTP cache answers it or keeps its reply, and no cookies are sent or stored. Rejects with an
 * `HttpConnectionFailure` when no reply arrived (name resolution, connection, socket), an
 * `HttpProtocolFailure` when the HTTP layer failed (malformed reply, too many redirects), an
 * `HttpTimeoutFailure` when `timeoutMs` passed first, or else with the platform's own error (TLS,
 * a refused cleartext request, body read).
 */
export type HttpGet = (uri: string, options?: HttpGetOptions) => Promise<HttpReply>;

export { HttpConnectionFailure, HttpProtocolFailure, HttpTimeoutFailure } from './failures';
/**
 * GET for a run in the background, as `httpGet` but with a time limit that the platform's HTTP
 * stack keeps itself, so that it holds where JavaScript timers do not run. The body travels
 * whole through memory more than once: for small replies.
 */
export { backgroundHttpGet, httpGet } from './binding';
