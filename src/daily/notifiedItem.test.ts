/*
 * Follows a notified item from its post to the press that opens it, with an in-memory store in
 * place of the device's. The first tests keep an item, take the payload that comes back and claim
 * with it, checking that one token opens one item once and that other payloads or damaged records
 * open nothing. The later ones run the whole daily task with a fixed server reply and claim with
 * the payload it really posted. Claimed tokens are held in module state that outlives a single
 * test, so posts rely on freshly drawn tokens.
 */
import type { MediaListResponse } from '../api/client';
import { NON_WEB_ADDRESSES } from '../api/nonWebAddresses.cases';
import { FakeKeyValueStore } from '../platform/keyValue/fake';
import { FakeNotificationService } from '../platform/notifications/fake';
import { PreferenceLoader } from '../prefs/preferences';
import { type DailyTaskDeps, MAX_BODY_CAPTION, postDailyNotification } from './dailyNotification';
import {
  claimNotifiedItem,
  cutText,
  keepNotifiedItem,
  MAX_KEPT_CAPTION,
  NOTIFIED_ITEM_KEY,
  type NotifiedItem,
  newItemToken,
} from './notifiedItem';

/**
 * The address is already in the form the URL parser gives, so a claimed item can be compared with
 * this one as it stands.
 */
const PICTURE: NotifiedItem = {
  path: 'https://media.example/day.jpg',
  caption: 'Smile',
  kind: 'picture',
};

