import { classifyFailure } from './failures';
import type { HttpReply } from './index';

/** The part of a fetch Response that we read; both the browser's and expo/fetch's have it. */
interface FetchedResponse {
  status: number;
  headers: { forEach(callback: (value: string, name: string) => void): void };
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type FetchFunction = (uri: string, init: { redirect: 'follow' }) => Promise<FetchedResponse>;

/** GET through a fetch implementation, reading the whole body and sorting failures. */
export async function fetchReply(fetchFunction: FetchFunction, uri: string): Promise<HttpReply> {
  let response: FetchedResponse;
  try {
    response = await fetchFunction(uri, { redirect: 'follow' });
  } catch (error) {
    throw classifyFailure(error, uri, 'request');
  }
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  try {
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, headers, body };
  } catch (error) {
    throw classifyFailure(error, uri, 'body');
  }
}
