/*
 * Exercises the pure list functions with no store behind them: adding, removing, undoing a
 * removal, and turning the list into text and back. Cases build their lists from numbered
 * favourites, so an expected order can be written as a row of numbers. Where a call must change
 * nothing, `toBe` asks for the very same array, not just an equal one. The last group hands one
 * stored value to both readers: the strict one must refuse it whole, while the lenient one must
 * still give its whole items.
 */
import {
  addFavourite,
  type Favourite,
  FAVOURITES_LIMIT,
  favouritesText,
  isFavourite,
  parseFavourites,
  readableFavourites,
  removeFavourite,
  restoreFavourite,
} from './favourites';

/**
 * The fields depend only on `n` and the overrides, so two separate calls with the same arguments
 * compare equal under `toEqual`. The overrides are spread last and therefore win.
 */
function favourite(n: number, overrides: Partial<Favourite> = {}): Favourite {
  return {
    path: `https://media.test/m/${n}.jpg`,
    caption: `caption ${n}`,
    kind: 'picture',
    savedOn: '20261220',
    ...overrides,
  };
}

/**
 * Leaves only the addresses, so a comparison made through it checks order and membership but would
 * not notice a changed day or caption.
 */
const paths = (list: readonly Favourite[]) => list.map((item) => item.path);

describe('adding a favourite', () => {
  it('puts the new one first, so the list runs newest first', () => {
    let list: readonly Favourite[] = [];
    for (const n of [1, 2, 3]) list = addFavourite(list, favourite(n)).list;
    expect(paths(list)).toEqual([3, 2, 1].map((n) => favourite(n).path));
  });

  it('does not add an address twice and keeps the first day', () => {
    const list = [favourite(2), favourite(1, { savedOn: '20260101' })];
    // Both the day and the caption differ from the kept item's, so an add that refreshed either of
    // them would show.
    const again = addFavourite(list, favourite(1, { savedOn: '20261224', caption: 'new' }));
    expect(again).toEqual({ list, added: false, dropped: [] });
    // The check above would accept a copy as well; this one needs the array that was passed in.
    expect(again.list).toBe(list);
  });

  it(`keeps at most ${FAVOURITES_LIMIT} and drops the oldest beyond`, () => {
    // Runs from 500 down to 1, newest first, so `favourite(1)` is the oldest and stands last.
    const full = Array.from({ length: FAVOURITES_LIMIT }, (_, i) =>
      favourite(FAVOURITES_LIMIT - i),
    );
    const { list, added, dropped } = addFavourite(full, favourite(FAVOURITES_LIMIT + 1));
    expect(added).toBe(true);
    expect(list).toHaveLength(FAVOURITES_LIMIT);
    expect(list[0]).toEqual(favourite(FAVOURITES_LIMIT + 1));
    // With 501 in front the list runs 501 to 2: index 499 holds 2, and 1 is the item pushed out.
    expect(list[FAVOURITES_LIMIT - 1]).toEqual(favourite(2));
    expect(dropped).toEqual([favourite(1)]);
  });

  it('drops nothing below the limit', () => {
    // One below the limit is the edge: 499 items and the new one make exactly 500. The items are
    // numbered 0 to 498, so -1 cannot be taken for a repeated address.
    const list = Array.from({ length: FAVOURITES_LIMIT - 1 }, (_, i) => favourite(i));
    expect(addFavourite(list, favourite(-1)).dropped).toEqual([]);
  });
});

describe('removing a favourite', () => {
  it('takes out only that address and keeps the order', () => {
    const list = [favourite(3), favourite(2), favourite(1)];
    expect(paths(removeFavourite(list, favourite(2).path))).toEqual(
      paths([favourite(3), favourite(1)]),
    );
    expect(isFavourite(removeFavourite(list, favourite(2).path), favourite(2).path)).toBe(false);
  });

  it('gives the same list for an address it does not hold', () => {
    const list = [favourite(1)];
    expect(removeFavourite(list, 'https://media.test/m/9.jpg')).toBe(list);
  });
});

describe('undoing a removal', () => {
  // Number 3 is absent, as if just removed. The cases can share this list because restoring builds
  // new arrays and leaves it untouched.
  const list = [favourite(4), favourite(2), favourite(1)];
  // The index is clamped to the list's length of 3: 9 becomes 3, the end, and -2 becomes 0, the
  // front.
  it.each([
    ['at its place, with its own day', 1, [4, 3, 2, 1]],
    ['at the end, where it was last', 3, [4, 2, 1, 3]],
    ['at the end, when the list has shrunk below its place', 9, [4, 2, 1, 3]],
    ['in front, for a place before the first', -2, [3, 4, 2, 1]],
  ])('puts it back %s', (_case, index, order) => {
    // A day other than the builder's default, so the last check of the case can tell that the item
    // came back with its own day.
    const back = favourite(3, { savedOn: '20260101' });
    const { list: next, added } = restoreFavourite(list, back, index);
    expect(added).toBe(true);
    expect(paths(next)).toEqual(order.map((n) => favourite(n).path));
    expect(next.find((item) => item.path === back.path)).toEqual(back);
  });

  it('leaves the list as it is when the address is kept again meanwhile', () => {
    const again = restoreFavourite(list, favourite(2, { savedOn: '20260101' }), 0);
    expect(again).toEqual({ list, added: false, dropped: [] });
    expect(again.list).toBe(list);
  });

  it('drops the oldest beyond the limit', () => {
    // With a limit of 3, putting 3 back at index 1 makes [4, 3, 2, 1], and the cut after three
    // drops 1.
    const { list: next, dropped } = restoreFavourite(list, favourite(3), 1, 3);
    expect(paths(next)).toEqual([4, 3, 2].map((n) => favourite(n).path));
    expect(dropped).toEqual([favourite(1)]);
  });
});

