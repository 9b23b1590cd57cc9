import http from 'node:http';
import https from 'node:https';
import net, { type AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';
import { generate } from 'selfsigned';

import {
  HttpConnectionFailure,
  HttpProtocolFailure,
  HttpTimeoutFailure,
  type HttpGet,
} from '../platform/http';
import { createFakeHttp, jsonReply } from '../platform/http/fake';
import { fetchReply } from '../platform/http/fetchReply';
import { httpGet as webHttpGet } from '../platform/http/binding.web';
import { bodyCharset, charsetByName, decodeBytes, FormatFailure } from './charset';
import {
  ClientFailure,
  failureObject,
  fetchDailyMedia,
  fetchMediaList,
  REQUEST_TIME_LIMIT_MS,
} from './client';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names begin with "mock", so these two must keep that prefix.
 */
let mockScheme: 'http' | 'https' = 'http';
let mockAuthority = '';
// Getters rather than plain values: the client's address builder takes the setting as default
// arguments, evaluated on every call, so a test that assigns a new authority changes the next
// request without loading any module again.
jest.mock('../config', () => ({
  get mediaServerScheme() {
    return mockScheme;
  },
  get mediaServerAuthority() {
    return mockAuthority;
  },
}));

// jest-expo installs expo/fetch as the global fetch; the web binding must run on Node's own.
const outerGlobal = runInThisContext('globalThis') as typeof globalThis;
/**
 * Kept so that `afterAll` can put back the fetch that was installed before this file swapped it.
 */
const jestFetch = globalThis.fetch;
beforeAll(() => {
  globalThis.fetch = outerGlobal.fetch;
});
afterAll(() => {
  globalThis.fetch = jestFetch;
});

type Handler = (request: http.IncomingMessage, response: http.ServerResponse) => void;
/**
 * Replaced by each test that talks to the shared servers. `serve` looks it up on every request, so
 * the servers need not be restarted to answer differently.
 */
let handler: Handler;
/**
 * Method and path of every request that reached `serve`, in order of arrival. It is logged before
 * the handler answers, so both hops of a redirect show up here, and an empty list proves that
 * nothing got past the connection.
 */
const requested: string[] = [];
const serve: Handler = (request, response) => {
  requested.push(`${request.method} ${request.url}`);
  handler(request, response);
};

/**
 * Installs a handler that gives this one answer to every request, whatever its path, until it is
 * replaced.
 */
function replyWith(status: number, headers: http.OutgoingHttpHeaders, body: string | Buffer) {
  handler = (_request, response) => {
    response.writeHead(status, headers);
    response.end(body);
  };
}

const json = { 'content-type': 'application/json; charset=utf-8' };
const LIST_URI = 'http://media.example/list?v=v1';
/**
 * The bytes C3 A9 are "é" in UTF-8 but the two characters "Ã©" in ISO-8859-1. Both readings leave
 * valid JSON, so the caption alone tells which charset the client picked.
 */
const eAcuteUtf8 = Buffer.concat([
  Buffer.from('{"Caption":"'),
  Buffer.from([0xc3, 0xa9]),
  Buffer.from('"}'),
]);

/**
 * Port 0 lets the system choose a free port, so parallel runs do not collide. The address is known
 * only once the server listens, hence the wait before reading it.
 */
async function listen(server: net.Server): Promise<number> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
}

/**
 * `server.close` calls back only after the last connection has ended, and fetch keeps idle ones
 * open for reuse, so HTTP servers drop theirs first. A bare `net.Server` has no
 * `closeAllConnections`, which the optional call allows for.
 */
function close(server: net.Server): Promise<void> {
  (server as http.Server).closeAllConnections?.();
  return new Promise((resolve) => server.close(() => resolve()));
}

const plainServer = http.createServer(serve);
let plainPort = 0;
let secureServer: https.Server;
let securePort = 0;
let certificate = '';

beforeAll(async () => {
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
  });
  certificate = pems.cert;
  secureServer = https.createServer({ key: pems.private, cert: pems.cert }, serve);
  [plainPort, securePort] = await Promise.all([listen(plainServer), listen(secureServer)]);
});

afterAll(() => Promise.all([close(plainServer), close(secureServer)]));

