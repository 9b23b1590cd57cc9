import { Deadline } from './deadline';
import {
  HttpConnectionFailure,
  HttpProtocolFailure,
  type HttpGet,
  type HttpGetOptions,
  type HttpReply,
} from './index';

/**
 * A scripted reply: a status, headers and a body (text is sent as UTF-8), a failure, or a
 * request that never answers (it ends only by its time limit, as an `HttpTimeoutFailure`).
 */
export type FakeReply =
  | { status?: number; headers?: Record<string, string>; body?: string | Uint8Array }
  | { fail: 'connection' | 'protocol'; message?: string }
  | { hang: true };

/** One request the fake received. */
export interface FakeRequest {
  uri: string;
  timeoutMs?: number;
  /** Set when the request's time limit passed and it was aborted. */
  aborted: boolean;
}

export interface FakeHttp {
  httpGet: HttpGet;
  /** The URIs requested, in order. */
  calls: string[];
  /** The requests with their time limits, in order. */
  requests: FakeRequest[];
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

/**
 * A fake `HttpGet` that answers by URI; an unscripted URI rejects with a plain Error. A time
 * limit works as in the bindings, on the same timers (so fake timers drive it).
 */
export function createFakeHttp(replies: Record<string, FakeReply> = {}): FakeHttp {
  const script = new Map(Object.entries(replies));
  const calls: string[] = [];
  const requests: FakeRequest[] = [];
  const httpGet: HttpGet = async (uri, options: HttpGetOptions = {}) => {
    const deadline = new Deadline(uri, options.timeoutMs);
    calls.push(uri);
    const request: FakeRequest = { uri, aborted: false };
    if (options.timeoutMs !== undefined) request.timeoutMs = options.timeoutMs;
    requests.push(request);
    deadline.signal?.addEventListener('abort', () => {
      request.aborted = true;
    });
    try {
      return await deadline.race(answer(uri, script.get(uri)));
    } finally {
      deadline.clear();
    }
  };
  return { httpGet, calls, requests, reply: (uri, reply) => script.set(uri, reply) };
}

async function answer(uri: string, reply: FakeReply | undefined): Promise<HttpReply> {
  if (reply === undefined) throw new Error(`No fake reply scripted for ${uri}`);
  if ('hang' in reply) return new Promise<never>(() => undefined);
  if ('fail' in reply) {
    const message = reply.message ?? 'Connection refused';
    throw reply.fail === 'connection'
      ? new HttpConnectionFailure(uri, new Error(message))
      : new HttpProtocolFailure(message, uri);
  }
  return toReply(reply);
}

function toReply(reply: Exclude<FakeReply, { fail: unknown } | { hang: true }>): HttpReply {
  const body = reply.body ?? new Uint8Array(0);
  return {
    status: reply.status ?? 200,
    headers: reply.headers ?? {},
    body: typeof body === 'string' ? new TextEncoder().encode(body) : body,
  };
}
