/*
 * Checks how `fetchReply` reports the failures of expo/fetch on Android, where the Java
 * exception's name inside the message is all there is to sort by. A fake fetch fails either before
 * the reply or while the body is read, and `failureOf` returns what the caller would catch. The
 * phase matters only for errors that match no certificate, policy or protocol pattern. The last
 * group calls `classifyFailure` directly, for errors that carry a code on their cause.
 */
import { FetchError } from 'expo/src/winter/fetch/FetchErrors';
import { CodedError } from 'expo-modules-core';

import { classifyFailure } from './failures';
import { fetchReply, type FetchFunction } from './fetchReply';
import { HttpConnectionFailure, HttpProtocolFailure } from './index';

const URI = 'https://media.example/list?v=v1';

/**
 * A failure as expo/fetch raises it on Android: the native module rejects with the Java
 * exception's text form (expo-modules-core wraps it as an UnexpectedException, code
 * ERR_UNEXPECTED), and the fetch wraps that as a FetchError "fetch failed: ...".
 */
function androidFailure(javaText: string): Error {
  // Built with Expo's own classes, so a change in how they word the message shows up in these
  // tests.
  return FetchError.createFromError(new CodedError('ERR_UNEXPECTED', javaText));
}

const failingRequest =
  (error: Error): FetchFunction =>
  () =>
    Promise.reject(error);

/**
 * The status and headers arrive, so the failure falls in the body phase.
 */
const failingBody =
  (error: Error): FetchFunction =>
  async () => ({
    status: 200,
    headers: { forEach: () => undefined },
    arrayBuffer: () => Promise.reject(error),
  });

async function failureOf(fetchFunction: FetchFunction): Promise<unknown> {
  return fetchReply(fetchFunction, URI).then(
    () => {
      // The rejection handler beside this one does not catch the throw, so an unexpected success
      // fails the test instead of passing for a failure.
      throw new Error('the request did not fail');
    },
    (error: unknown) => error,
  );
}

describe('sorting the failures of expo/fetch on Android', () => {
  // None of these texts matches a pattern, so the phase decides. The socket time-outs belong here
  // too: `HttpTimeoutFailure` is kept for the request's own limit.
  it.each([
    [
      'no name resolution',
      'java.net.UnknownHostException: Unable to resolve host "media.example": No address associated with hostname',
    ],
    [
      'a refused connection',
      'java.net.ConnectException: Failed to connect to media.example/203.0.113.7:443',
    ],
    [
      'a connect time-out',
      'java.net.SocketTimeoutException: failed to connect to media.example/203.0.113.7 (port 443) from /10.0.2.16 (port 48102) after 10000ms',
    ],
    ['a read time-out', 'java.net.SocketTimeoutException: timeout'],
    ['a reset connection', 'java.net.SocketException: Connection reset'],
    [
      'an early end of stream',
      'java.io.IOException: unexpected end of stream on https://media.example/...',
    ],
  ])('%s before the reply is a connection failure naming the URI', async (_case, javaText) => {
    const failure = await failureOf(failingRequest(androidFailure(javaText)));
    expect(failure).toBeInstanceOf(HttpConnectionFailure);
    expect(failure).toMatchObject({ uri: URI });
    // Looks for the Java text within the reason, since the wrapping puts words of its own in
    // front.
    expect(String((failure as HttpConnectionFailure).reason)).toContain(javaText);
  });

  it.each([
    ['too many redirects', 'java.net.ProtocolException: Too many follow-up requests: 21'],
    ['a malformed status line', 'java.net.ProtocolException: Unexpected status line: nonsense'],
  ])('%s is a protocol failure with the message', async (_case, javaText) => {
    const failure = await failureOf(failingRequest(androidFailure(javaText)));
    expect(failure).toBeInstanceOf(HttpProtocolFailure);
    // The message keeps the "fetch failed: " prefix, as it is taken over whole.
    expect(failure).toMatchObject({ uri: URI, message: `fetch failed: ${javaText}` });
  });

  // The first three are told by an exception name that starts with SSL, the last two by the
  // CLEARTEXT wording, as `UnknownServiceException` itself is in no pattern.
  it.each([
    [
      'an untrusted certificate',
      'javax.net.ssl.SSLHandshakeException: java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.',
    ],
    ['a failed handshake', 'javax.net.ssl.SSLHandshakeException: Connection closed by peer'],
    [
      'a certificate for another host',
      'javax.net.ssl.SSLPeerUnverifiedException: Hostname media.example not verified',
    ],
    [
      'a plain-http request the network security policy refuses',
      'java.net.UnknownServiceException: CLEARTEXT communication to media.example not permitted by network security policy',
    ],
    [
      'a plain-http request the client refuses',
      'java.net.UnknownServiceException: CLEARTEXT communication not enabled for client',
    ],
  ])('%s is raised unchanged', async (_case, javaText) => {
    const error = androidFailure(javaText);
    // The caller must get the very same error object, not a copy or a wrapper.
    expect(await failureOf(failingRequest(error))).toBe(error);
  });

  // The same two texts count as connection failures before the reply; once a reply has begun, that
  // kind no longer applies.
  it.each([
    ['a reset connection', 'java.net.SocketException: Connection reset'],
    ['a read time-out', 'java.net.SocketTimeoutException: timeout'],
  ])('%s while the body is read is raised unchanged', async (_case, javaText) => {
    const error = androidFailure(javaText);
    expect(await failureOf(failingBody(error))).toBe(error);
  });

  it('sorts a protocol failure while the body is read as a protocol failure', async () => {
    // The exception's name decides, not the words after it: "unexpected end of stream" in an
    // `IOException` is a connection failure above. Protocol patterns are tested before the phase
    // is looked at.
    const error = androidFailure('java.net.ProtocolException: unexpected end of stream');
    expect(await failureOf(failingBody(error))).toBeInstanceOf(HttpProtocolFailure);
  });
});

describe('the error code of the root cause', () => {
  /** A failed fetch as Node's reports it: a TypeError whose cause carries the code. */
  const failure = (code: unknown) =>
    new TypeError('fetch failed', {
      cause: Object.assign(new Error('at the other end'), { code }),
    });

  it('raises a certificate failure, told by its code, unchanged', () => {
    // The code is found on the cause, but what comes back is the outer error.
    const error = failure('CERT_HAS_EXPIRED');
    expect(classifyFailure(error, URI, 'request')).toBe(error);
  });

  it('reads a code that is not a text as none', () => {
    // A regular expression would turn this array into the text `CERT_HAS_EXPIRED` and match it, so
    // the check for a string has to come first.
    expect(classifyFailure(failure(['CERT_HAS_EXPIRED']), URI, 'request')).toBeInstanceOf(
      HttpConnectionFailure,
    );
  });
});
