/**
 * @jest-environment node
 */
import { EventEmitter, once } from 'node:events';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

import { fetch as expoFetch } from 'expo/fetch';

import {
  backgroundHttpGet as nativeBackgroundHttpGet,
  httpGet as nativeHttpGet,
} from './binding.native';
import { httpGet as webHttpGet } from './binding.web';
import { HttpConnectionFailure, HttpTimeoutFailure } from './index';

// Jest's transform lifts this call above the imports, so the native binding loads the mock as
// well: its `fetch` and this file's `expoFetch` are one and the same `jest.fn`.
jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));

const URI = 'https://media.example/list?v=v1';

/**
 * Builds a fresh reply for each call. `Headers` hands out its names in lower case, which is why
 * the tests look for `content-type`.
 */
const okResponse = () =>
  Promise.resolve({
    status: 200,
    headers: new Headers({ 'Content-Type': 'application/json' }),
    arrayBuffer: async () => new ArrayBuffer(0),
  });

// jest-expo installs expo/fetch as the global fetch; the web binding runs here on Node's own.
const outerGlobal = runInThisContext('globalThis') as typeof globalThis;
const jestFetch = globalThis.fetch;
// Applies to every test in the file: it takes away both the spy and Node's own fetch, whichever a
// test put on the global.
afterEach(() => {
  globalThis.fetch = jestFetch;
});

describe('what each binding asks of its fetch', () => {
  const mockedExpoFetch = jest.mocked(expoFetch);

  // Each row gives a function that installs the fake rather than the fake itself, so that the spy
  // is made while its own test runs and is gone again after it.
  it.each([
    [
      'web',
      () => jest.spyOn(globalThis, 'fetch').mockImplementation(okResponse as never),
      webHttpGet,
      { cache: 'no-store' },
    ],
    [
      'Android',
      () => mockedExpoFetch.mockImplementation(okResponse as never),
      nativeHttpGet,
      { headers: { 'Cache-Control': 'no-cache, no-store', Pragma: 'no-cache' } },
    ],
  ] as const)(
    '%s: past every cache, without cookies, following redirects',
    async (_platform, install, httpGet, bypass) => {
      // Has to come before the request: the web binding looks up the global `fetch` at the moment
      // it is called.
      const fetchFunction = install();
      await expect(httpGet(URI)).resolves.toMatchObject({
        status: 200,
        headers: { 'content-type': 'application/json' },
      });
      await httpGet(URI, { timeoutMs: 20000 });
      // Comparing the whole call list also proves that two calls made exactly two requests.
      // `toEqual` ignores properties that are undefined, so the first entry matches whether
      // `signal` is absent or undefined; only the request with a limit of 20000 ms must carry a
      // real one.
      expect(fetchFunction.mock.calls).toEqual([
        [URI, { redirect: 'follow', credentials: 'omit', ...bypass }],
        [
          URI,
          { redirect: 'follow', credentials: 'omit', ...bypass, signal: expect.any(AbortSignal) },
        ],
      ]);
    },
  );
});

describe('the web binding on a real fetch', () => {
  const seen: http.IncomingHttpHeaders[] = [];
  // Passes the closing of a server-side socket on to the test, with the URL that was requested
  // over it.
  const sockets = new EventEmitter();
  const server = http.createServer((request, response) => {
    seen.push(request.headers);
    request.socket.on('close', () => sockets.emit('closed', request.url));
    if (request.url === '/hang') return; // never answers
    // An hour of `max-age` makes this a reply that a cache may keep.
    response.writeHead(200, {
      'content-type': 'application/json',
      'cache-control': 'max-age=3600',
    });
    response.end('{}');
  });
  let origin = '';

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so `origin` can only be put together once the
    // server is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  // Needed before each test, not once, because the file's `afterEach` puts Jest's fetch back.
  // `seen` is emptied in place since the server's handler holds on to the same array.
  beforeEach(() => {
    globalThis.fetch = outerGlobal.fetch;
    seen.length = 0;
  });
  afterAll(() => {
    // `close` calls back only when no connection is left, so those still open are ended first.
    server.closeAllConnections();
    return new Promise<void>((resolve) => server.close(() => resolve()));
  });

  it('tells caches on the way to revalidate', async () => {
    await webHttpGet(`${origin}/list`);
    // The binding sets no headers itself; these two come from fetch's own handling of `no-store`.
    expect(seen[0]).toMatchObject({ 'cache-control': 'no-cache', pragma: 'no-cache' });
    expect(seen[0]).not.toHaveProperty('cookie');
  });

  it('gives up on a server that never answers and closes the connection', async () => {
    // Listens before the request is made, so that the closing cannot slip by unnoticed.
    const socketClosed = once(sockets, 'closed');
    const failure = await webHttpGet(`${origin}/hang`, { timeoutMs: 200 }).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(HttpTimeoutFailure);
    expect(failure).toMatchObject({ phase: 'request', uri: `${origin}/hang` });
    // The rejection alone would not show this: `Deadline` rejects whether or not the connection
    // ends. The closed socket proves that the abort reached fetch.
    await expect(socketClosed).resolves.toEqual(['/hang']);
  });
});