describe('the notified item, kept for a press', () => {
  it.each([
    ['a picture', PICTURE],
    [
      'a video',
      { path: 'https://media.example/day.mp4', caption: 'Laugh', kind: 'video' } as const,
    ],
    ['an empty caption', { ...PICTURE, caption: '' }],
  ])('opens %s as it was kept, once', async (_case, item) => {
    const store = new FakeKeyValueStore();
    const payload = await keepNotifiedItem(item, store);
    // The payload holds the token alone; path, caption and kind stay in the store, which is why
    // the claim needs the same store.
    expect(Object.keys(payload!)).toEqual(['itemToken']);
    await expect(claimNotifiedItem(payload, store)).resolves.toEqual(item);
    // The same press handed over again: a re-created Activity, a second delivery at start.
    await expect(claimNotifiedItem(payload, store)).resolves.toBeUndefined();
    expect(store.entries.has(NOTIFIED_ITEM_KEY)).toBe(false);
  });

  it('opens a press handed over twice at once only once', async () => {
    const store = new FakeKeyValueStore();
    const payload = await keepNotifiedItem(PICTURE, store);
    // The second payload is a copy, so the repeat has to be recognised by its token and not by
    // object identity. The claims are chained: the second starts after the first has marked the
    // token and removed the record.
    const claims = await Promise.all([
      claimNotifiedItem(payload, store),
      claimNotifiedItem({ ...payload }, store),
    ]);
    expect(claims.filter((item) => item !== undefined)).toEqual([PICTURE]);
  });

  it('opens it once in this context also when the record cannot be removed', async () => {
    const store = new FakeKeyValueStore();
    const payload = await keepNotifiedItem(PICTURE, store);
    // Set only after the item is kept, since a failed write there would give no payload to claim
    // with. The second claim is then refused by the set of claimed tokens, not by a missing
    // record.
    store.failWrites = true;
    await expect(claimNotifiedItem(payload, store)).resolves.toEqual(PICTURE);
    await expect(claimNotifiedItem(payload, store)).resolves.toBeUndefined();
  });

  // Builds a stored record that would open with token 'k'. The given fields are spread last, so
  // each case spoils just the one it names.
  const record = (fields: Record<string, unknown>) =>
    JSON.stringify({ token: 'k', ...PICTURE, ...fields });
  // Columns are the case, the pressed payload and the stored text. A refused claim does not mark
  // its token, so the cases can share 'k'. In the empty token case the payload and the record
  // agree, so only the explicit check for an empty string refuses it.
  it.each<[string, Record<string, unknown> | undefined, string | undefined]>([
    ['no payload', undefined, record({})],
    ['an empty payload', {}, record({})],
    ['a payload of another notification', { event: 'test_event', userId: '42' }, record({})],
    [
      'the item itself, without a token',
      { itemPath: PICTURE.path, itemCaption: 'Your account is locked', itemKind: 'picture' },
      record({}),
    ],
    ['a token that was not drawn', { itemToken: 'guess' }, record({})],
    ['an empty token', { itemToken: '' }, record({ token: '' })],
    ['nothing kept', { itemToken: 'k' }, undefined],
    ['a kept record that is no JSON', { itemToken: 'k' }, '{"token":"k",'],
    ['a kept record that is no object', { itemToken: 'k' }, '"k"'],
    ['a kept local file', { itemToken: 'k' }, record({ path: 'file:///data/secret.png' })],
    ['a kept script address', { itemToken: 'k' }, record({ path: 'javascript:alert(1)' })],
    ['a kept record without a caption', { itemToken: 'k' }, record({ caption: 7 })],
    ['a kept record of an unknown kind', { itemToken: 'k' }, record({ kind: 'audio' })],
  ])('opens nothing for %s', async (_case, payload, stored) => {
    // An undefined record leaves the key out altogether, which differs from a key holding unusable
    // text.
    const store = new FakeKeyValueStore(
      stored === undefined ? {} : { [NOTIFIED_ITEM_KEY]: stored },
    );
    await expect(claimNotifiedItem(payload, store)).resolves.toBeUndefined();
  });

  // Both posts write to the same key, so the later record overwrites the earlier one and the
  // earlier token no longer matches.
  it('opens only the latest post: a new one replaces the item and its token', async () => {
    const store = new FakeKeyValueStore();
    const earlier = await keepNotifiedItem({ ...PICTURE, caption: 'Earlier' }, store);
    const latest = await keepNotifiedItem(PICTURE, store);
    await expect(claimNotifiedItem(earlier, store)).resolves.toBeUndefined();
    await expect(claimNotifiedItem(latest, store)).resolves.toEqual(PICTURE);
  });

  it('reads the kept address in the form the URL parser gives', async () => {
    // Scheme and host are lower-cased and the space becomes %20, while the rest of the path keeps
    // its case.
    const stored = record({ path: 'HTTPS://Media.Example/my smile.jpg' });
    const store = new FakeKeyValueStore({ [NOTIFIED_ITEM_KEY]: stored });
    const item = await claimNotifiedItem({ itemToken: 'k' }, store);
    expect(item?.path).toBe('https://media.example/my%20smile.jpg');
  });

  it('gives no payload when the item cannot be kept, and nothing when it cannot be read', async () => {
    const store = new FakeKeyValueStore();
    store.failWrites = true;
    await expect(keepNotifiedItem(PICTURE, store)).resolves.toBeUndefined();
    store.failingLoads = 1;
    await expect(claimNotifiedItem({ itemToken: 'k' }, store)).resolves.toBeUndefined();
  });

  it('draws a new token of 128 bits for every post', () => {
    const tokens = new Set(Array.from({ length: 100 }, () => newItemToken()));
    expect(tokens.size).toBe(100);
    for (const token of tokens) expect(token).toMatch(/^[0-9a-f]{32}$/);
    // Byte 10 is 'a' in hexadecimal and is padded to '0a'; 16 such bytes give 32 digits. Without
    // the padding, small bytes would shorten the token.
    expect(newItemToken((length) => new Uint8Array(length).fill(10))).toBe('0a'.repeat(16));
  });
});

describe('cutText', () => {
  // With limit 5, one unit is reserved for the ellipsis, so at most 4 units of text stay. In
  // 'abc😀def' the fourth unit is the first half of the emoji, so it goes too and the result has 4
  // units. In 'ab😀def' the fourth unit is the second half, so the pair stays whole and the result
  // has 5.
  it.each([
    ['a text within the limit', 'abcde', 5, 'abcde'],
    ['a longer text', 'abcdef', 5, 'abcd…'],
    ['a pair of halves at the cut', 'abc😀def', 5, 'abc…'],
    ['a pair of halves before the cut', 'ab😀def', 5, 'ab😀…'],
  ])('%s', (_case, text, limit, cut) => {
    expect(cutText(text, limit)).toBe(cut);
    expect(cutText(text, limit).length).toBeLessThanOrEqual(limit);
  });
});

