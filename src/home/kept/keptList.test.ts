/*
 * Checks the pure functions behind the kept list with hand-made replies and fixed dates, so no
 * storage or rendering takes part. The cases follow a list's life: it is written to a record and
 * parsed back, its picture addresses are collected, a view is picked for the state of the request,
 * and a fresh list is compared with it and entered at the user's place. Functions that take card
 * items rather than a reply get them through `cardItemsOf`, as the app's own callers do.
 */
import { cardItemsOf } from '../../carousel/cardContent';
import {
  chooseHomeView,
  keptPictures,
  keptRecordOf,
  offlineNote,
  parseKeptRecord,
  placeInFresh,
  sameItems,
} from './keptList';

/**
 * The number makes the address, and the address is what duplicates and moved items are matched by:
 * two calls with the same number stand for the same item.
 */
const picture = (n: number) => ({
  Path: `https://media.example/p${n}.jpg`,
  Image: true,
  Caption: `P${n}`,
});
const video = (n: number) => ({
  Path: `https://media.example/v${n}.mp4`,
  Image: false,
  Caption: `V${n}`,
});
/**
 * Takes `unknown` elements so that a case can mix in a broken item.
 */
const list = (...data: unknown[]) => ({ data });
/**
 * Months count from 0, so 11 is December. The time is local, as the note reads its day and month
 * in local time.
 */
const keptAt = new Date(2026, 11, 21, 8, 30);

describe('the kept record', () => {
  it('reads back what was kept, date and reply', () => {
    const reply = list(picture(1), video(2));
    const kept = parseKeptRecord(keptRecordOf(reply, keptAt));
    // The record stores the date as an ISO string, which keeps milliseconds, so the parsed `Date`
    // equals the one given. The video stays in the reply although its file is not among the kept
    // pictures.
    expect(kept).toEqual({ keptAt, reply });
  });

  it('is only made of a reply with items', () => {
    expect(keptRecordOf(list(), keptAt)).toBeUndefined();
    expect(keptRecordOf({ statusCode: 503 }, keptAt)).toBeUndefined();
    expect(keptRecordOf({ data: 'x' }, keptAt)).toBeUndefined();
  });

  // The broken records below are mostly made from this good one by a single change, so that each
  // is turned down for the reason its row names. The `!` holds because the list has an item.
  const good = keptRecordOf(list(picture(1)), keptAt)!;
  it.each([
    ['nothing kept', undefined],
    ['cut short', good.slice(0, good.length - 5)],
    ['not JSON', '\u0000\u0001garbage'],
    ['another version', good.replace('"version":1', '"version":7')],
    ['no date', good.replace(/"keptAt":"[^"]*"/, '"keptAt":"soon"')],
    ['no items', JSON.stringify({ version: 1, keptAt: keptAt.toISOString(), reply: list() })],
    [
      'a reply that is a list',
      JSON.stringify({ version: 1, keptAt: keptAt.toISOString(), reply: [] }),
    ],
    ['null', 'null'],
  ])('reads as none when %s', (_case, text) => {
    // Two rows pass a plain `typeof` check for an object: `null` and a list. They need the
    // parser's own tests for null and for arrays, without which reading their fields would throw
    // or give a reply of the wrong shape.
    expect(parseKeptRecord(text)).toBeUndefined();
  });
});

describe('the kept pictures', () => {
  it('are the pictures of the list, each once, without videos or broken items', () => {
    const reply = list(
      picture(1),
      video(2),
      { Path: 'not an address', Image: true },
      picture(1),
      picture(3),
    );
    // Picture 1 is in the list twice and keeps its first place; the video and the item without a
    // usable address drop out, which leaves 1 and 3.
    expect(keptPictures(cardItemsOf(reply))).toEqual([
      'https://media.example/p1.jpg',
      'https://media.example/p3.jpg',
    ]);
  });
});

describe('the view with a kept list', () => {
  const kept = { keptAt, reply: list(picture(1), picture(2)) };
  const fresh = list(picture(3));
  it.each([
    ['while the request runs', { status: 'pending' as const }, { kind: 'kept', offline: false }],
    [
      'when it fails',
      { status: 'failed' as const, error: new Error('x') },
      { kind: 'kept', offline: true },
    ],
    [
      'when the server answers 503',
      { status: 'done' as const, reply: { statusCode: 503 } },
      { kind: 'kept', offline: true },
    ],
    [
      'when a list comes',
      { status: 'done' as const, reply: fresh },
      { kind: 'media', reply: fresh },
    ],
    [
      'when the server says it has none',
      { status: 'done' as const, reply: { data: [], message: 'Later' } },
      { kind: 'empty', text: 'Later' },
    ],
  ])('%s', (_case, state, expected) => {
    // Matched in part, since a kept view also carries the kept reply and its date. The 503 reply
    // has a status and no `data`, so it counts as a failure; the empty list has `data`, so it is
    // the server's real answer and replaces the kept list.
    expect(chooseHomeView(state, kept)).toMatchObject(expected);
  });

  it('is the request’s own without one', () => {
    expect(chooseHomeView({ status: 'pending' }, undefined)).toEqual({ kind: 'waiting' });
    expect(chooseHomeView({ status: 'failed', error: 'down' }, undefined)).toEqual({
      kind: 'error',
      text: 'Error: down',
    });
  });
});

describe('a fresh list in place of the kept one', () => {
  it('is the same only with the same items in the same order', () => {
    expect(sameItems(list(picture(1), picture(2)), list(picture(1), picture(2)))).toBe(true);
    expect(sameItems(list(picture(1), picture(2)), list(picture(2), picture(1)))).toBe(false);
    // The message lies outside the compared elements, so a reply that differs in it alone is still
    // the same list.
    expect(sameItems(list(picture(1)), { ...list(picture(1)), message: 'hi' })).toBe(true);
  });

  // Indexes count from 0. Index 2 is picture 3, found at 1 in the fresh list. Index 1 is picture
  // 2, which is gone: the search gives -1, raised to 0. Index 9 has no item at all, which also
  // gives 0.
  const kept = list(picture(1), picture(2), picture(3));
  it.each([
    ['the item moved', 2, list(picture(4), picture(3)), 1],
    ['the item gone', 1, list(picture(4), picture(3)), 0],
    ['the first page', 0, list(picture(0), picture(1)), 1],
    ['a page beyond the list', 9, list(picture(1)), 0],
  ])('starts at the user’s item: %s', (_case, index, fresh, expected) => {
    expect(placeInFresh(cardItemsOf(kept), index, cardItemsOf(fresh))).toBe(expected);
  });
});

it('the offline note names the day the pictures are of, and the year when not this one', () => {
  // The year is left out by comparing calendar years, not by age: 2 January is only twelve days
  // after the kept date, yet the note names 2026.
  expect(offlineNote(keptAt, new Date(2026, 11, 22))).toBe('Offline · pictures of 21 Dec');
  expect(offlineNote(keptAt, new Date(2027, 0, 2))).toBe('Offline · pictures of 21 Dec 2026');
});
