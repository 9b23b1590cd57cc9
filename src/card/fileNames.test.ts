/*
 * Checks how file names and types are derived from an item's address and the reply's content type.
 * The first groups pin exact results for the extension, the type, the shared name and the item's
 * own name. The last group crosses awkward address segments with many content types and checks
 * rules that must hold for each resulting name, whatever its exact text. A change to the naming
 * rules therefore usually needs new expected values in the tables, while the closing rules should
 * stay as they are.
 */
import { fileType, itemFileName, mediaExtension, sharedFileName } from './fileNames';

describe('the extension for a content type', () => {
  // Case, outer white space and parameters are ignored. SVG gives undefined although it is an
  // image type, because it can carry script; a made-up image type does so because the MIME table
  // has no extension for it.
  it.each([
    ['image/jpeg', 'jpg'],
    [' IMAGE/JPEG ', 'jpg'],
    ['image/jpeg; charset=binary', 'jpg'],
    ['video/mp4; codecs=avc1', 'mp4'],
    ['video/quicktime', 'mov'],
    ['video/mpeg', 'mpg'],
    ['\tImage/PNG ', 'png'],
    ['video/webm', 'webm'],
    ['image/gif', 'gif'],
    ['image/svg+xml', undefined],
    ['text/html', undefined],
    ['application/x-msdownload', undefined],
    ['application/vnd.android.package-archive', undefined],
    ['application/x-made-up', undefined],
    ['image/x-made-up', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('of %p is %p', (type, extension) => {
    expect(mediaExtension(type)).toBe(extension);
  });
});

describe('the type a file is offered or saved as', () => {
  // The last two paths end in a segment without a dot, so "mp4" and "jpg" there are plain names
  // and not extensions.
  it.each([
    ['file:///cache/f/abc.jpg', 'image/jpeg'],
    ['file:///cache/f/abc.JPG', 'image/jpeg'],
    ['file:///cache/f/abc.mov', 'video/quicktime'],
    ['memory:/cache/f/abc.webm', 'video/webm'],
    ['abc.mp4', 'video/mp4'],
    ['file:///cache/f/abc.bin', 'application/octet-stream'],
    ['file:///cache/f/abc.svg', 'application/octet-stream'],
    ['file:///cache/f/abc.html', 'application/octet-stream'],
    ['file:///cache/f.d/mp4', 'application/octet-stream'],
    ['file:///cache/f/jpg', 'application/octet-stream'],
  ])('%s is %s', (path, type) => {
    expect(fileType(path)).toBe(type);
  });
});

describe('the shared file name', () => {
  // The first ten characters are "6c84fb90-1", so the shared name starts at "2c4-".
  const uuid = '6c84fb90-12c4-11e1-840d-7b25c5ee775a';
  it.each([
    ['image/jpeg', '2c4-11e1-840d-7b25c5ee775a.jpg'],
    ['video/mp4; codecs=avc1', '2c4-11e1-840d-7b25c5ee775a.mp4'],
    ['application/x-msdownload', '2c4-11e1-840d-7b25c5ee775a.bin'],
    [undefined, '2c4-11e1-840d-7b25c5ee775a.bin'],
  ])('for %p drops the first ten characters of the UUID: %s', (type, name) => {
    expect(sharedFileName(uuid, type)).toBe(name);
  });
});

describe("the item's own file name", () => {
  // An allowed extension keeps its own spelling, as in "JPG" and "jpeg". In "Sun.rise" the part
  // after the dot is no known extension, so it stays in the stem and ".jpg" is added. U+E000 comes
  // directly after the surrogate range and must not be replaced as a lone surrogate.
  it.each([
    ['https://m.test/media/balloons.jpg', 'image/jpeg', 'balloons.jpg'],
    ['https://m.test/media/bubbles.webm?size=2#t=3', 'video/webm', 'bubbles.webm'],
    ['https://m.test/media/Sun%20rise.JPG', 'image/jpeg', 'Sun rise.JPG'],
    ['https://m.test/media/a.jpeg', 'image/jpeg', 'a.jpeg'],
    ['https://m.test/media/clip.mp4', 'application/octet-stream', 'clip.mp4'],
    ['https://m.test/media/clip', 'video/mp4; codecs=avc1', 'clip.mp4'],
    ['https://m.test/media/1234', 'video/quicktime', '1234.mov'],
    ['https://m.test/media/1234', 'IMAGE/PNG', '1234.png'],
    ['https://m.test/media/1234', undefined, '1234.bin'],
    ['https://m.test/media/Sun.rise', 'image/jpeg', 'Sun.rise.jpg'],
    ['https://m.test/media/jpg', 'image/png', 'jpg.png'],
    ['https://m.test/media/%EF%BC%A1%EE%80%80.jpg', 'image/jpeg', '\uff21\ue000.jpg'],
    ['https://m.test/', 'image/gif', 'grinlet.gif'],
    ['https://m.test', undefined, 'grinlet.bin'],
    // Extensions that the type does not allow give way to the type's own.
    ['https://m.test/evil.exe', 'image/jpeg', 'evil.jpg'],
    ['https://m.test/page.html', 'image/jpeg', 'page.jpg'],
    ['https://m.test/drawing.svg', 'image/jpeg', 'drawing.jpg'],
    ['https://m.test/app.apk', 'image/jpeg', 'app.jpg'],
    ['https://m.test/photo.php', 'image/jpeg; charset=binary', 'photo.jpg'],
    ['https://m.test/photo.png', 'image/jpeg', 'photo.jpg'],
    ['https://m.test/photo', 'application/x-msdownload', 'photo.bin'],
    ['https://m.test/setup.exe', 'application/x-msdownload', 'setup.bin'],
    ['https://m.test/drawing.svg', 'image/svg+xml', 'drawing.bin'],
    ['https://m.test/page.html', undefined, 'page.bin'],
  ])('for %s (%p) is %p', (address, type, name) => {
    expect(itemFileName(address, type)).toBe(name);
  });

  // Decoding happens before cleaning, so encoded separators are caught: "../../shared_prefs/x.jpg"
  // first becomes ".._.._shared_prefs_x.jpg", then loses its leading dots. "%2E%2E" never reaches
  // that step, because the URL parser resolves it as a parent folder and leaves an empty last
  // segment. Text that cannot be decoded is used as it stands.
  it.each([
    [
      'an encoded slash',
      'https://m.test/a/..%2F..%2Fshared_prefs%2Fx.jpg',
      '_.._shared_prefs_x.jpg',
    ],
    ['an encoded backslash', 'https://m.test/a/..%5Cx.jpg', '_x.jpg'],
    ['leading dots', 'https://m.test/a/%2E%2E', 'grinlet.jpg'],
    ['a hidden name', 'https://m.test/a/.profile', 'profile.jpg'],
    ['a run of leading dots', 'https://m.test/a/....profile', 'profile.jpg'],
    ['trailing dots and spaces', 'https://m.test/a/photo.jpg.%20.', 'photo.jpg'],
    ['spaces before the extension', 'https://m.test/a/photo%20%20.jpg', 'photo.jpg'],
    ['control characters', 'https://m.test/a/x%00y%0A.jpg', 'x_y_.jpg'],
    ['a right-to-left override', 'https://m.test/a/evil%E2%80%AEgpj.exe', 'evil_gpj.jpg'],
    ['a zero-width space', 'https://m.test/a/a%E2%80%8Bb.jpg', 'a_b.jpg'],
    ['reserved characters', 'https://m.test/a/a%3Ab%2Ac%3F%22%3C%3E%7C.jpg', 'a_b_c_____.jpg'],
    ['a stray percent sign', 'https://m.test/a/100%.jpg', '100%.jpg'],
    ['a broken escape', 'https://m.test/a/bad%E0%A4%A.jpg', 'bad%E0%A4%A.jpg'],
    ['an address that is none', 'not an address', 'grinlet.jpg'],
  ])('keeps %s from leaving its folder or misleading', (_case, address, name) => {
    expect(itemFileName(address, 'image/jpeg')).toBe(name);
  });

  it('shortens a long name at whole characters and keeps its extension', () => {
    // The limit is 100 characters with the dot and extension: 100 - 4 - 1 leaves 95 for the stem.
    expect(itemFileName(`https://m.test/${'a'.repeat(300)}.webm`, 'video/webm')).toBe(
      `${'a'.repeat(95)}.webm`,
    );
    // Cut where the stem ends in a space, which goes as well.
    expect(itemFileName(`https://m.test/${'a'.repeat(95)}%20bbbb.jpg`, 'image/jpeg')).toBe(
      `${'a'.repeat(95)}.jpg`,
    );
    // A stem of exactly the bytes left beside ".jpg" stays whole.
    const full = `${'😀'.repeat(62)}abc`;
    // Bytes decide here: 255 - 3 - 1 leaves 251, and 62 emoji of 4 bytes plus "abc" come to
    // exactly 251.
    expect(itemFileName(`https://m.test/${encodeURIComponent(full)}.jpg`, 'image/jpeg')).toBe(
      `${full}.jpg`,
    );
    // The character limit first cuts 99 emoji to 96, then the byte limit to 62: 62 take 248 bytes,
    // while 63 would take 252 and exceed the 251 left.
    const emoji = '😀'.repeat(99);
    const name = itemFileName(`https://m.test/${encodeURIComponent(emoji)}.jpg`, 'image/jpeg');
    expect(name).toBe(`${'😀'.repeat(62)}.jpg`);
  });
});

/** Hostile last segments of a server's addresses, and the types a server may claim. */
const SEGMENTS = [
  '',
  '.',
  '..',
  '%2E%2E%2F%2E%2E%2Fetc%2Fpasswd',
  'evil.exe',
  'a.b.c.html',
  'x.svg',
  'x.apk',
  'photo.jpg%20.%20.',
  '%E2%80%AEgpj.exe',
  '%F0%9F%98%80'.repeat(120),
  `${'%C3%A9'.repeat(140)}.jpeg`,
  `a${'%F0%9F%98%80'.repeat(60)}b.mp4`,
  '%ED%A0%80',
  'x%00%1F%7F.jpg',
  'CON',
  '%',
  'a'.repeat(500),
  `${'b'.repeat(400)}.${'c'.repeat(40)}`,
];
const TYPES = [
  undefined,
  '',
  'image/jpeg',
  'IMAGE/JPEG; q=1',
  'video/mp4; codecs=avc1',
  'image/svg+xml',
  'text/html',
  'application/x-msdownload',
  'application/vnd.android.package-archive',
  'video/x-matroska',
  'image/x-unknown',
];

describe('every name from hostile server data', () => {
  // The query and fragment are added to each address to show that neither gets into the name.
  const cases = SEGMENTS.flatMap((segment) =>
    TYPES.map((type) => [`https://m.test/dir/${segment}?q#f`, type] as const),
  );

  it.each(cases)('%s (%p) is a safe file name', (address, type) => {
    // The 36 characters match the length of a UUID, so 26 remain in the shared name after the
    // first ten are dropped.
    for (const name of [itemFileName(address, type), sharedFileName('x'.repeat(36), type)]) {
      expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(255);
      // A lone surrogate would make `toWellFormed` return a different string.
      expect(name).toBe(name.toWellFormed());
      // The alternatives reject, in order, separators, control characters and the right-to-left
      // override, then a dot or space at either end, then one directly before the extension.
      expect(name).not.toMatch(/[/\\\u0000-\u001f\u202e]|^[\s.]|[\s.]$|[\s.]\.[^.]+$/);
      const extension = name.slice(name.lastIndexOf('.') + 1);
      const typed = fileType(name);
      // Only a picture's or a video's extension, and one the reply's type allows; else "bin".
      if (typed === 'application/octet-stream') expect(extension).toBe('bin');
      else expect(typed).toMatch(/^(image|video)\//);
      const served = mediaExtension(type);
      // Types are compared instead of extensions, because an item's own "jpeg" may stay where the
      // reply's type alone would give "jpg".
      if (served !== undefined) expect(fileType(`x.${served}`)).toBe(typed);
    }
  });
});
