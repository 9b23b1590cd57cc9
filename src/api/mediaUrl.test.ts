/*
 * Checks which texts count as web media addresses and the normalized form they are given. The same
 * tables run twice, with the global `URL` swapped before each test for Expo's parser or for
 * Node's, so that both platforms must agree on every row.
 */
import { runInThisContext } from 'node:vm';
import { URL as ExpoURL } from 'expo/src/winter/url';

import { isWebMediaUrl, webMediaUrl } from './mediaUrl';
import { NON_WEB_ADDRESSES } from './nonWebAddresses.cases';

// Node's own URL follows the same standard as the browsers' (the web build's parser); the global
// of the test runtime is the one Expo installs on Android, which the first test makes sure of.
const NodeURL = runInThisContext('URL') as typeof URL;
/**
 * Read while the file loads, before any swap, so it is the parser the runtime came with.
 */
const platformURL = globalThis.URL;
afterEach(() => {
  globalThis.URL = platformURL;
});

it('runs under the URL parser that Expo installs on Android', () => {
  expect(platformURL).toBe(ExpoURL);
  expect(platformURL).not.toBe(NodeURL);
});

describe.each([
  ['the Android parser', ExpoURL as unknown as typeof URL],
  ['the browsers’ parser', NodeURL],
])('webMediaUrl under %s', (_parser, parser) => {
  beforeEach(() => {
    globalThis.URL = parser;
  });

  // Scheme and host are lowercased but the path keeps its case. Outer spaces, the line break and
  // the surplus slash vanish, a default port is dropped, and other characters are percent-encoded
  // as UTF-8, "è" becoming `%C3%A8`.
  it.each([
    ['https://media.test/a.jpg', 'https://media.test/a.jpg'],
    ['http://127.0.0.1:8793/media/a.jpg?x=1#y', 'http://127.0.0.1:8793/media/a.jpg?x=1#y'],
    ['HTTPS://MEDIA.TEST/A.JPG', 'https://media.test/A.JPG'],
    ['https://media.test', 'https://media.test/'],
    ['https://media.test:443/a.jpg', 'https://media.test/a.jpg'],
    ['https://[::1]:8443/a.jpg', 'https://[::1]:8443/a.jpg'],
    ['https://host/photos/my smile.jpg', 'https://host/photos/my%20smile.jpg'],
    ['https://media.test/caffè.jpg', 'https://media.test/caff%C3%A8.jpg'],
    ['https://media.test/a\n.jpg', 'https://media.test/a.jpg'],
    ['https:///media.test/a.jpg', 'https://media.test/a.jpg'],
    [' https://media.test/a.jpg ', 'https://media.test/a.jpg'],
    ['https://media.test/a.jpg?q=a b', 'https://media.test/a.jpg?q=a%20b'],
  ])('accepts %j as %s', (text, href) => {
    expect(webMediaUrl(text)).toBe(href);
    expect(isWebMediaUrl(text)).toBe(true);
  });

  it.each(NON_WEB_ADDRESSES)('refuses %s', (_case, text) => {
    expect(webMediaUrl(text)).toBeUndefined();
    expect(isWebMediaUrl(text)).toBe(false);
  });

  it('refuses values that are not texts', () => {
    // The list with one address matters most: converted to text it would read as a valid address,
    // so the type has to be tested before any parsing.
    expect([undefined, null, 3, {}, ['https://a.test/']].map(webMediaUrl)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
