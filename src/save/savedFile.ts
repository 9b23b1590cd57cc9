import mime from 'mime';

/** Where the MIME table lists several extensions for a type, the one a saved file gets. */
const PREFERRED_EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/mpeg': 'mpg',
};

/** The name when the address gives none. */
const FALLBACK_NAME = 'grinlet';
const MAX_NAME_LENGTH = 100;
/**
 * Characters a file name must not hold: path separators, the characters that file systems
 * refuse, control characters, and the direction marks that can make a name read backwards
 * ("gpj.exe" shown as "exe.jpg").
 */
const UNSAFE = /[\u0000-\u001f\u007f"*/:<>?\\|\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

function isMediaType(type: string | null | undefined): boolean {
  return type != null && (type.startsWith('image/') || type.startsWith('video/'));
}

/** The media type of a "content-type" value, without its parameters, in lower case. */
function baseType(contentType: string | undefined): string | undefined {
  const type = contentType?.split(';')[0]?.trim().toLowerCase();
  return type ? type : undefined;
}

function extensionOf(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : undefined;
}

function lastSegment(address: string): string {
  const segment = new URL(address).pathname.split('/').pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment; // a stray "%": keep the text as it is
  }
}

/** Shortens a long name at the end of its stem, so the extension stays. */
function shorten(name: string): string {
  if (name.length <= MAX_NAME_LENGTH) return name;
  const extension = extensionOf(name);
  if (extension === undefined || extension.length > 10) return name.slice(0, MAX_NAME_LENGTH);
  return `${name.slice(0, MAX_NAME_LENGTH - extension.length - 1)}.${extension}`;
}

/**
 * The name a saved item gets: the last segment of its web address, decoded, with every
 * character that could leave the folder or mislead the reader replaced by "_" and no leading or
 * trailing dots. When that name's extension is not one of a picture or a video, the extension
 * for the reply's media type is added, so the gallery knows what the file is.
 */
export function savedFileName(address: string, contentType: string | undefined): string {
  const name = lastSegment(address)
    .replace(UNSAFE, '_')
    .replace(/^[\s.]+|[\s.]+$/g, '');
  const extension = extensionOf(name);
  if (extension !== undefined && isMediaType(mime.getType(extension))) return shorten(name);
  const type = baseType(contentType);
  const typeExtension =
    type && isMediaType(type) ? (PREFERRED_EXTENSIONS[type] ?? mime.getExtension(type)) : null;
  const stem = name || FALLBACK_NAME;
  return shorten(typeExtension ? `${stem}.${typeExtension}` : stem);
}

/** The MIME type for a saved file: the one its extension names, else the reply's own. */
export function savedFileType(name: string, contentType: string | undefined): string {
  const extension = extensionOf(name);
  const byName = extension === undefined ? null : mime.getType(extension);
  return byName ?? baseType(contentType) ?? 'application/octet-stream';
}
