import { Deadline } from './deadline';
import { classifyFailure, HttpTimeoutFailure } from './failures';
import type { HttpGetOptions, HttpReply } from './index';

/** The part of a fetch Response that we read; both the browser's and expo/fetch's have it. */
interface FetchedResponse {
  status: number;
  headers: { forEach(callback: (value: string, name: string) => void): void };
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** The request settings every binding sends; a binding adds its own way past the HTTP cache. */
export interface FetchInit {
  redirect: 'follow';
  /** Cookies are neither sent nor stored: the media server keeps no session. */
  credentials: 'omit';
  /** Present when the request has a time limit. */
  signal?: AbortSignal;
}

export type FetchFunction = (uri: string, init: FetchInit) => Promise<FetchedResponse>;

/** GET through a fetch implementation, reading the whole body and sorting failures. */
export async function fetchReply(
  fetchFunction: FetchFunction,
  uri: string,
  options: HttpGetOptions = {},
): Promise<HttpReply> {
  const deadline = new Deadline(uri, options.timeoutMs);
  const init: FetchInit = { redirect: 'follow', credentials: 'omit' };
  if (deadline.signal) init.signal = deadline.signal;
  try {
    let response: FetchedResponse;
    try {
      response = await deadline.race(fetchFunction(uri, init));
    } catch (error) {
      throw error instanceof HttpTimeoutFailure ? error : classifyFailure(error, uri, 'request');
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    deadline.phase = 'body';
    try {
      const body = new Uint8Array(await deadline.race(response.arrayBuffer()));
      return { status: response.status, headers, body };
    } catch (error) {
      throw error instanceof HttpTimeoutFailure ? error : classifyFailure(error, uri, 'body');
    }
  } finally {
    deadline.clear();
  }
}
