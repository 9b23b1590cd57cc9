import { cardContent, counterText, itemPosition, pictureTag } from './cardContent';
import { isWebMediaUrl } from '../api/mediaUrl';

const web = 'https://media.test/a.jpg';

describe('cardContent', () => {
  it.each([
    ['Image true', 'picture', { Path: web, Image: true, Caption: 'c' }],
    ['Image false', 'video', { Path: web, Image: false, Caption: 'c' }],
    ['Image absent', 'video', { Path: web, Caption: 'c' }],
    ['Image "true" (a text)', 'video', { Path: web, Image: 'true', Caption: 'c' }],
    ['Image 1', 'video', { Path: web, Image: 1, Caption: 'c' }],
    ['Caption a number', 'failure', { Path: web, Image: true, Caption: 7 }],
    ['Caption absent', 'failure', { Path: web, Image: true }],
    ['Caption null', 'failure', { Path: web, Image: false, Caption: null }],
    ['Path absent', 'failure', { Image: true, Caption: 'c' }],
    ['Path a number', 'failure', { Path: 42, Image: false, Caption: 'c' }],
    [
      'Path a file: address',
      'failure',
      { Path: 'file:///data/secret.jpg', Image: true, Caption: 'c' },
    ],
    [
      'Path a content: address',
      'failure',
      { Path: 'content://media/1', Image: false, Caption: 'c' },
    ],
    [
      'Path a data: address',
      'failure',
      { Path: 'data:image/png;base64,AAAA', Image: true, Caption: 'c' },
    ],
    ['Path relative', 'failure', { Path: '/media/a.jpg', Image: true, Caption: 'c' }],
    ['item a text', 'failure', 'just text'],
    ['item null', 'failure', null],
    ['item an array', 'failure', [web]],
  ] as [string, string, unknown][])('%s gives a %s card', (_name, kind, item) => {
    expect(cardContent(item, [item]).kind).toBe(kind);
  });

  it('carries the caption, the path and the position of a good item', () => {
    const items = [
      { Path: web, Image: true, Caption: 'one' },
      { Path: 'http://media.test/b.webm', Image: false, Caption: 'two' },
    ];
    expect(cardContent(items[1], items)).toEqual({
      kind: 'video',
      caption: 'two',
      path: 'http://media.test/b.webm',
      position: 2,
      count: 2,
    });
  });

  it('keeps the position and count in the failure state', () => {
    const items = [
      { Path: web, Caption: 'a' },
      { Caption: 'no path' },
      { Path: web, Caption: 'c' },
    ];
    expect(cardContent(items[1], items)).toEqual({ kind: 'failure', position: 2, count: 3 });
  });
});

describe('counter and tag', () => {
  it('numbers an item by the first element of data that is it', () => {
    const items = Array.from({ length: 7 }, (_, i) => ({ Path: web, Caption: `${i}` }));
    expect(counterText(itemPosition(items[2], items), items.length)).toBe('3/7');
    expect(pictureTag(itemPosition(items[2], items))).toBe('tag3i');
    expect(counterText(itemPosition(items[0], items), 1)).toBe('1/1');
  });
});

describe('isWebMediaUrl', () => {
  it.each([
    ['https://media.test/a.jpg', true],
    ['http://127.0.0.1:8793/media/a.jpg?x=1#y', true],
    ['HTTPS://MEDIA.TEST/A.JPG', true],
    ['https://media.test', true],
    ['file:///sdcard/a.jpg', false],
    ['content://media/external/1', false],
    ['data:image/png;base64,AAAA', false],
    ['javascript:alert(1)', false],
    ['ftp://media.test/a.jpg', false],
    ['https:///a.jpg', false],
    ['https://media.test/a b.jpg', false],
    ['https://media.test/a\n.jpg', false],
    ['//media.test/a.jpg', false],
    ['', false],
  ])('%p → %p', (path, expected) => {
    expect(isWebMediaUrl(path)).toBe(expected);
  });

  it('refuses values that are not texts', () => {
    expect([undefined, null, 3, {}, ['https://a.test/']].map(isWebMediaUrl)).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});
