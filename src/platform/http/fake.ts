import { HttpConnectionFailure, HttpProtocolFailure, type HttpGet, type HttpReply } from './index';

/** A scripted reply: a status, headers and a body (text is sent as UTF-8), or a failure. */
export type FakeReply =
  | { status?: number; headers?: Record<string, string>; body?: string | Uint8Array }
  | { fail: 'connection' | 'protocol'; message?: string };

export interface FakeHttp {
  httpGet: HttpGet;
  /** The URIs requested, in order. */
  calls: string[];
  /** Scripts (or replaces) the reply for one URI. */
  reply(uri: string, reply: FakeReply): void;
}

/** A reply with a JSON body, sent as application/json in UTF-8. */
export function jsonReply(value: unknown, status = 200): FakeReply {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(value),
  };
}

/** A fake `HttpGet` that answers by URI; an unscripted URI rejects with a plain Error. */
export function createFakeHttp(replies: Record<string, FakeReply> = {}): FakeHttp {
  const script = new Map(Object.entries(replies));
  const calls: string[] = [];
  const httpGet: HttpGet = async (uri) => {
    calls.push(uri);
    const reply = script.get(uri);
    if (reply === undefined) throw new Error(`No fake reply scripted for ${uri}`);
    if ('fail' in reply) {
      const message = reply.message ?? 'Connection refused';
      throw reply.fail === 'connection'
        ? new HttpConnectionFailure(uri, new Error(message))
        : new HttpProtocolFailure(message, uri);
    }
    return toReply(reply);
  };
  return { httpGet, calls, reply: (uri, reply) => script.set(uri, reply) };
}

function toReply(reply: Exclude<FakeReply, { fail: unknown }>): HttpReply {
  const body = reply.body ?? new Uint8Array(0);
  return {
    status: reply.status ?? 200,
    headers: reply.headers ?? {},
    body: typeof body === 'string' ? new TextEncoder().encode(body) : body,
  };
}
