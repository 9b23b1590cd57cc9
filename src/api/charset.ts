/** Decoding of reply bodies by the charset their content type names. */

export type Charset = 'UTF-8' | 'US-ASCII' | 'ISO-8859-1';

/** Registered names and aliases (lower-case) of the charsets we decode. */
const CHARSET_NAMES = new Map<string, Charset>(
  Object.entries({
    'utf-8': 'UTF-8',
    csutf8: 'UTF-8',
    'us-ascii': 'US-ASCII',
    ascii: 'US-ASCII',
    'iso-ir-6': 'US-ASCII',
    'ansi_x3.4-1968': 'US-ASCII',
    'ansi_x3.4-1986': 'US-ASCII',
    'iso_646.irv:1991': 'US-ASCII',
    'iso646-us': 'US-ASCII',
    us: 'US-ASCII',
    ibm367: 'US-ASCII',
    cp367: 'US-ASCII',
    csascii: 'US-ASCII',
    'iso-8859-1': 'ISO-8859-1',
    'iso_8859-1': 'ISO-8859-1',
    'iso_8859-1:1987': 'ISO-8859-1',
    'iso-ir-100': 'ISO-8859-1',
    latin1: 'ISO-8859-1',
    l1: 'ISO-8859-1',
    ibm819: 'ISO-8859-1',
    cp819: 'ISO-8859-1',
    csisolatin1: 'ISO-8859-1',
  }),
);

/** Bytes that are not valid in the chosen charset. */
export class FormatFailure extends SyntaxError {
  constructor(message: string) {
    super(message);
    this.name = 'FormatFailure';
  }
}

export function charsetByName(name: string): Charset | undefined {
  return CHARSET_NAMES.get(name.toLowerCase());
}

/** Splits a content-type header into its lower-case media type and its parameters. */
export function parseContentType(header: string): {
  mediaType: string;
  params: Map<string, string>;
} {
  const end = header.includes(';') ? header.indexOf(';') : header.length;
  const params = new Map<string, string>();
  const pattern = /;\s*([^\s=;]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g;
  // Stryker disable next-line StringLiteral,MethodExpression: the name always matches, a token is read only when there is no quoted value, and no parameter starts before the first ";"
  for (const [, name = '', quoted, token = ''] of header.slice(end).matchAll(pattern)) {
    const key = name.toLowerCase();
    if (!params.has(key)) params.set(key, quoted?.replace(/\\(.)/g, '$1') ?? token.trim());
  }
  return { mediaType: header.slice(0, end).trim().toLowerCase(), params };
}

function isJson(mediaType: string): boolean {
  return mediaType === 'application/json' || /^[^/]+\/[^/]+\+json$/.test(mediaType);
}

/** The charset to decode a body with, from its content-type header (absent: octet-stream). */
export function bodyCharset(contentType: string | undefined): Charset {
  // Stryker disable next-line StringLiteral: any type that is not JSON and has no charset decodes the same
  const { mediaType, params } = parseContentType(contentType ?? 'application/octet-stream');
  const name = params.get('charset');
  // JSON is UTF-8 by its own standard (RFC 8259), so JSON without a charset is not read as Latin-1.
  if (name === undefined) return isJson(mediaType) ? 'UTF-8' : 'ISO-8859-1';
  return charsetByName(name) ?? 'ISO-8859-1';
}

/** Decodes strictly: invalid UTF-8, or a byte above 127 in US-ASCII, raises a FormatFailure. */
export function decodeBytes(bytes: Uint8Array, charset: Charset): string {
  if (charset === 'UTF-8') return decodeUtf8(bytes);
  if (charset === 'US-ASCII') {
    const at = bytes.findIndex((byte) => byte > 0x7f);
    if (at >= 0)
      throw new FormatFailure(`Invalid US-ASCII byte 0x${hex(bytes[at]!)} at offset ${at}`);
  }
  // ISO-8859-1 maps each byte to the code point of the same value; ASCII is its lower half.
  return fromCodeUnits(bytes);
}

/**
 * UTF-8 through the platform's WHATWG decoder (the browser's on the web, the one Expo installs on
 * Android), in its fatal mode: overlong forms, surrogates, code points above U+10FFFF and
 * truncated sequences raise. A leading byte order mark is kept as a character, as every other
 * byte is.
 */
function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch (error) {
    // The decoder reports invalid bytes as a TypeError (of its own realm, so by name).
    // Stryker disable next-line OptionalChaining: the decoder raises Error objects, never null
    if ((error as { name?: unknown } | null)?.name !== 'TypeError') throw error;
    throw new FormatFailure(`Invalid UTF-8 in a body of ${bytes.length} bytes (${String(error)})`);
  }
}

/** A byte above 0x7F, which always takes two hex digits. */
function hex(byte: number): string {
  return byte.toString(16).toUpperCase();
}

function fromCodeUnits(units: Uint8Array): string {
  let text = '';
  // In pieces, as a call takes only so many arguments.
  for (let rest = units; rest.length !== 0; rest = rest.subarray(8192)) {
    text += String.fromCharCode(...rest.subarray(0, 8192));
  }
  return text;
}
