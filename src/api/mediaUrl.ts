/**
 * Media addresses from the server are shown, played, shared and posted only when they are web
 * addresses: texts that the WHATWG URL parser reads as absolute URLs with the scheme http or
 * https (and so with a host). Any other scheme (file:, content:, data:, javascript:, ...), a
 * relative address, a text the parser refuses (a port that is not a number, a bad host) or a
 * value that is not a text is refused, so a reply can never point the app at local files or
 * script.
 *
 * The address handed on is the one the parser gives back, never the server's raw text: spaces
 * and other characters a URL cannot hold are percent-encoded, tabs and line breaks are gone, and
 * scheme and host are in lower case. Every reader of a media address decides through here.
 *
 * `URL` is the platform's: the browser's on the web and, on Android, the WHATWG parser that Expo
 * installs as the global before the app's code runs (React Native's own is incomplete).
 */
const WEB_SCHEMES = new Set(['http:', 'https:']);

/** The parsed web address of `value`, or undefined when it is none. */
export function webMediaUrl(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return undefined;
  }
  if (
    !WEB_SCHEMES.has(url.protocol) ||
    // Stryker disable next-line ConditionalExpression,StringLiteral: the parser refuses an http or https URL without a host; the check keeps that rule here too
    url.hostname === ''
  )
    return undefined;
  return url.href;
}

/** Whether `value` is a web address; readers that hand it on use `webMediaUrl`'s form. */
export function isWebMediaUrl(value: unknown): value is string {
  return webMediaUrl(value) !== undefined;
}
