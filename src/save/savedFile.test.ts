/*
 * Tests how a saved item gets its file name and its MIME type from a web address and the reply's
 * content type. The name's own extension comes first when it is a media one, and the content type
 * fills in when it is not. Other rows check that decoded names cannot hold path separators or
 * misleading characters, and that long names are cut.
 */
import { savedFileName, savedFileType } from './savedFile';

describe('saved file name', () => {
  it.each([
    ['https://m.test/media/balloons.jpg', 'image/jpeg', 'balloons.jpg'],
    ['https://m.test/media/bubbles.webm?size=2#t=3', 'video/webm', 'bubbles.webm'],
    ['https://m.test/media/Sun%20rise.JPG', 'image/jpeg', 'Sun rise.JPG'],
    ['https://m.test/media/clip.mp4', 'application/octet-stream', 'clip.mp4'],
    // A name whose extension is not media gets the reply's own.
    ['https://m.test/photo.php', 'image/jpeg; charset=binary', 'photo.php.jpg'],
    ['https://m.test/media/1234', 'video/quicktime', '1234.mov'],
    ['https://m.test/media/1234', 'IMAGE/PNG', '1234.png'],
    ['https://m.test/media/1234', undefined, '1234'],
    ['https://m.test/', 'image/gif', 'grinlet.gif'],
    ['https://m.test', undefined, 'grinlet'],
  ])('for %s (%s) is %s', (address, type, name) => {
    expect(savedFileName(address, type)).toBe(name);
  });

  // The address is split at "/" before it is decoded, so an encoded slash stays within the last
  // segment. The first row decodes to "../../shared_prefs/x.jpg"; its slashes become "_" and its
  // leading dots are then dropped.
  it.each([
    [
      'an encoded slash',
      'https://m.test/a/..%2F..%2Fshared_prefs%2Fx.jpg',
      '_.._shared_prefs_x.jpg',
    ],
    ['an encoded backslash', 'https://m.test/a/..%5Cx.jpg', '_x.jpg'],
    ['leading dots', 'https://m.test/a/%2E%2E', 'grinlet.jpg'],
    ['a hidden name', 'https://m.test/a/.profile', 'profile.jpg'],
    ['control characters', 'https://m.test/a/x%00y%0A.jpg', 'x_y_.jpg'],
    ['a right-to-left override', 'https://m.test/a/evil%E2%80%AEgpj.exe', 'evil_gpj.exe.jpg'],
    ['reserved characters', 'https://m.test/a/a%3Ab%2Ac%3F%22%3C%3E%7C.jpg', 'a_b_c_____.jpg'],
    ['a stray percent sign', 'https://m.test/a/100%.jpg', '100%.jpg'],
  ])('keeps %s from leaving its folder or misleading', (_case, address, name) => {
    expect(savedFileName(address, 'image/jpeg')).toBe(name);
  });

  it('shortens a long name and keeps its extension', () => {
    // The full name has 305 characters. The limit of 100 less four for "webm" and one for the dot
    // leaves 95 for the stem.
    const name = savedFileName(`https://m.test/${'a'.repeat(300)}.webm`, 'video/webm');
    expect(name).toHaveLength(100);
    expect(name).toBe(`${'a'.repeat(95)}.webm`);
  });
});

describe('saved file type', () => {
  // In the first row the extension wins over the reply's type, so the type agrees with the name
  // the file is saved under.
  it.each([
    ['balloons.jpg', 'image/png', 'image/jpeg'],
    ['bubbles.webm', undefined, 'video/webm'],
    ['1234', 'video/mp4; codecs=avc1', 'video/mp4'],
    ['1234', undefined, 'application/octet-stream'],
  ])('of %s served as %s is %s', (name, type, expected) => {
    expect(savedFileType(name, type)).toBe(expected);
  });
});
