/*
 * Checks the text of the HTTP failure classes and how `classifyFailure` sorts a thrown value,
 * without making a request. Errors are built by hand with a code or a cause and sorted as failures
 * before the reply. The sorting first walks down the causes, then judges the code and message of
 * the one it ends on, so many cases differ only in where that walk stops. A result is compared by
 * identity where the error must come back unchanged, otherwise by class or fields.
 */
import {
  classifyFailure,
  HttpConnectionFailure,
  HttpProtocolFailure,
  HttpTimeoutFailure,
} from './failures';

const URI = 'https://media.example/list?v=v1';

/** An Error with fields of Node's fetch: a code, a cause. */
function failure(message: string, fields: { code?: unknown; cause?: unknown } = {}): Error {
  // The fields are set as given, whatever their type, so a numeric code or a null cause is
  // possible.
  return Object.assign(new Error(message), fields);
}

/** `error` wrapped in `depth` errors, each the cause of the one above it. */
function wrapped(error: unknown, depth: number): unknown {
  let outer = error;
  // With a depth of 2 the result is an error whose cause is an error whose cause is `error`; with
  // 0 it is `error` itself.
  for (let level = 0; level < depth; level += 1) outer = failure('fetch failed', { cause: outer });
  return outer;
}

describe('the text of a failure', () => {
  it.each([
    [
      'a connection failure',
      new HttpConnectionFailure(URI, new Error('ECONNREFUSED')),
      'HttpConnectionFailure: Error: ECONNREFUSED',
    ],
    [
      'a protocol failure',
      new HttpProtocolFailure('Too many redirects', URI),
      'HttpProtocolFailure: Too many redirects',
    ],
    [
      'a time limit passed before the reply',
      new HttpTimeoutFailure(URI, 500, 'request'),
      `HttpTimeoutFailure: Timed out after 500 ms waiting for the reply, uri=${URI}`,
    ],
    [
      'a time limit passed before the whole body',
      new HttpTimeoutFailure(URI, 20000, 'body'),
      `HttpTimeoutFailure: Timed out after 20000 ms waiting for the body, uri=${URI}`,
    ],
  ])('names %s and what was awaited', (_case, error, text) => {
    // An Error's text is its name, a colon and its message, so this also covers the `name` each
    // constructor sets.
    expect(String(error)).toBe(text);
  });
});

describe("sorting Node's fetch failures by their root cause", () => {
  it.each([
    [
      'an llhttp parser code',
      failure('fetch failed', { cause: failure('x', { code: 'HPE_INVALID_CONSTANT' }) }),
    ],
    ['a parser code on the error itself', failure('Parse Error', { code: 'HPE_HEADER_OVERFLOW' })],
  ])('takes %s as a protocol failure', (_case, error) => {
    expect(classifyFailure(error, URI, 'request')).toBeInstanceOf(HttpProtocolFailure);
  });

  // The parser pattern is anchored at the start of the code, and a code that is not a string is
  // read as empty.
  it.each([
    ['a code that only contains a parser code', failure('x', { code: 'UND_ERR_HPE_LIKE' })],
    ['a numeric code', failure('x', { code: 35 })],
    ['an error without code', failure('socket hang up')],
  ])('takes %s before the reply as a connection failure', (_case, error) => {
    const sorted = classifyFailure(error, URI, 'request');
    expect(sorted).toBeInstanceOf(HttpConnectionFailure);
    expect(sorted).toMatchObject({ uri: URI, reason: error });
  });

  it.each([
    ['eight', 8, 'raised unchanged', true],
    ['nine', 9, 'a connection failure, its certificate code out of reach', false],
  ])(
    'follows the causes down: a certificate failure %s levels down is %s',
    (_case, depth, _outcome, unchanged) => {
      // Eight steps down just reach the certificate error. With nine, the walk ends one level
      // above it, on a "fetch failed" error that has no code.
      const error = wrapped(failure('x', { code: 'DEPTH_ZERO_SELF_SIGNED_CERT' }), depth);
      const sorted = classifyFailure(error, URI, 'request');
      if (unchanged) expect(sorted).toBe(error);
      else expect(sorted).toBeInstanceOf(HttpConnectionFailure);
    },
  );

  it('stops at a cycle of causes', () => {
    const first = failure('a');
    const second = failure('b', { cause: first });
    // Closes the loop, which only the limit of eight steps ends. Neither error has a code, so it
    // makes no difference on which one the walk stops.
    Object.assign(first, { cause: second });
    expect(classifyFailure(first, URI, 'request')).toBeInstanceOf(HttpConnectionFailure);
  });

  it('stops at a cause that is null, and names the error above it', () => {
    // Following the null would lose the error and leave null as the reason.
    const error = failure('fetch failed', { cause: null });
    expect(classifyFailure(error, URI, 'request')).toMatchObject({ reason: error });
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
    ['a number', 42],
  ])('takes a rejection with %s before the reply as a connection failure', (_case, value) => {
    expect(classifyFailure(value, URI, 'request')).toMatchObject({ uri: URI, reason: value });
  });

  // A string has neither a `code` nor a `message`, so the text itself is tested against the
  // message patterns.
  it.each([
    [
      'a certificate failure',
      'javax.net.ssl.SSLHandshakeException: Trust anchor not found',
      (sorted: unknown, error: unknown) => expect(sorted).toBe(error),
    ],
    [
      'a protocol failure',
      'java.net.ProtocolException: Too many follow-up requests: 21',
      (sorted: unknown) =>
        expect(sorted).toMatchObject({
          name: 'HttpProtocolFailure',
          message: 'java.net.ProtocolException: Too many follow-up requests: 21',
        }),
    ],
  ])('reads %s given as a bare text by that text', (_case, text, check) => {
    check(classifyFailure(text, URI, 'request'), text);
  });
});
