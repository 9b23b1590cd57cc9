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
