/*
 * Feeds lists of raw elements through cardItemsOf, and once through mediaCardItems, and checks the
 * cards that come out. Bad elements must become failure cards without shifting the others, because
 * position and count are what the counter and the picture tag are built from. The remaining cases
 * cover the normalised path, the keys and the sharing of one result per reply.
 */
import { cardItemsOf, counterSpeech, counterText, mediaCardItems, pictureTag } from './cardContent';
import { NON_WEB_ADDRESSES } from '../api/nonWebAddresses.cases';

const web = 'https://media.test/a.jpg';
/** What the cards of a list of "data" elements show. */
const contents = (data: unknown[]) => cardItemsOf({ data }).map((item) => item.content);

describe('the content of a card', () => {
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
    // Only the boolean true makes a picture, so 'true' and 1 fall to video, whereas a wrong
    // Caption or Path fails the card whatever Image says.
    expect(contents([item])[0]!.kind).toBe(kind);
  });

  it.each(NON_WEB_ADDRESSES)(
    'gives a picture or video whose Path is %s a failure card',
    (_case, path) => {
      for (const Image of [true, false]) {
        const item = { Path: path, Image, Caption: 'c' };
        // Image is part of the compared object so that a failed assertion shows which of the two
        // kinds let the path through.
        expect({ Image, kind: contents([item])[0]!.kind }).toEqual({ Image, kind: 'failure' });
      }
    },
  );

  it('carries the caption, the path and the position of a good item', () => {
    const items = [
      { Path: web, Image: true, Caption: 'one' },
      { Path: 'http://media.test/b.webm', Image: false, Caption: 'two' },
    ];
    // Position counts from 1, so the element at index 1 has position 2.
    expect(contents(items)[1]).toEqual({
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
    // The parser escapes the space, lowers the case of scheme and host but not of the path, and
    // drops the default port 443 and the tab.
    const item = { Path: path, Image: true, Caption: 'c' };
    expect(contents([item])[0]).toMatchObject({ kind: 'picture', path: href });
  });

  it('keeps the position and count in the failure state', () => {
    const items = [
      { Path: web, Caption: 'a' },
      { Caption: 'no path' },
      { Path: web, Caption: 'c' },
    ];
    // The element without a Path still counts: it is 2 of 3, and the item after it stays third.
    expect(contents(items)[1]).toEqual({ kind: 'failure', position: 2, count: 3 });
  });
});

describe('the cards of a list', () => {
  it.each([
    ['no list', { data: 'none' }],
    ['no "data"', { statusCode: 503 }],
    ['an empty list', { data: [] }],
  ])('are none for %s', (_case, reply) => {
    // A reply whose "data" is missing or not a list yields an empty list of cards and does not
    // throw.
    expect(cardItemsOf(reply)).toEqual([]);
  });

  it('are one per element, keyed by its place, equal elements included', () => {
    const same = { Path: web, Image: true, Caption: 'same' };
    // Holds the same object twice, an equal copy and two nulls; keys made from content would
    // collide here, while keys made from the place stay distinct.
    const items = cardItemsOf({ data: [same, { ...same }, same, null, null] });
    expect(items.map(({ index, key, content }) => [index, key, content.position])).toEqual([
      [0, '0', 1],
      [1, '1', 2],
      [2, '2', 3],
      [3, '3', 4],
      [4, '4', 5],
    ]);
    expect(items[2]!.content).toEqual({ ...items[0]!.content, position: 3 });
  });

  it('are read once per reply', () => {
    const reply = { data: [{ Path: web, Image: true, Caption: 'c' }] };
    // toBe compares identity: the cards are remembered by the reply object itself, so a copy with
    // equal fields gets a new list.
    expect(cardItemsOf(reply)).toBe(cardItemsOf(reply));
    expect(cardItemsOf({ ...reply })).not.toBe(cardItemsOf(reply));
  });

  it('of a list other than the server’s check its fields as the server’s', () => {
    // These items skip the reading of "data" elements but meet the same checks: the first path is
    // normalised, the file address and the numeric caption fail, and the count stays 4 for all.
    expect(
      mediaCardItems([
        { path: 'HTTPS://Media.Test/a.jpg', caption: 'a', picture: true },
        { path: 'file:///a.mp4', caption: 'b', picture: false },
        { path: web, caption: 3, picture: false },
        { path: web, caption: 'd', picture: false },
      ]).map((item) => item.content),
    ).toEqual([
      { kind: 'picture', caption: 'a', path: 'https://media.test/a.jpg', position: 1, count: 4 },
      { kind: 'failure', position: 2, count: 4 },
      { kind: 'failure', position: 3, count: 4 },
      { kind: 'video', caption: 'd', path: web, position: 4, count: 4 },
    ]);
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
      // The good item comes first, so the failure must be found at index 1 with position 2.
      expect(contents([good, element])[1]).toEqual({
        kind: 'failure',
        position: 2,
        count: 2,
      });
    },
  );
});

describe('counter and tag', () => {
  it('number an item by its place in the list', () => {
    // Without Image these are videos; the counter and the tag depend on the place alone, so index
    // 2 of 7 gives 3/7 and tag3i.
    const data = Array.from({ length: 7 }, (_, i) => ({ Path: web, Caption: `${i}` }));
    const { position, count } = contents(data)[2]!;
    expect(counterText(position, count)).toBe('3/7');
    expect(pictureTag(position)).toBe('tag3i');
    expect(counterText(contents(data.slice(0, 1))[0]!.position, 1)).toBe('1/1');
    expect(counterSpeech(position, count)).toBe('3 of 7');
  });
});