describe("the Android binding's request for a background run", () => {
  /** React Native's XMLHttpRequest as far as the binding uses it; the test plays the native side. */
  class FakeXhr {
    /**
     * The binding creates the request itself, so this is the test's only way to get hold of it.
     */
    static last: FakeXhr | undefined;
    method = '';
    uri = '';
    headers: Record<string, string> = {};
    responseType = '';
    /**
     * Starts as the opposite of what the test expects, so the check passes only if the binding
     * sets it.
     */
    withCredentials = true;
    timeout = 0;
    status = 0;
    response: unknown = null;
    responseHeaders = '';
    aborted = false;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    onabort: (() => void) | null = null;

    constructor() {
      FakeXhr.last = this;
    }

    open(method: string, uri: string) {
      [this.method, this.uri] = [method, uri];
    }

    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }

    getAllResponseHeaders() {
      return this.responseHeaders;
    }

    /**
     * Does nothing, which leaves the request pending until the test calls one of its handlers.
     */
    send() {}

    abort() {
      this.aborted = true;
      this.onabort?.();
    }
  }

  const realXhr = globalThis.XMLHttpRequest;
  // The binding's default arguments are evaluated per request, so they pick up this class and the
  // faked `Date.now` as long as both are in place before the call.
  beforeEach(() => {
    globalThis.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
    jest.useFakeTimers({ now: 1_700_000_000_000 });
  });
  afterEach(() => {
    globalThis.XMLHttpRequest = realXhr;
    jest.useRealTimers();
  });

  // Read straight after the call with no await between, so the binding must create its request
  // synchronously.
  const sent = () => FakeXhr.last!;

  it('asks past every cache, without cookies, with the limit as the native call limit', async () => {
    const reply = nativeBackgroundHttpGet(URI, { timeoutMs: 10_000 });
    expect(sent()).toMatchObject({
      method: 'GET',
      uri: URI,
      headers: { 'Cache-Control': 'no-cache, no-store', Pragma: 'no-cache' },
      responseType: 'arraybuffer',
      withCredentials: false,
      timeout: 10_000,
    });
    // The second header has to be split at its first colon only, giving `a:b`, and the empty line
    // after the last break must be dropped. The response has to be an `ArrayBuffer`, as the
    // binding replaces anything else with an empty body.
    Object.assign(sent(), {
      status: 200,
      response: new TextEncoder().encode('{}').buffer,
      responseHeaders: 'Content-Type: application/json\r\nX-Odd:a:b\r\n',
    });
    sent().onload!();
    const { status, headers, body } = await reply;
    expect({ status, headers, body: new TextDecoder().decode(body) }).toEqual({
      status: 200,
      headers: { 'content-type': 'application/json', 'x-odd': 'a:b' },
      body: '{}',
    });
  });

  // An error after 10,000 ms meets the limit of 10,000 and counts as the time-out; after 3,000 ms
  // it is a plain network error, sorted as a connection failure. The `timeout` event is a time-out
  // without a look at the clock.
  it.each([
    ['ends the call at the limit', 10_000, 'error', HttpTimeoutFailure],
    ['reports the end as a time-out', 10_000, 'timeout', HttpTimeoutFailure],
    ['fails before the limit', 3_000, 'error', HttpConnectionFailure],
  ] as const)(
    'where no JavaScript timer runs, the native side %s',
    async (_case, afterMs, event, failure) => {
      const reply = nativeBackgroundHttpGet(URI, { timeoutMs: 10_000 });
      // Attached before the event is played, so the rejection is handled from the start and
      // arrives as a value.
      const outcome = reply.catch((error: unknown) => error);
      // Time passes, but no timer fires: only the native side's event comes.
      jest.setSystemTime(Date.now() + afterMs);
      if (event === 'error') sent().onerror!();
      else sent().ontimeout!();
      const error = await outcome;
      expect(error).toBeInstanceOf(failure);
      expect(error).toMatchObject({ uri: URI });
    },
  );
});
