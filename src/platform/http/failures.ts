/** No reply arrived: name resolution, connection or socket failure before the status line. */
export class HttpConnectionFailure extends Error {
  constructor(
    readonly uri: string,
    readonly reason: unknown,
  ) {
    super(String(reason));
    this.name = 'HttpConnectionFailure';
  }
}

/** The HTTP layer failed: a malformed reply, too many redirects. */
export class HttpProtocolFailure extends Error {
  constructor(
    message: string,
    readonly uri?: string,
  ) {
    super(message);
    this.name = 'HttpProtocolFailure';
  }
}

/** Which part of the exchange was still missing when a request failed. */
export type RequestPhase = 'request' | 'body';

/** The request's time limit passed before the complete reply had arrived; it was aborted. */
export class HttpTimeoutFailure extends Error {
  constructor(
    readonly uri: string,
    readonly timeoutMs: number,
    readonly phase: RequestPhase,
  ) {
    const awaited = phase === 'request' ? 'the reply' : 'the body';
    super(`Timed out after ${timeoutMs} ms waiting for ${awaited}, uri=${uri}`);
    this.name = 'HttpTimeoutFailure';
  }
}

/*
 * Error codes of Node's fetch (undici, OpenSSL) and exception names in OkHttp's messages. On
 * Android, expo/fetch rejects with a FetchError whose message is "fetch failed: " followed by the
 * Java exception's text form ("java.net.UnknownHostException: Unable to resolve host ..."), with
 * no code and no cause.
 */
const TLS_CODE = /CERT|SSL|TLS|UNABLE_TO_VERIFY/;
const TLS_MESSAGE = /SSL\w*Exception|CertPathValidatorException|CertificateException/;
const PROTOCOL_CODE = /^HPE_/;
const PROTOCOL_MESSAGE = /ProtocolException|redirect count exceeded/;
// A plain-http request refused before any connection was made: by Android's network security
// policy ("... not permitted by network security policy") or by the client ("... not enabled").
const POLICY_MESSAGE = /CLEARTEXT communication\b.* not (?:permitted|enabled)/;

/**
 * Sorts a failed fetch into the failure kinds of `HttpGet`. Browsers report every network error
 * as one opaque TypeError; such an error before the reply counts as a connection failure.
 */
export function classifyFailure(error: unknown, uri: string, phase: RequestPhase): unknown {
  const root = rootCause(error);
  const { code, message } = fieldsOf(root);
  if (TLS_CODE.test(code) || TLS_MESSAGE.test(message) || POLICY_MESSAGE.test(message)) {
    return error;
  }
  if (PROTOCOL_CODE.test(code) || PROTOCOL_MESSAGE.test(message)) {
    return new HttpProtocolFailure(message, uri);
  }
  return phase === 'request' ? new HttpConnectionFailure(uri, root) : error;
}

function rootCause(error: unknown): unknown {
  let current = error;
  for (let depth = 0; depth < 8; depth++) {
    if (current === null || typeof current !== 'object') break;
    const { cause } = current as { cause?: unknown };
    if (cause === undefined || cause === null) break;
    current = cause;
  }
  return current;
}

function fieldsOf(error: unknown): { code: string; message: string } {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return {
    code: typeof code === 'string' ? code : '',
    message: typeof message === 'string' ? message : String(error),
  };
}
