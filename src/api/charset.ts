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
      throw new FormatFailure(`Invalid US-ASCII byte 0x${hex(bytes[at])} at offset ${at}`);
  }
  // ISO-8859-1 maps each byte to the code point of the same value; ASCII is its lower half.
  return fromCodeUnits(bytes);
}

/** A validating UTF-8 decoder: no overlong forms, surrogates or code points above U+10FFFF. */
function decodeUtf8(bytes: Uint8Array): string {
  const units = new Uint16Array(bytes.length);
  let count = 0;
  let at = 0;
  while (at < bytes.length) {
    const lead = bytes[at] ?? 0;
    if (lead < 0x80) {
      units[count++] = lead;
      at += 1;
      continue;
    }
    const [length, initial, min] =
      lead >= 0xc2 && lead <= 0xdf
        ? [2, lead & 0x1f, 0x80]
        : lead >= 0xe0 && lead <= 0xef
          ? [3, lead & 0x0f, 0x800]
          : lead >= 0xf0 && lead <= 0xf4
            ? [4, lead & 0x07, 0x10000]
            : [0, 0, 0];
    if (length === 0 || at + length > bytes.length) throw invalidUtf8(bytes, at);
    let codePoint = initial;
    for (let next = at + 1; next < at + length; next++) {
      const byte = bytes[next] ?? 0;
      if ((byte & 0xc0) !== 0x80) throw invalidUtf8(bytes, at);
      codePoint = (codePoint << 6) | (byte & 0x3f);
    }
    if (codePoint < min || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff)) {
      throw invalidUtf8(bytes, at);
    }
    if (codePoint >= 0x10000) {
      units[count++] = 0xd800 + ((codePoint - 0x10000) >> 10);
      units[count++] = 0xdc00 + ((codePoint - 0x10000) & 0x3ff);
    } else {
      units[count++] = codePoint;
    }
    at += length;
  }
  return fromCodeUnits(units.subarray(0, count));
}

function invalidUtf8(bytes: Uint8Array, at: number): FormatFailure {
  return new FormatFailure(`Invalid UTF-8 byte 0x${hex(bytes[at])} at offset ${at}`);
}

function hex(byte: number | undefined): string {
  return (byte ?? 0).toString(16).toUpperCase().padStart(2, '0');
}

function fromCodeUnits(units: Uint8Array | Uint16Array): string {
  let text = '';
  for (let start = 0; start < units.length; start += 8192) {
    text += String.fromCharCode(...units.subarray(start, start + 8192));
  }
  return text;
}
