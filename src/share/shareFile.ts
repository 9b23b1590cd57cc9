import mime from 'mime';

/** Where the MIME table lists several extensions for a type, the one a shared file gets. */
const PREFERRED_EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/mpeg': 'mpg',
};

const UNKNOWN_EXTENSION = 'bin';
const UNKNOWN_TYPE = 'application/octet-stream';

/**
 * The extension for a "content-type" value exactly as received. A value with parameters
 * (";charset=..."), a type the table does not know and an absent header all give "bin".
 */
export function extensionForType(contentType: string | undefined): string {
  if (contentType === undefined || contentType.includes(';')) return UNKNOWN_EXTENSION;
  const type = contentType.trim().toLowerCase();
  return PREFERRED_EXTENSIONS[type] ?? (mime.getExtension(type) || UNKNOWN_EXTENSION);
}

/**
 * The shared file's name: the time-based UUID without its first ten characters (the fast-moving
 * part of its clock), then "." and the extension for the content type.
 */
export function sharedFileName(timeUuid: string, contentType: string | undefined): string {
  return `${timeUuid.slice(10)}.${extensionForType(contentType)}`;
}

/** The MIME type the table gives for a path's extension, or "application/octet-stream". */
export function mimeTypeForPath(path: string): string {
  const dot = path.lastIndexOf('.');
  if (dot < 0 || dot < path.lastIndexOf('/')) return UNKNOWN_TYPE;
  return mime.getType(path.slice(dot + 1).toLowerCase()) ?? UNKNOWN_TYPE;
}

/** The name when the address gives none. */
const FALLBACK_STEM = 'grinlet';
const MAX_NAME_LENGTH = 100;
const MAX_EXTENSION_LENGTH = 10;
/**
 * Characters a file name must not hold: path separators, characters that file systems refuse,
 * control characters, and the direction marks that can make a name read backwards.
 */
const UNSAFE_NAME_CHARACTERS =
  /[\u0000-\u001f\u007f"*/:<>?\\|\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

function lastSegment(url: string): string {
  const segment = new URL(url).pathname.split('/').pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment; // a stray "%": the text as it is
  }
}

/**
 * The item's own file name, for saving it where it cannot be shared: the last segment of its
 * address, decoded, with every character that could leave the folder or mislead the reader
 * replaced by "_", no leading or trailing dots, at most 100 characters. A name without an
 * extension (or with one longer than 10 characters) gets the one for the content type ("bin"
 * when it has none).
 */
export function itemFileName(url: string, contentType: string | undefined): string {
  const name = lastSegment(url)
    .replace(UNSAFE_NAME_CHARACTERS, '_')
    .replace(/^[\s.]+|[\s.]+$/g, '');
  const dot = name.lastIndexOf('.');
  const hasExtension = dot > 0 && name.length - dot - 1 <= MAX_EXTENSION_LENGTH;
  const stem = (hasExtension ? name.slice(0, dot) : name) || FALLBACK_STEM;
  const extension = hasExtension ? name.slice(dot + 1) : extensionForType(contentType);
  return `${stem.slice(0, MAX_NAME_LENGTH - extension.length - 1)}.${extension}`;
}
