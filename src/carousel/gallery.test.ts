/*
 * Runs raw replies through `cardItemsOf` and then `galleryOf`, so the two are checked together:
 * which entries count as pictures, and which tag each of those keeps.
 */
import { cardItemsOf } from './cardContent';
import { galleryOf } from './gallery';

const picture = (name: string) => ({
  Path: `https://media.test/${name}.jpg`,
  Image: true,
  Caption: name,
});

describe('galleryOf', () => {
  it('keeps the pictures in their order, with the tags of their cards, and passes over the rest', () => {
    const data = [
      picture('a'),
      { Path: 'https://media.test/b.mp4', Image: false, Caption: 'b' },
      picture('c'),
      { Path: 'file:///etc/hosts', Image: true, Caption: 'local' },
      { ...picture('e'), Caption: 5 },
      'not an item',
      picture('g'),
    ];
    // A tag carries the entry's place in the whole reply, counted from 1, so entries passed over
    // leave gaps: `c` is third and gets tag3i, not tag2i.
    expect(galleryOf(cardItemsOf({ data }))).toEqual([
      { uri: 'https://media.test/a.jpg', tag: 'tag1i' },
      { uri: 'https://media.test/c.jpg', tag: 'tag3i' },
      { uri: 'https://media.test/g.jpg', tag: 'tag7i' },
    ]);
  });

  it('is empty for a reply without pictures', () => {
    expect(galleryOf([])).toEqual([]);
    const video = { Path: 'https://media.test/v.mp4', Caption: 'v' };
    expect(galleryOf(cardItemsOf({ data: [video] }))).toEqual([]);
  });
});