// Runs before the `beforeEach` of any inner block, so those can point the authority at a fake host
// afterwards. The log is emptied in place because `serve` holds the same array.
beforeEach(() => {
  mockScheme = 'http';
  mockAuthority = `127.0.0.1:${plainPort}`;
  requested.length = 0;
});

describe('fetching over HTTP', () => {
  it('sends one GET per operation and yields the JSON object', async () => {
    replyWith(200, json, '{}');
    await expect(fetchMediaList(webHttpGet)).resolves.toEqual({});
    const item = { Path: 'https://cdn.example/a.jpg', Image: true, Caption: 'Hi' };
    replyWith(200, json, JSON.stringify(item));
    await expect(fetchDailyMedia(webHttpGet)).resolves.toEqual(item);
    expect(requested).toEqual(['GET /list?v=v1', 'GET /dayNotification?v=v1']);
  });

  // The body would parse as a valid media list, so getting only `{ statusCode }` shows that the
  // status is tested before anything is decoded. The 204 row shows that success codes other than
  // 200 count as failures too.
  it.each([404, 500, 204])(
    'turns status %i into the failure object without reading the body',
    async (status) => {
      replyWith(status, json, '{"data":[]}');
      await expect(fetchMediaList(webHttpGet)).resolves.toEqual(failureObject(status));
      expect(failureObject(status)).toEqual({ statusCode: status });
    },
  );

  it('follows a redirect', async () => {
    // Everything except `/moved` is redirected, and the relative location is resolved against the
    // request's URI. The client sees only the final 200 reply, while the log holds both requests.
    handler = (request, response) => {
      if (request.url === '/moved') {
        response.writeHead(200, json).end('{"message":"moved"}');
      } else {
        response.writeHead(301, { location: '/moved' }).end();
      }
    };
    await expect(fetchMediaList(webHttpGet)).resolves.toEqual({ message: 'moved' });
    expect(requested).toEqual(['GET /list?v=v1', 'GET /moved']);
  });

  // Each row sends raw bytes and expects the caption they decode to. The last one guards against
  // `TextDecoder`, whose "latin1" label means windows-1252: it would turn 0x80 into "€" and 0x9F
  // into "Ÿ" instead of the control characters with the same numbers.
  it.each([
    ['UTF-8 named in upper case', 'application/json; charset=UTF-8', eAcuteUtf8, 'é'],
    ['a quoted charset', 'application/json; charset="utf-8"', eAcuteUtf8, 'é'],
    ['JSON without a charset, as UTF-8', 'application/json', eAcuteUtf8, 'é'],
    ['a +json type without a charset, as UTF-8', 'application/vnd.grinlet+json', eAcuteUtf8, 'é'],
    ['text/plain without a charset, as ISO-8859-1', 'text/plain', eAcuteUtf8, 'Ã©'],
    ['an unknown charset, as ISO-8859-1', 'application/json; charset=klingon', eAcuteUtf8, 'Ã©'],
    [
      'latin1 bytes 0x80-0x9F as U+0080-U+009F',
      'application/json; charset=latin1',
      Buffer.concat([Buffer.from('{"Caption":"'), Buffer.from([0x80, 0x9f]), Buffer.from('"}')]),
      '\u0080\u009f',
    ],
  ])('decodes %s', async (_case, contentType, body, caption) => {
    replyWith(200, { 'content-type': contentType }, body);
    await expect(fetchMediaList(webHttpGet)).resolves.toEqual({ Caption: caption });
  });

  it('reads a body without a content type as ISO-8859-1', async () => {
    // No `writeHead` here, so the status is Node's default of 200 and the client finds no content
    // type to pick a charset from.
    handler = (_request, response) => {
      response.removeHeader('content-type');
      response.end(eAcuteUtf8);
    };
    await expect(fetchMediaList(webHttpGet)).resolves.toEqual({ Caption: 'Ã©' });
  });

  // The three rows fail at two different steps. 0xC3 is not ASCII and 0xFF occurs in no UTF-8
  // text, so those stop in `decodeBytes`. The cut-off list decodes well and passes the nesting
  // scan, which ignores unclosed brackets, so the error is the parser's own `SyntaxError`.
  it.each([
    ['a byte above 127 under US-ASCII', 'text/plain; charset=ascii', eAcuteUtf8, FormatFailure],
    [
      'invalid UTF-8',
      'application/json; charset=utf-8',
      Buffer.from([0x7b, 0xff, 0x7d]),
      FormatFailure,
    ],
    ['invalid JSON', 'application/json; charset=utf-8', Buffer.from('{"data": ['), SyntaxError],
  ])('raises a format failure for %s', async (_case, contentType, body, failure) => {
    replyWith(200, { 'content-type': contentType }, body);
    await expect(fetchMediaList(webHttpGet)).rejects.toThrow(failure);
  });

  // `typeof` yields "object" for both lists and null, so the client has to tell these two apart by
  // separate tests; the other three kinds are named straight from `typeof`.
  it.each([
    ['[]', 'an array'],
    ['"text"', 'a string'],
    ['42', 'a number'],
    ['true', 'a boolean'],
    ['null', 'null'],
  ])('raises a type failure for the JSON %s, naming what came', async (body, kind) => {
    replyWith(200, json, body);
    // Turning the rejection into a value lets both class and message be checked. Had the request
    // succeeded, the plain object would fail the instance check.
    const failure = await fetchMediaList(webHttpGet).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TypeError);
    expect((failure as Error).message).toBe(
      `Expected a JSON object from http://127.0.0.1:${plainPort}/list?v=v1, got ${kind}`,
    );
  });
});

