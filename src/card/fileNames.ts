import mime from 'mime';

/**
 * How a downloaded item's file is named, for saving and for sharing alike. The names come from
 * server data (the item's address and the reply's "content-type"), so a name carries only the
 * extension of a picture or a video that matches the reply's type, or "bin"; it never leaves its
 * folder, never reads backwards, holds no lone surrogate and fits the 255 bytes of UTF-8 that
 * Android's file systems take.
 */

/** Where the MIME table lists several extensions for a type, the one a file gets. */
const PREFERRED_EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/mpeg': 'mpg',
};

/** Picture types that are documents which can run script when opened. */
const SCRIPTED_PICTURE_TYPES: ReadonlySet<string> = new Set(['image/svg+xml']);

export const UNKNOWN_EXTENSION = 'bin';
export const UNKNOWN_TYPE = 'application/octet-stream';

/** The name when the address gives none. */
const FALLBACK_STEM = 'grinlet';
const MAX_NAME_CHARACTERS = 100;
const MAX_NAME_BYTES = 255;

/**
 * Characters a file name must not hold: path separators, the characters that file systems
 * refuse, control characters, and the invisible and direction marks that can make a name read
 * otherwise than it is ("gpj.exe" shown as "exe.jpg").
 */
const UNSAFE_CHARACTERS =
  /[\u0000-\u001f\u007f-\u009f"*/:<>?\\|\u061c\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff]/g;
/** Dots and white space at either end of a name or stem. */
const LOOSE_ENDS = /^[\s.]+|[\s.]+$/g;

/** The media type of a "content-type" value, without its parameters, in lower case. */
export function baseType(contentType: string | undefined): string | undefined {
  if (contentType === undefined) return undefined;
  // A split always gives a first piece, the whole text when it has no ";".
  const type = contentType.split(';')[0]!.trim().toLowerCase();
  return type ? type : undefined;
}

function isMediaType(type: string | null | undefined): type is string {
  return (
    type != null &&
    (type.startsWith('image/') || type.startsWith('video/')) &&
    !SCRIPTED_PICTURE_TYPES.has(type)
  );
}

/**
 * The extension for a "content-type" value (its parameters ignored): the MIME table's for a
 * picture or a video type, undefined for any other type and for none.
 */
export function mediaExtension(contentType: string | undefined): string | undefined {
  const type = baseType(contentType);
  if (!isMediaType(type)) return undefined;
  return PREFERRED_EXTENSIONS[type] ?? mime.getExtension(type) ?? undefined;
}

/** The MIME type a file is offered or saved as: its extension's, if a picture or a video. */
export function fileType(name: string): string {
  // The table reads the extension of the last segment, in any case; a segment without one has no type.
  const type = mime.getType(name);
  return isMediaType(type) ? type : UNKNOWN_TYPE;
}

/**
 * The name of a shared file: the time-based UUID without its first ten characters (the
 * fast-moving part of its clock), then "." and the extension for the content type, or "bin".
 */
export function sharedFileName(timeUuid: string, contentType: string | undefined): string {
  return `${timeUuid.slice(10)}.${mediaExtension(contentType) ?? UNKNOWN_EXTENSION}`;
}

function lastSegment(address: string): string {
  let segment: string;
  try {
    segment = new URL(address).pathname.split('/').pop() ?? '';
  } catch {
    return '';
  }
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment; // a stray "%": the text as it is
  }
}

/** `text` with each lone surrogate (half of a character) replaced by "_". */
function wellFormed(text: string): string {
  return Array.from(text, (character) => {
    const code = character.charCodeAt(0);
    return character.length === 1 && code >= 0xd800 && code <= 0xdfff ? '_' : character;
  }).join('');
}

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

/** `stem` cut at whole characters so that `stem.extension` keeps to both limits. */
function fitStem(stem: string, extension: string): string {
  const characters = Array.from(stem).slice(0, MAX_NAME_CHARACTERS - extension.length - 1);
  const room = MAX_NAME_BYTES - utf8Length(extension) - 1;
  // The room is always more than nothing, so the empty stem ends the loop.
  while (utf8Length(characters.join('')) > room) characters.pop();
  return characters.join('').replace(LOOSE_ENDS, '');
}

/**
 * The item's own file name, for saving it: the last segment of its address, decoded, with every
 * character that could leave the folder or mislead the reader replaced by "_", and no dots or
 * spaces at either end. Its extension stays when it is a picture's or a video's that the reply's
 * type allows (the type's own, or any picture or video extension where the reply names no such
 * type); any other extension the MIME table knows ("exe", "html", "svg", "apk") gives way to the
 * type's, or to "bin".
 */
export function itemFileName(address: string, contentType: string | undefined): string {
  const name = wellFormed(lastSegment(address))
    .replace(UNSAFE_CHARACTERS, '_')
    .replace(LOOSE_ENDS, '');
  const dot = name.lastIndexOf('.');
  // Without a dot the name has no extension; the table would read the whole name as one.
  const ownExtension = name.slice(dot + 1);
  const ownType = dot === -1 ? null : mime.getType(ownExtension);
  const servedType = baseType(contentType);
  const served = isMediaType(servedType) ? servedType : undefined;

  let stem = name;
  let extension = mediaExtension(served) ?? UNKNOWN_EXTENSION;
  if (ownType !== null) {
    stem = name.slice(0, dot);
    const fits = served === undefined ? isMediaType(ownType) : ownType === served;
    if (fits) extension = ownExtension;
  }
  stem = fitStem(stem.replace(LOOSE_ENDS, ''), extension) || FALLBACK_STEM;
  return `${stem}.${extension}`;
}
