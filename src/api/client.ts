import {
  HttpConnectionFailure,
  HttpProtocolFailure,
  httpGet,
  type HttpGet,
  type HttpReply,
} from '../platform/http';
import { bodyCharset, decodeBytes } from './charset';
import { buildServerUri } from './mediaServer';

export { FormatFailure } from './charset';

/** A JSON object from the media server, or the `failureObject` of a reply other than 200. */
export type MediaListResponse = { [key: string]: unknown };

/**
 * One media item as the server sends it: "Path" (text, the media file's address), "Image" (true
 * for a picture) and "Caption" (text). The values are unchecked; readers test their types.
 */
export type MediaItem = MediaListResponse & { Path?: unknown; Image?: unknown; Caption?: unknown };

/** A failure of the request itself: no reply arrived, or the HTTP layer failed. */
export class ClientFailure extends Error {
  private constructor(
    message: string,
    readonly uri?: string,
  ) {
    super(message);
    this.name = 'ClientFailure';
  }

  static connection(cause: unknown, uri: string): ClientFailure {
    return new ClientFailure(`ClientException with ${String(cause)}, uri=${uri}`, uri);
  }

  static protocol(message: string, uri?: string): ClientFailure {
    const named = uri === undefined ? '' : `, uri=${uri}`;
    return new ClientFailure(`ClientException: ${message}${named}`, uri);
  }

  override toString(): string {
    return this.message;
  }
}

const API_VERSION = 'v1';

/** What the client yields for a reply whose status is not 200. */
export function failureObject(status: number): MediaListResponse {
  return { statusCode: status };
}

/** The current media items: {"data": [MediaItem...]} or {"message": ...}. */
export function fetchMediaList(http: HttpGet = httpGet): Promise<MediaListResponse> {
  return fetchObject('/list', http);
}

/** The media item of the day, unwrapped at the top level. */
export function fetchDailyMedia(http: HttpGet = httpGet): Promise<MediaListResponse> {
  return fetchObject('/dayNotification', http);
}

async function fetchObject(path: string, http: HttpGet): Promise<MediaListResponse> {
  const uri = buildServerUri(path, { v: API_VERSION });
  const reply = await getOrFail(http, uri);
  if (reply.status !== 200) return failureObject(reply.status);
  const text = decodeBytes(reply.body, bodyCharset(reply.headers['content-type']));
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    const kind = value === null ? 'null' : Array.isArray(value) ? 'an array' : `a ${typeof value}`;
    throw new TypeError(`Expected a JSON object from ${uri}, got ${kind}`);
  }
  return value as MediaListResponse;
}

/** GET through `http`, with connection and protocol failures raised as `ClientFailure`. */
export async function getOrFail(http: HttpGet, uri: string): Promise<HttpReply> {
  try {
    return await http(uri);
  } catch (error) {
    if (error instanceof HttpConnectionFailure) throw ClientFailure.connection(error.reason, uri);
    if (error instanceof HttpProtocolFailure)
      throw ClientFailure.protocol(error.message, error.uri);
    throw error;
  }
}