describe('request failures', () => {
  it('raises a ClientFailure naming the URI when the connection is refused', async () => {
    // Listening and closing again yields a port that was free a moment ago and on which nothing
    // answers now, so the connection is refused at once.
    const closed = net.createServer();
    const port = await listen(closed);
    await close(closed);
    mockAuthority = `127.0.0.1:${port}`;
    const failure = await fetchMediaList(webHttpGet).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ClientFailure);
    const text = String(failure);
    // The text between prefix and URI is the platform's own wording of the cause, so only the two
    // ends are compared.
    expect(text.startsWith('ClientException with ')).toBe(true);
    expect(text.endsWith(`, uri=http://127.0.0.1:${port}/list?v=v1`)).toBe(true);
    // `ClientFailure` overrides `toString` to give the bare message; the default would put
    // "ClientFailure: " in front.
    expect((failure as Error).message).toBe(text);
  });

  it('raises a protocol ClientFailure for a redirect loop', async () => {
    // The target is the very address being requested, so the chain never ends by itself; fetch
    // gives up after 20 redirects. The colon directly after "ClientException" marks the protocol
    // kind, where a connection failure reads "ClientException with".
    handler = (_request, response) => response.writeHead(302, { location: '/list?v=v1' }).end();
    const failure = await fetchMediaList(webHttpGet).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ClientFailure);
    expect(String(failure)).toMatch(
      /^ClientException: .+, uri=http:\/\/127\.0\.0\.1:\d+\/list\?v=v1$/,
    );
  });

  it('raises a protocol ClientFailure for a malformed reply', async () => {
    // A bare TCP server, since an HTTP server would always write a proper status line. It waits
    // for the first data, so the request has been sent before the nonsense comes back.
    const garbage = net.createServer((socket) =>
      socket.once('data', () => socket.end('nonsense\r\n\r\n')),
    );
    mockAuthority = `127.0.0.1:${await listen(garbage)}`;
    // The extra server is closed even when the expectation fails; left open, it could keep the
    // test process alive.
    try {
      const failure = await fetchMediaList(webHttpGet).catch((error: unknown) => error);
      expect(String(failure)).toMatch(/^ClientException: /);
    } finally {
      await close(garbage);
    }
  });

  // Fetch does not know the self-signed certificate, so the handshake ends before a request is
  // sent and the log stays empty. `getOrFail` rethrows whatever is none of its three known failure
  // classes, and Node's fetch carries the TLS error as the `cause` of its own. The dot in the
  // pattern accepts both "self-signed" and "self signed".
  it('passes an untrusted certificate failure through unchanged', async () => {
    mockScheme = 'https';
    mockAuthority = `127.0.0.1:${securePort}`;
    const failure = await fetchMediaList(webHttpGet).catch((error: unknown) => error);
    expect(failure).not.toBeInstanceOf(ClientFailure);
    expect(String((failure as { cause?: unknown }).cause)).toMatch(/self.signed/);
    expect(requested).toEqual([]);
  });

  it('maps the failures of an injected HttpGet', async () => {
    const fake = createFakeHttp({ 'http://media.example/list?v=v1': { fail: 'connection' } });
    mockAuthority = 'media.example';
    await expect(fetchMediaList(fake.httpGet)).rejects.toThrow(
      'ClientException with Error: Connection refused, uri=http://media.example/list?v=v1',
    );
    fake.reply('http://media.example/dayNotification?v=v1', { fail: 'protocol', message: 'Bad' });
    await expect(fetchDailyMedia(fake.httpGet)).rejects.toThrow(
      'ClientException: Bad, uri=http://media.example/dayNotification?v=v1',
    );
    fake.reply('http://media.example/list?v=v1', jsonReply({ data: [] }));
    await expect(fetchMediaList(fake.httpGet)).resolves.toEqual({ data: [] });
    // Three operations, three calls: a failed request is not retried.
    expect(fake.calls).toHaveLength(3);
  });

  // Connection and timeout failures are reported with the URI the client asked for. A protocol
  // failure brings its own, which after a redirect may differ from the requested one, as in the
  // `/moved` row; without one the ", uri=" part is left off.
  it.each([
    [
      'a connection failure',
      new HttpConnectionFailure(LIST_URI, new Error('offline')),
      'connection',
      LIST_URI,
      `ClientException with Error: offline, uri=${LIST_URI}`,
    ],
    [
      'a protocol failure naming its URI',
      new HttpProtocolFailure('Bad', 'http://media.example/moved'),
      'protocol',
      'http://media.example/moved',
      'ClientException: Bad, uri=http://media.example/moved',
    ],
    [
      'a protocol failure without a URI',
      new HttpProtocolFailure('Bad'),
      'protocol',
      undefined,
      'ClientException: Bad',
    ],
    [
      'a time limit passed before the reply',
      new HttpTimeoutFailure(LIST_URI, 500, 'request'),
      'timeout',
      LIST_URI,
      `ClientException with Timed out after 500 ms waiting for the reply, uri=${LIST_URI}`,
    ],
    [
      'a time limit passed before the whole body',
      new HttpTimeoutFailure(LIST_URI, 500, 'body'),
      'timeout',
      LIST_URI,
      `ClientException with Timed out after 500 ms waiting for the whole body, uri=${LIST_URI}`,
    ],
  ])('raises %s as a ClientFailure of its kind', async (_case, error, kind, uri, text) => {
    mockAuthority = 'media.example';
    const failing: HttpGet = () => Promise.reject(error);
    const failure = await fetchMediaList(failing).catch((caught: unknown) => caught);
    expect(failure).toBeInstanceOf(ClientFailure);
    expect(failure).toMatchObject({ name: 'ClientFailure', kind, uri, message: text });
    expect(String(failure)).toBe(text);
  });
});

