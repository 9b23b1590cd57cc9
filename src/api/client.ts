import {
  HttpConnectionFailure,
  HttpProtocolFailure,
  HttpTimeoutFailure,
  httpGet,
  type HttpGet,
  type HttpGetOptions,
  type HttpReply,
} from '../platform/http';
import { bodyCharset, decodeBytes, FormatFailure } from './charset';
import { buildServerUri } from './mediaServer';

/** A JSON object from the media server, or the `failureObject` of a reply other than 200. */
export type MediaListResponse = { [key: string]: unknown };

/**
 * One media item as the server sends it: "Path" (text, the media file's address), "Image" (true
 * for a picture) and "Caption" (text). The values are unchecked; readers test their types.
 */
export type MediaItem = MediaListResponse & { Path?: unknown; Image?: unknown; Caption?: unknown };

/** What went wrong with a request that got no usable reply. */
export type ClientFailureKind = 'connection' | 'protocol' | 'timeout';

/** A failure of the request itself: no reply arrived, the HTTP layer failed, or it timed out. */
export class ClientFailure extends Error {
  private constructor(
    message: string,
    readonly kind: ClientFailureKind,
    readonly uri?: string,
  ) {
    super(message);
    this.name = 'ClientFailure';
  }

  static connection(cause: unknown, uri: string): ClientFailure {
    return new ClientFailure(
      `ClientException with ${String(cause)}, uri=${uri}`,
      'connection',
      uri,
    );
  }

  static protocol(message: string, uri?: string): ClientFailure {
    const named = uri === undefined ? '' : `, uri=${uri}`;
    return new ClientFailure(`ClientException: ${message}${named}`, 'protocol', uri);
  }

  /** The request's time limit passed, before the reply or before the whole body had come. */
  static timeout(timeoutMs: number, awaited: 'request' | 'body', uri: string): ClientFailure {
    const what = awaited === 'request' ? 'the reply' : 'the whole body';
    const cause = `Timed out after ${timeoutMs} ms waiting for ${what}`;
    return new ClientFailure(`ClientException with ${cause}, uri=${uri}`, 'timeout', uri);
  }

  override toString(): string {
    return this.message;
  }
}

const API_VERSION = 'v1';

/**
 * How long one request of the media server may take in all (status, headers and body) unless
 * the caller gives a limit of its own. The HTTP stack has none: on Android a socket that stops
 * answering would otherwise keep the request open for the life of the process.
 */
export const REQUEST_TIME_LIMIT_MS = 20_000;

/**
 * The time limit of a media file's download, to share or save it: room for a short video over a
 * slow connection, and an end for a download whose connection stopped answering, which would
 * otherwise never finish.
 */
export const DOWNLOAD_TIME_LIMIT_MS = 120_000;

export interface FetchOptions {
  /** The request's time limit in milliseconds; `REQUEST_TIME_LIMIT_MS` when absent. */
  timeoutMs?: number;
}

/** What the client yields for a reply whose status is not 200. */
export function failureObject(status: number): MediaListResponse {
  return { statusCode: status };
}

/** The current media items: {"data": [MediaItem...]} or {"message": ...}. */
export function fetchMediaList(
  http: HttpGet = httpGet,
  options: FetchOptions = {},
): Promise<MediaListResponse> {
  return fetchObject('/list', http, options);
}

/** The media item of the day, unwrapped at the top level. */
export function fetchDailyMedia(
  http: HttpGet = httpGet,
  options: FetchOptions = {},
): Promise<MediaListResponse> {
  return fetchObject('/dayNotification', http, options);
}

/**
 * The deepest nesting that every JavaScript engine the app runs on parses: Hermes's `JSON.parse`
 * refuses a text nested deeper than 512 levels, where Node's and the browsers' go on.
 */
export const MAX_JSON_NESTING = 512;

const OPENING = new Set([0x5b, 0x7b]); // [ {
const CLOSING = new Set([0x5d, 0x7d]); // ] }
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/**
 * Parses a reply's JSON text, refusing one nested deeper than `MAX_JSON_NESTING` with a
 * `FormatFailure` that says so, before any engine's parser could fail on it in a way of its own.
 * Brackets inside strings do not count; a text that is no JSON is left to the parser.
 */
export function parseReplyJson(text: string, uri: string): unknown {
  let depth = 0;
  let inString = false;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (inString) {
      if (code === BACKSLASH) index += 1;
      else if (code === QUOTE) inString = false;
    } else if (code === QUOTE) {
      inString = true;
    } else if (OPENING.has(code)) {
      depth += 1;
      if (depth > MAX_JSON_NESTING) {
        throw new FormatFailure(
          `The reply from ${uri} is nested more than ${MAX_JSON_NESTING} levels deep`,
        );
      }
    } else if (CLOSING.has(code)) {
      depth -= 1;
    }
  }
  return JSON.parse(text);
}

async function fetchObject(
  path: string,
  http: HttpGet,
  { timeoutMs = REQUEST_TIME_LIMIT_MS }: FetchOptions,
): Promise<MediaListResponse> {
  const uri = buildServerUri(path, { v: API_VERSION });
  const reply = await getOrFail(http, uri, { timeoutMs });
  if (reply.status !== 200) return failureObject(reply.status);
  const text = decodeBytes(reply.body, bodyCharset(reply.headers['content-type']));
  const value = parseReplyJson(text, uri);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    const kind = value === null ? 'null' : Array.isArray(value) ? 'an array' : `a ${typeof value}`;
    throw new TypeError(`Expected a JSON object from ${uri}, got ${kind}`);
  }
  return value as MediaListResponse;
}

/**
 * GET through `http`, with connection and protocol failures and a passed time limit raised as
 * `ClientFailure`; any other failure (TLS, a body read) is raised unchanged.
 */
export async function getOrFail(
  http: HttpGet,
  uri: string,
  options: HttpGetOptions = {},
): Promise<HttpReply> {
  try {
    return await http(uri, options);
  } catch (error) {
    if (error instanceof HttpConnectionFailure) throw ClientFailure.connection(error.reason, uri);
    if (error instanceof HttpProtocolFailure) {
      throw ClientFailure.protocol(error.message, error.uri);
    }
    if (error instanceof HttpTimeoutFailure) {
      throw ClientFailure.timeout(error.timeoutMs, error.phase, uri);
    }
    throw error;
  }
}