describe('the stored list', () => {
  it('reads back what it wrote, in order', () => {
    const list = [favourite(2, { kind: 'video', caption: 'Bolle "di" sapone ☺' }), favourite(1)];
    expect(parseFavourites(favouritesText(list))).toEqual({ kind: 'list', items: list });
  });

  it('is absent when nothing is stored', () => {
    expect(parseFavourites(undefined)).toEqual({ kind: 'absent' });
  });

  it('ignores fields it does not know and keeps a repeated address once, at its newest place', () => {
    // The unknown fields sit at both levels, beside `items` and inside an item. Of the two copies
    // of address 1 the first wins, since the list runs newest first.
    const stored = JSON.stringify({
      version: 1,
      sortedBy: 'day',
      items: [
        { ...favourite(1), rating: 5 },
        favourite(2),
        { ...favourite(1), caption: 'older copy' },
      ],
    });
    expect(parseFavourites(stored)).toEqual({ kind: 'list', items: [favourite(1), favourite(2)] });
  });

  it('reads an address in the form the URL parser gives', () => {
    const stored = JSON.stringify({
      version: 1,
      items: [favourite(1, { path: 'HTTPS://Media.Test/m/a b.jpg' })],
    });
    expect(parseFavourites(stored)).toEqual({
      kind: 'list',
      items: [favourite(1, { path: 'https://media.test/m/a%20b.jpg' })],
    });
  });

  // Takes items of any shape, so broken ones can be put into a text that is otherwise of the
  // current version.
  const whole = (...items: unknown[]) => JSON.stringify({ version: 1, items });
  // Thirty characters reach back into the third item's `kind`, so the last "}" left is the end of
  // the second item.
  const cutShort = whole(favourite(1), favourite(2), favourite(3)).slice(0, -30);
  // Cut inside a caption that holds a brace: the last "}" ends no item.
  const braced = whole(favourite(1), favourite(2), favourite(3, { caption: 'a} b' }));
  // Keeps the text up to and including the caption's brace. The first attempt ends inside an open
  // string and fails; the next "}" further back closes item 2.
  const cutAtBrace = braced.slice(0, braced.indexOf('a} b') + 2);
  // A bare array needs "]" alone to close it, so this covers the second of the two endings tried.
  const bareCutShort = JSON.stringify([favourite(1), favourite(2), favourite(3)]).slice(0, -30);

  // Each shape is unreadable as a list; the numbers are the favourites still read from it.
  it.each([
    ['not JSON', '{"version":1,"items":[', []],
    ['a text cut short', cutShort, [1, 2]],
    ['a text cut short after a brace in a caption', cutAtBrace, [1, 2]],
    ['a bare array cut short', bareCutShort, [1, 2]],
    ['an item that is null', whole(favourite(1), null, favourite(2)), [1, 2]],
    ['a boolean entry', true, []],
    ['JSON null', 'null', []],
    ['a bare array', JSON.stringify([favourite(1)]), [1]],
    ['another version', JSON.stringify({ version: 2, items: [favourite(1)] }), [1]],
    ['no items', JSON.stringify({ version: 1 }), []],
    ['items not a list', JSON.stringify({ version: 1, items: {} }), []],
    ['an item that is a text', whole(favourite(1), 'x', favourite(2)), [1, 2]],
    ['a file: address', whole(favourite(1, { path: 'file:///etc/passwd' }), favourite(2)), [2]],
    ['a javascript: address', whole(favourite(1, { path: 'javascript:alert(1)' })), []],
    ['a caption that is a number', whole({ ...favourite(1), caption: 3 }), []],
    ['an unknown kind', whole({ ...favourite(1), kind: 'gif' }), []],
    ['a day that is no stamp', whole(favourite(1, { savedOn: '2026-12-20' })), []],
    ['a day that is a number', whole({ ...favourite(1), savedOn: 20261220 }), []],
    ['a day with a text before it', whole(favourite(1, { savedOn: 'x20261220' })), []],
    ['a day of nine digits', whole(favourite(1, { savedOn: '202612200' })), []],
    ['a repeated address', JSON.stringify({ items: [favourite(1), favourite(1)] }), [1]],
    ['a prototype key', '{"__proto__":{"items":[1]},"items":"x"}', []],
    ['deep nesting', `${'['.repeat(600)}${']'.repeat(600)}`, []],
    ['braces only', '}'.repeat(5000), []],
  ])('is unreadable for %s; the favourites %j can still be read', (_case, stored, readable) => {
    expect(parseFavourites(stored)).toEqual({ kind: 'unreadable' });
    // Compares whole favourites, so an item saved from a broken text must have all its fields
    // intact.
    expect(readableFavourites(stored)).toEqual(readable.map((n) => favourite(n)));
  });

  it('tries only so many places of a text of braces before it gives up', () => {
    // The empty result would be the same without a bound on the tries, so the calls have to be
    // counted. For 2500 braces the bound allows 2001 parses, where trying each place would take
    // nearly 5000.
    const parse = jest.spyOn(JSON, 'parse');
    try {
      expect(readableFavourites('}'.repeat(5 * FAVOURITES_LIMIT))).toEqual([]);
      // At most the whole text, then two endings at each of twice the limit's places.
      expect(parse.mock.calls.length).toBeLessThanOrEqual(1 + 2 * 2 * FAVOURITES_LIMIT);
    } finally {
      // Runs even when an expectation throws, because `JSON.parse` is global and would otherwise
      // stay spied on.
      parse.mockRestore();
    }
  });
});
