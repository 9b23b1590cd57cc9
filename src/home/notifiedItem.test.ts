/*
 * Checks where a notification's item lands in a list, and which notification events give an item
 * at all. The placement cases pass raw list data straight to placeNotifiedItem; the event cases
 * first keep an item in a fake store and then claim it back through the payload that keeping it
 * returned.
 */
import { keepNotifiedItem } from '../daily/notifiedItem';
import { FakeKeyValueStore } from '../platform/keyValue/fake';
import type { NotificationEvent } from '../platform/notifications';
import { type NotifiedItem, notifiedItemOfEvent, placeNotifiedItem } from './notifiedItem';

/**
 * Its address is already in the form the URL parser gives, which matters because placeNotifiedItem
 * normalises the list's addresses but compares them with this one as it stands.
 */
const ITEM: NotifiedItem = { path: 'https://media.example/b.jpg', caption: 'B', kind: 'picture' };
/**
 * The default caption differs from the item's "B", so a match can only come from the address.
 */
const entry = (Path: unknown, Caption = 'x') => ({ Path, Image: true, Caption });

describe('placeNotifiedItem', () => {
  it.each([
    ['the first item', [entry('https://media.example/b.jpg'), entry('https://m/c.jpg')], 0],
    ['a later item', [entry('https://m/a.jpg'), entry('https://m/c.jpg'), entry(ITEM.path)], 2],
    [
      'the first of two with the address',
      [entry('https://m/a.jpg'), entry(ITEM.path, 'one'), entry(ITEM.path, 'two')],
      1,
    ],
    [
      'an address the server writes differently',
      [entry('https://m/a.jpg'), entry('HTTPS://MEDIA.EXAMPLE/b.jpg')],
      1,
    ],
    [
      'an item whose caption and kind are not those of the notification',
      [{ Path: ITEM.path, Image: false, Caption: 'other' }],
      0,
    ],
  ])('finds %s by its address', (_case, data, index) => {
    expect(placeNotifiedItem(data, ITEM)).toEqual({ kind: 'inList', index });
  });

  // A card of its own counts as a list of one: index 0, shown as position 1 of 1, however long the
  // list was that lacks the item.
  const ownCard = (content: object) => ({
    kind: 'ownCard',
    items: [{ index: 0, key: '0', content: { ...content, position: 1, count: 1 } }],
  });

  it.each([
    ['a list without it', [entry('https://m/a.jpg'), entry('https://m/c.jpg')]],
    ['an empty list', []],
    ['"data" that is not a list', { Path: ITEM.path }],
    ['entries that are not items', [null, 3, 'https://media.example/b.jpg', [ITEM.path]]],
    ['an address of another host', [entry('https://other.example/b.jpg')]],
  ])('gives the item a card of its own for %s', (_case, data) => {
    expect(placeNotifiedItem(data, ITEM)).toEqual(
      ownCard({ kind: 'picture', caption: 'B', path: ITEM.path }),
    );
  });

  it('gives a video its own card as a video', () => {
    const video: NotifiedItem = { path: 'https://m/v.mp4', caption: 'V', kind: 'video' };
    expect(placeNotifiedItem([], video)).toEqual(
      ownCard({ kind: 'video', caption: 'V', path: 'https://m/v.mp4' }),
    );
  });
});

describe('notifiedItemOfEvent', () => {
  it.each<[string, Omit<NotificationEvent, 'payload'>, boolean, NotifiedItem | undefined]>([
    ['a press', { action: 'pressed', inBackground: true }, true, ITEM],
    ['a dismissal', { action: 'dismissed', inBackground: false }, true, undefined],
    ['a press without a payload', { action: 'pressed', inBackground: false }, false, undefined],
  ])('%s', async (_case, event, withPayload, item) => {
    // A new store for each row, so nothing that one row keeps or claims reaches the next.
    const store = new FakeKeyValueStore();
    const payload = await keepNotifiedItem(ITEM, store);
    // The payload is kept in every row but attached only where the flag says so: the dismissal
    // carries a good one and still gives nothing, so it is the action that decides there.
    const pressed = withPayload ? { ...event, payload } : event;
    await expect(notifiedItemOfEvent(pressed, store)).resolves.toEqual(item);
  });
});
