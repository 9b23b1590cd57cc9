/*
 * Pins the names and types that a shared or saved file gets. A content type leads to an extension,
 * which completes the UUID-based name of a shared file, while a path's extension leads back to the
 * MIME type offered with it. The name of a saved item comes from its address instead and is
 * cleaned before it is used.
 */
import { extensionForType, itemFileName, mimeTypeForPath, sharedFileName } from './shareFile';

describe('shared file extension', () => {
  // A semicolon gives "bin" even when the type before it is known, since parameters are not
  // stripped.
  it.each([
    ['image/jpeg', 'jpg'],
    ['IMAGE/JPEG', 'jpg'],
    ['video/mp4', 'mp4'],
    ['video/quicktime', 'mov'],
    ['video/mpeg', 'mpg'],
    ['image/png', 'png'],
    ['video/webm', 'webm'],
    ['image/gif', 'gif'],
    ['image/jpeg; charset=binary', 'bin'],
    ['video/mp4;codecs=avc1', 'bin'],
    ['application/x-made-up', 'bin'],
    ['', 'bin'],
    [undefined, 'bin'],
  ])('for the content type %p is %p', (type, extension) => {
    expect(extensionForType(type)).toBe(extension);
  });
});

describe('shared file name', () => {
  const uuid = '6c84fb90-12c4-11e1-840d-7b25c5ee775a';

  // The ten characters dropped are "6c84fb90-1", so the name starts in the middle of the UUID's
  // second group.
  it('drops the first ten characters of the time-based UUID and adds the extension', () => {
    expect(sharedFileName(uuid, 'image/jpeg')).toBe('2c4-11e1-840d-7b25c5ee775a.jpg');
    expect(sharedFileName(uuid, undefined)).toBe('2c4-11e1-840d-7b25c5ee775a.bin');
  });
});

describe('MIME type offered for a path', () => {
  it.each([
    ['file:///cache/f/abc.jpg', 'image/jpeg'],
    ['file:///cache/f/abc.JPG', 'image/jpeg'],
    ['file:///cache/f/abc.mp4', 'video/mp4'],
    ['file:///cache/f/abc.mov', 'video/quicktime'],
    ['file:///cache/f/abc.mpg', 'video/mpeg'],
    ['memory:/cache/f/abc.webm', 'video/webm'],
    ['file:///cache/f/abc.bin', 'application/octet-stream'],
    ['file:///cache/f/abc.zzz', 'application/octet-stream'],
    ['file:///cache/f.d/abc', 'application/octet-stream'],
  ])('%s is offered as %s', (path, type) => {
    expect(mimeTypeForPath(path)).toBe(type);
  });
});

describe('itemFileName', () => {
  // Decoding comes before cleaning, so an encoded slash is caught too: "../../etc/passwd" becomes
  // ".._.._etc_passwd", then loses its leading dots. The 11 characters after its last dot are too
  // many for an extension, so "txt" is added from the type. A segment that cannot be decoded keeps
  // its percent signs.
  it.each([
    ['https://media.example/files/smile.jpg', 'image/jpeg', 'smile.jpg'],
    ['https://media.example/files/my%20smile.jpg', 'image/jpeg', 'my smile.jpg'],
    ['https://media.example/files/bubbles.webm?v=2#t', 'video/webm', 'bubbles.webm'],
    ['https://media.example/files/picture', 'image/png', 'picture.png'],
    ['https://media.example/files/picture', undefined, 'picture.bin'],
    ['https://media.example/', 'image/jpeg', 'grinlet.jpg'],
    ['https://media.example/files/..%2F..%2Fetc%2Fpasswd', 'text/plain', '_.._etc_passwd.txt'],
    ['https://media.example/files/a%5Cb%3Ac%3F.jpg', 'image/jpeg', 'a_b_c_.jpg'],
    ['https://media.example/files/%E2%80%AEgpj.exe', 'image/jpeg', '_gpj.exe'],
    ['https://media.example/files/100%25.jpg', 'image/jpeg', '100%.jpg'],
    ['https://media.example/files/bad%E0%A4%A.jpg', 'image/jpeg', 'bad%E0%A4%A.jpg'],
    ['https://media.example/files/.hidden', 'image/png', 'hidden.png'],
  ])('for %s (%p) is %p', (url, type, name) => {
    expect(itemFileName(url, type)).toBe(name);
  });

  // The stem is cut, not the extension: 100 less 4 for "jpeg" and 1 for the dot leaves 95 letters.
  it('keeps a long name to 100 characters with its extension', () => {
    const name = itemFileName(`https://media.example/${'a'.repeat(300)}.jpeg`, 'image/jpeg');
    expect(name).toHaveLength(100);
    expect(name.endsWith('a.jpeg')).toBe(true);
  });
});
