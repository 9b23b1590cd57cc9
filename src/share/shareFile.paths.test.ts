/*
 * Covers the edge cases of the two lookups between MIME types and extensions: where the last dot
 * stands in a path, and how a content type is tidied before it is looked up.
 */
import { extensionForType, mimeTypeForPath } from './shareFile';

describe('the MIME type of a path, read from the extension of its file name only', () => {
  // A dot counts only after the last slash, and it may be the very first character.
  it.each([
    [
      'a file named like an extension, without a dot',
      'file:///cache/f/jpg',
      'application/octet-stream',
    ],
    ['a dot in a folder name only', 'file:///cache/f.d/mp4', 'application/octet-stream'],
    ['a bare name that is only an extension', '.mp4', 'video/mp4'],
    ['an extension in capitals', 'file:///cache/f/abc.MOV', 'video/quicktime'],
  ])('reads %s', (_case, path, type) => {
    expect(mimeTypeForPath(path)).toBe(type);
  });
});

describe('the extension for a content type', () => {
  // Trimming and lower-casing come before the preferred extensions are tried.
  it.each([
    ['white space around the type', ' video/mp4 ', 'mp4'],
    ['white space around a type with a preferred extension', ' image/jpeg ', 'jpg'],
    ['white space and capitals', '\tImage/PNG ', 'png'],
  ])('reads a type with %s', (_case, type, extension) => {
    expect(extensionForType(type)).toBe(extension);
  });
});
