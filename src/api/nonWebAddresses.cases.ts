/**
 * Texts a server could send as a media address that are no web address, for the tests of every
 * reader of one: each must refuse them all before it shows, plays, downloads or posts anything.
 */
export const NON_WEB_ADDRESSES: readonly (readonly [name: string, address: string])[] = [
  ['a port that is not a number', 'https://host:abc/x.jpg'],
  ['a port out of range', 'https://host:70000/x.jpg'],
  ['a space in the host', 'https://my host/x.jpg'],
  ['a bad percent-escape in the host', 'https://%zz/x.jpg'],
  ['no host', 'https://'],
  ['a file: address', 'file:///data/data/app.grinlet/databases/x.db'],
  ['a content: address', 'content://media/external/images/1'],
  ['a data: address', 'data:image/png;base64,AAAA'],
  ['a javascript: address', 'javascript:alert(1)'],
  ['an ftp: address', 'ftp://media.test/a.jpg'],
  ['a blob: address', 'blob:https://media.test/1'],
  ['a scheme-relative address', '//media.test/a.jpg'],
  ['a path', '/media/a.jpg'],
  ['a relative address', 'media/a.jpg'],
  ['the empty text', ''],
];
