import { cardContent, counterSpeech, counterText, itemPosition, pictureTag } from './cardContent';
import { NON_WEB_ADDRESSES } from '../api/nonWebAddresses.cases';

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
  ] as [string, string, unknown][])('%s gives a %s card', (_name, kind, item) => {
    expect(cardContent(item, [item]).kind).toBe(kind);
  });

  it.each(NON_WEB_ADDRESSES)(
    'gives a picture or video whose Path is %s a failure card',
    (_case, path) => {
      for (const Image of [true, false]) {
        const item = { Path: path, Image, Caption: 'c' };
        expect({ Image, kind: cardContent(item, [item]).kind }).toEqual({ Image, kind: 'failure' });
      }
    },
  );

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

  it.each([
    ['https://host/photos/my smile.jpg', 'https://host/photos/my%20smile.jpg'],
    ['HTTPS://Media.Test/A.jpg', 'https://media.test/A.jpg'],
    ['https://media.test:443/a\tb.jpg', 'https://media.test/ab.jpg'],
  ])('carries the path %j as the URL parser gives it', (path, href) => {
    const item = { Path: path, Image: true, Caption: 'c' };
    expect(cardContent(item, [item])).toMatchObject({ kind: 'picture', path: href });
  });

  it('keeps the position and count in the failure state', () => {
    const items = [
      { Path: web, Caption: 'a' },
      { Caption: 'no path' },
      { Path: web, Caption: 'c' },
    ];
    expect(cardContent(items[1], items)).toEqual({ kind: 'failure', position: 2, count: 3 });
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a number', 7],
    ['a text', 'just text'],
    ['an address as a text', web],
    ['a list', [web]],
    ['a list of an address and a caption', [web, 'Caption']],
  ])(
    'gives an element of data that is %s, and no item, the failure state at its place',
    (_case, element) => {
      const good = { Path: web, Image: true, Caption: 'c' };
      expect(cardContent(element, [good, element])).toEqual({
        kind: 'failure',
        position: 2,
        count: 2,
      });
    },
  );
});

describe('counter and tag', () => {
  it('numbers an item by the first element of data that is it', () => {
    const items = Array.from({ length: 7 }, (_, i) => ({ Path: web, Caption: `${i}` }));
    expect(counterText(itemPosition(items[2], items), items.length)).toBe('3/7');
    expect(pictureTag(itemPosition(items[2], items))).toBe('tag3i');
    expect(counterText(itemPosition(items[0], items), 1)).toBe('1/1');
    expect(counterSpeech(itemPosition(items[2], items), items.length)).toBe('3 of 7');
  });
});
