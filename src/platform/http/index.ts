/** The reply to one GET request, with the whole body read. */
export interface HttpReply {
  status: number;
  /** Header names are lower-case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

/**
 * Sends GET to `uri` with no headers of our own, no body and no time limit, following redirects.
 * Rejects with an `HttpConnectionFailure` when no reply arrived (name resolution, connection,
 * socket), an `HttpProtocolFailure` when the HTTP layer failed (malformed reply, too many
 * redirects), or else with the platform's own error (TLS, body read).
 */
export type HttpGet = (uri: string) => Promise<HttpReply>;

export { HttpConnectionFailure, HttpProtocolFailure } from './failures';
export { httpGet } from './binding';
