/**
 * The media server's addresses, built from the one build setting `mediaServerAuthority` (a host,
 * or host:port) and its scheme. The setting is read by the WHATWG URL parser and nowhere else,
 * so the requests and the info page's website link agree on what its host is.
 */
import { mediaServerAuthority, mediaServerScheme } from '../config';

export type ServerScheme = 'https' | 'http';

/** A media server setting that is not a host or host:port. */
export class ServerSettingFailure extends Error {
  constructor(authority: string) {
    super(`The media server setting is not a host or host:port: ${JSON.stringify(authority)}`);
    this.name = 'ServerSettingFailure';
  }
}

/**
 * The origin of the media server: scheme, host and, unless it is the scheme's default, port.
 * Raises a `ServerSettingFailure` for a setting that holds more than a host and a port.
 */
export function mediaServerOrigin(
  authority: string = mediaServerAuthority,
  scheme: ServerScheme = mediaServerScheme,
): URL {
  // Characters that would end the authority, or that the parser would drop, are refused first.
  if (/[/?#@\\\s]/.test(authority)) throw new ServerSettingFailure(authority);
  try {
    return new URL(`${scheme}://${authority}`);
  } catch {
    throw new ServerSettingFailure(authority);
  }
}

/** The host name of the media server, without any port (an IPv6 address in brackets). */
export function mediaServerHost(authority: string = mediaServerAuthority): string {
  return mediaServerOrigin(authority).hostname;
}

/**
 * The media server's URI for `path` (with its leading "/") and the query pairs, each key and
 * value percent-encoded. The scheme's default port is left out.
 */
export function buildServerUri(
  path: string,
  query: Record<string, string>,
  authority: string = mediaServerAuthority,
  scheme: ServerScheme = mediaServerScheme,
): string {
  const { origin } = mediaServerOrigin(authority, scheme);
  const queryText = Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `${origin}${path}${queryText ? `?${queryText}` : ''}`;
}