describe('the time limit of a request', () => {
  const LIST = 'http://media.example/list?v=v1';
  const DAY = 'http://media.example/dayNotification?v=v1';
  // With fake timers the 20-second limit passes instantly and to the exact millisecond. The real
  // ones return after each test, because later tests wait on real servers.
  beforeEach(() => {
    mockAuthority = 'media.example';
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the list, by default', LIST, (http: HttpGet) => fetchMediaList(http), REQUEST_TIME_LIMIT_MS],
    ['the day, by default', DAY, (http: HttpGet) => fetchDailyMedia(http), REQUEST_TIME_LIMIT_MS],
    [
      'the day, with its own',
      DAY,
      (http: HttpGet) => fetchDailyMedia(http, { timeoutMs: 9000 }),
      9000,
    ],
  ])(
    'ends a request of %s that never answers as a ClientFailure',
    async (_case, uri, fetch, limit) => {
      const fake = createFakeHttp({ [uri]: { hang: true } });
      // The handler is attached before the clock moves, so the rejection is never unhandled. It
      // also makes `outcome` fulfil either way, so `settled` turns true on success as well as on
      // failure.
      const outcome = fetch(fake.httpGet).catch((error: unknown) => error);
      let settled = false;
      void outcome.then(() => (settled = true));

      // Probes both sides of the limit: with 9000, the request is still open at 8999 ms and has
      // ended at 9000. The async variant also lets promise callbacks run, without which `settled`
      // could lag behind the timers.
      await jest.advanceTimersByTimeAsync(limit - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const failure = await outcome;
      expect(failure).toBeInstanceOf(ClientFailure);
      expect(failure).toMatchObject({ kind: 'timeout', uri });
      expect(String(failure)).toBe(
        `ClientException with Timed out after ${limit} ms waiting for the reply, uri=${uri}`,
      );
      // The limit reaches the transport as an option, and the request is aborted rather than
      // merely abandoned when time runs out.
      expect(fake.requests).toEqual([{ uri, timeoutMs: limit, aborted: true }]);
    },
  );

  it('sends an answered request with the limit and yields its reply', async () => {
    const fake = createFakeHttp({ [LIST]: jsonReply({ data: [] }) });
    await expect(fetchMediaList(fake.httpGet)).resolves.toEqual({ data: [] });
    expect(fake.requests).toEqual([
      { uri: LIST, timeoutMs: REQUEST_TIME_LIMIT_MS, aborted: false },
    ]);
  });
});

describe('a reply nested deeper than every engine parses', () => {
  const DAY = 'http://media.example/dayNotification?v=v1';
  // Taken before the spy replaces `JSON.parse`. The imitation calls it, and would call itself
  // without end if it used the global name.
  const nativeParse = JSON.parse;

  /** The depth of a parsed value, walked without recursion. */
  function depthOf(value: unknown): number {
    let deepest = 0;
    // Each entry pairs a value with the number of containers around it. For `{"a":{}}` the outer
    // object goes in with 0 and counts as level 1, the inner one with 1 and counts as level 2. The
    // explicit stack keeps this helper from overflowing on the deep values it measures.
    const pending: [unknown, number][] = [[value, 0]];
    for (let next = pending.pop(); next; next = pending.pop()) {
      const [current, depth] = next;
      if (typeof current !== 'object' || current === null) continue;
      deepest = Math.max(deepest, depth + 1);
      for (const item of Object.values(current)) pending.push([item, depth + 1]);
    }
    return deepest;
  }

  // Hermes's JSON.parse, which refuses more than 512 levels.
  beforeEach(() => {
    mockAuthority = 'media.example';
    // Its `RangeError` is not what the client promises, so a text of 513 levels passes the test
    // only if the client's own scan refuses it before the parser is reached.
    jest.spyOn(JSON, 'parse').mockImplementation((text: string) => {
      const value: unknown = nativeParse(text);
      if (depthOf(value) > 512) throw new RangeError('Maximum call stack size exceeded');
      return value;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // The innermost `{}` is a level itself, hence one wrapper fewer: `nested(3)` is
  // `{"a":{"a":{}}}`.
  const nested = (depth: number) => `${'{"a":'.repeat(depth - 1)}{}${'}'.repeat(depth - 1)}`;
  // Here the object is the first level and the lists make up the rest: `listIn(3)` is
  // `{"a":[[]]}`. It shows that both bracket kinds add to one count.
  const listIn = (depth: number) => `{"a":${'['.repeat(depth - 1)}${']'.repeat(depth - 1)}}`;

  // 512 and 513 sit on either side of the limit. Lists side by side open and close in turn, so the
  // count returns to 2 after each and never adds up. In the last row the 600 brackets stand inside
  // a string: the scan must skip the escaped quote before them, yet must see that the quote after
  // the escaped backslash in "b" does end its string.
  it.each([
    ['512 levels of objects', nested(512), true],
    ['513 levels of objects', nested(513), false],
    ['513 levels, lists inside an object', listIn(513), false],
    ['600 lists side by side, two levels deep', `{"a":[${'[],'.repeat(599)}{}]}`, true],
    [
      'brackets and an escaped quote inside texts',
      `{"a":"\\"${'['.repeat(600)}\\"","b":"\\\\"}`,
      true,
    ],
  ])('%s', async (_case, body, readable) => {
    const fake = createFakeHttp({
      [DAY]: { status: 200, headers: { 'content-type': 'application/json' }, body },
    });
    const outcome = fetchDailyMedia(fake.httpGet);
    if (readable) {
      await expect(outcome).resolves.toEqual(nativeParse(body));
    } else {
      await expect(outcome).rejects.toThrow(
        new FormatFailure(`The reply from ${DAY} is nested more than 512 levels deep`),
      );
    }
  });
});

describe('fetching over HTTPS', () => {
  it('fetches from a server whose certificate is trusted', async () => {
    // Node's fetch keeps its undici dispatcher under this registered symbol; an Agent of the same
    // class with our certificate as its CA makes the test server trusted for this request only.
    const dispatcherKey = Symbol.for('undici.globalDispatcher.1');
    // The class is read off the running dispatcher because Node offers no module to import it
    // from. It lives on the outer global, not on the one Jest gives to test files.
    const Agent = (outerGlobal as unknown as Record<symbol, object>)[dispatcherKey]!
      .constructor as new (options: object) => { close(): Promise<void> };
    const dispatcher = new Agent({ connect: { ca: certificate } });
    const trustingGet = (uri: string) =>
      fetchReply((target, init) => fetch(target, { ...init, dispatcher } as RequestInit), uri);
    mockScheme = 'https';
    mockAuthority = `127.0.0.1:${securePort}`;
    replyWith(200, json, '{"data":[]}');
    try {
      await expect(fetchMediaList(trustingGet)).resolves.toEqual({ data: [] });
      expect(requested).toEqual(['GET /list?v=v1']);
    } finally {
      // Closes the agent's kept-alive connection, which nothing else owns.
      await dispatcher.close();
    }
  });
});

describe('charsets', () => {
  // Names match in any letter case and through their registered aliases. windows-1252 is
  // deliberately no alias of ISO-8859-1 here, although browsers treat the two as one.
  it.each([
    ['UTF-8', 'UTF-8'],
    ['utf-8', 'UTF-8'],
    ['csUTF8', 'UTF-8'],
    ['US-ASCII', 'US-ASCII'],
    ['ascii', 'US-ASCII'],
    ['ANSI_X3.4-1968', 'US-ASCII'],
    ['iso646-us', 'US-ASCII'],
    ['cp367', 'US-ASCII'],
    ['ISO-8859-1', 'ISO-8859-1'],
    ['Latin1', 'ISO-8859-1'],
    ['l1', 'ISO-8859-1'],
    ['ISO_8859-1:1987', 'ISO-8859-1'],
    ['csISOLatin1', 'ISO-8859-1'],
    ['windows-1252', undefined],
    ['utf-16', undefined],
    ['', undefined],
  ])('matches %j as %s', (name, charset) => {
    expect(charsetByName(name)).toBe(charset);
  });

  // Without a charset, JSON is read as UTF-8 and other types as ISO-8859-1; a charset that is
  // named but unknown gives ISO-8859-1 even for JSON. The `foo` row has a charset inside a quoted
  // value, which splitting at every semicolon would wrongly pick up.
  it.each([
    [undefined, 'ISO-8859-1'],
    ['application/json', 'UTF-8'],
    ['Application/JSON ; Charset = "US-ASCII"', 'US-ASCII'],
    ['application/json; charset=latin1', 'ISO-8859-1'],
    ['application/json; charset=nonsense', 'ISO-8859-1'],
    ['application/json; foo="a;charset=ascii"; charset=utf-8', 'UTF-8'],
    ['text/html', 'ISO-8859-1'],
  ])('picks the charset of %j as %s', (contentType, charset) => {
    expect(bodyCharset(contentType)).toBe(charset);
  });

  it('decodes every code point width and rejects malformed UTF-8', () => {
    // One character each of one, two, three and four bytes in UTF-8, ten bytes in all.
    const text = 'a\u00e9\u20ac\u{1f600}';
    expect(decodeBytes(new TextEncoder().encode(text), 'UTF-8')).toBe(text);
    // Decoded loosely, the first two would both give "/" (U+002F), the third U+D800 and the fourth
    // U+110000. E2 82 is "€" without its last byte, AC.
    for (const bytes of [
      [0xc0, 0xaf], // overlong
      [0xe0, 0x80, 0xaf], // overlong
      [0xed, 0xa0, 0x80], // surrogate
      [0xf4, 0x90, 0x80, 0x80], // above U+10FFFF
      [0xe2, 0x82], // truncated
      [0x80], // stray continuation
    ]) {
      expect(() => decodeBytes(Uint8Array.from(bytes), 'UTF-8')).toThrow(FormatFailure);
    }
  });
});
