/*
 * Checks the wording of the favourites notices with hand-built results, so no store runs. Expected
 * texts are written out in full, which means that any change of wording must be made here too.
 */
import type { Favourite } from './favourites';
import { changeNotice, keptAsideText } from './notices';

/**
 * The number makes each path distinct; the notices read none of these fields.
 */
const favourite = (n: number): Favourite => ({
  path: `https://media.test/m/${n}.jpg`,
  caption: `caption ${n}`,
  kind: 'picture',
  savedOn: '20261220',
});
/**
 * `as const` keeps `ok` the literal true, which the success branch of `FavouritesChange` requires.
 */
const dropping = (count: number) => ({
  ok: true as const,
  changed: true,
  dropped: Array.from({ length: count }, (_, n) => favourite(n)),
});

describe('the notice of a list kept aside', () => {
  it.each([
    [
      0,
      'Your favourites could not be read, so the list starts empty. The old list is kept on the device, not overwritten.',
    ],
    [
      1,
      'Your favourites could not be read in full, so the list starts empty. 1 favourite of the old list can be brought back.',
    ],
    [
      3,
      'Your favourites could not be read in full, so the list starts empty. 3 favourites of the old list can be brought back.',
    ],
  ])('with %i favourites still readable says so', (readable, text) => {
    expect(keptAsideText(readable)).toBe(text);
  });
});

describe('the notice after a change', () => {
  // Counts 1 and 2 cover singular and plural. The limit 3 is passed in, so these texts do not
  // depend on `FAVOURITES_LIMIT`.
  it.each([
    ['add', 0, undefined],
    ['remove', 0, undefined],
    ['restore', 0, undefined],
    ['add', 1, 'Added to favourites. Only 3 are kept, so the oldest was removed.'],
    ['add', 2, 'Added to favourites. Only 3 are kept, so the 2 oldest were removed.'],
    ['restore', 1, 'Only 3 favourites are kept, so 1 was not brought back.'],
    ['restore', 2, 'Only 3 favourites are kept, so 2 were not brought back.'],
  ] as const)('of %s dropping %i is %j', (action, dropped, text) => {
    expect(changeNotice(action, dropping(dropped), 3)).toBe(text);
  });

  it('names the limit in force by default', () => {
    // Matching any digits lets the default limit change without breaking this test.
    expect(changeNotice('add', dropping(1))).toMatch(/^Added to favourites\. Only \d+ are kept/);
  });
});