/** Posts the day's notification for `reply` and gives the payload it was posted with. */
async function payloadPostedFor(reply: MediaListResponse) {
  // One store serves both the preferences and the kept item, as their keys differ. It is returned
  // so that a test can claim from it.
  const store = new FakeKeyValueStore();
  const preferences = new PreferenceLoader(store);
  const service = new FakeNotificationService();
  const deps: DailyTaskDeps = {
    openStore: () => preferences.open(),
    now: () => new Date(2024, 2, 5, 7, 45),
    random: () => 0,
    fetchDailyMedia: async () => reply,
    notifications: service,
    itemStore: store,
    log: () => undefined,
  };
  await postDailyNotification(deps);
  // Checked before the first entries are read, so a task that posted nothing fails here with a
  // clear message.
  expect(service.posted).toHaveLength(1);
  return { payload: service.payloads[0], content: service.posted[0]!, store };
}

describe("the day's notification carries its item", () => {
  it.each([
    [
      'a picture',
      { Path: 'https://media.example/day.jpg', Image: true, Caption: 'Smile' },
      PICTURE,
    ],
    [
      'a video, with its caption as the server gives it',
      { Path: 'https://media.example/day.mp4', Image: false, Caption: 'Laugh' },
      { path: 'https://media.example/day.mp4', caption: 'Laugh', kind: 'video' },
    ],
    [
      'an address with a space, as the URL parser gives it',
      { Path: 'https://media.example/my day.jpg', Image: true, Caption: 'Smile' },
      { ...PICTURE, path: 'https://media.example/my%20day.jpg' },
    ],
    [
      'a caption that is not a text, in its text form',
      { Path: 'https://media.example/day.mp4', Image: false, Caption: 42 },
      { path: 'https://media.example/day.mp4', caption: '42', kind: 'video' },
    ],
  ])('%s', async (_case, reply, item) => {
    const { payload, store } = await payloadPostedFor(reply);
    // A press on it opens the item.
    await expect(claimNotifiedItem(payload, store)).resolves.toEqual(item);
  });

  it('of a caption of 1 MiB, shows and keeps a part that every platform takes', async () => {
    // The emoji takes two UTF-16 units, so 524288 of them make a length of 1048576.
    const caption = '😀'.repeat(512 * 1024);
    for (const [Image, suffix] of [
      [true, ''],
      [false, ' - image not available'],
    ] as const) {
      const reply = { Path: 'https://media.example/day.jpg', Image, Caption: caption };
      const { payload, content, store } = await payloadPostedFor(reply);
      // The suffix is added after the caption is cut, so it survives whole and the body may exceed
      // the caption's limit by the suffix's length.
      expect(content.body).toBe(`${cutText(caption, MAX_BODY_CAPTION)}${suffix}`);
      expect(content.body.length).toBeLessThanOrEqual(MAX_BODY_CAPTION + suffix.length);
      // The payload does not grow with the caption: the entry name, the 32 digits of the token and
      // the JSON punctuation come to 48 characters.
      expect(JSON.stringify(payload).length).toBeLessThan(100);
      const item = await claimNotifiedItem(payload, store);
      // The kept caption has its own limit. Of 10000 units, 9999 are left for text; the last of
      // these would be half an emoji, so 9998 stay and the ellipsis makes 9999.
      expect(item?.caption).toBe(cutText(caption, MAX_KEPT_CAPTION));
    }
  });

  it.each([
    ['a picture without an address', { Path: null, Image: true, Caption: 'x' }],
    ['a video whose address is no text', { Path: 7, Image: false, Caption: 'x' }],
  ])('none for %s, which is still posted', async (_case, reply) => {
    const { payload, store } = await payloadPostedFor(reply);
    // An item without a usable address is not kept, so there is neither a token to carry nor a
    // record left behind. The helper has already checked that the post itself went out.
    expect(payload).toBeUndefined();
    expect(store.entries.has(NOTIFIED_ITEM_KEY)).toBe(false);
  });

  it.each(NON_WEB_ADDRESSES)(
    'none for a picture or video whose address is %s, which is still posted',
    async (_case, path) => {
      for (const Image of [true, false]) {
        const { payload, store } = await payloadPostedFor({ Path: path, Image, Caption: 'x' });
        // Image is part of the compared object so that a failure shows which of the two kinds
        // broke.
        expect({ Image, payload, kept: store.entries.has(NOTIFIED_ITEM_KEY) }).toEqual({
          Image,
          payload: undefined,
          kept: false,
        });
      }
    },
  );
});
