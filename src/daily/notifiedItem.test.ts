import type { MediaListResponse } from '../api/client';
import { FakeKeyValueStore } from '../platform/keyValue/fake';
import { FakeNotificationService } from '../platform/notifications/fake';
import { PreferenceContext } from '../prefs/preferences';
import { type DailyTaskDeps, postDailyNotification } from './dailyNotification';
import { type NotifiedItem, notifiedItemOf, notifiedItemPayload } from './notifiedItem';

const PICTURE: NotifiedItem = {
  path: 'https://media.example/day.jpg',
  caption: 'Smile',
  kind: 'picture',
};

describe('the notified item in a payload', () => {
  it.each([
    ['a picture', PICTURE],
    [
      'a video',
      { path: 'https://media.example/day.mp4', caption: 'Laugh', kind: 'video' } as const,
    ],
    ['an empty caption', { ...PICTURE, caption: '' }],
  ])('reads back %s as it was written', (_case, item) => {
    expect(notifiedItemOf(notifiedItemPayload(item))).toEqual(item);
  });

  it('writes texts only', () => {
    for (const value of Object.values(notifiedItemPayload(PICTURE))) {
      expect(typeof value).toBe('string');
    }
  });

  const written = notifiedItemPayload(PICTURE);
  it.each([
    ['no payload', undefined],
    ['an empty payload', {}],
    ['a payload of another notification', { event: 'test_event', userId: '42' }],
    ['no address', { ...written, itemPath: undefined }],
    ['a local file', { ...written, itemPath: 'file:///data/secret.png' }],
    ['a script address', { ...written, itemPath: 'javascript:alert(1)' }],
    ['a relative address', { ...written, itemPath: '/media/day.jpg' }],
    ['no caption', { ...written, itemCaption: undefined }],
    ['an unknown kind', { ...written, itemKind: 'audio' }],
  ])('reads no item from %s', (_case, payload) => {
    expect(notifiedItemOf(payload)).toBeUndefined();
  });

  it('reads the address in the form the URL parser gives', () => {
    const payload = { ...written, itemPath: 'HTTPS://Media.Example/my smile.jpg' };
    expect(notifiedItemOf(payload)?.path).toBe('https://media.example/my%20smile.jpg');
  });
});

/** Posts the day's notification for `reply` and gives the payload it was posted with. */
async function payloadPostedFor(reply: MediaListResponse) {
  const preferences = new PreferenceContext(new FakeKeyValueStore());
  const service = new FakeNotificationService();
  const deps: DailyTaskDeps = {
    openStore: () => preferences.open(),
    now: () => new Date(2024, 2, 5, 7, 45),
    random: () => 0,
    fetchDailyMedia: async () => reply,
    notifications: service,
    log: () => undefined,
  };
  await postDailyNotification(deps);
  expect(service.posted).toHaveLength(1);
  return service.payloads[0];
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
    const payload = await payloadPostedFor(reply);
    expect(payload).toEqual(notifiedItemPayload(item as NotifiedItem));
    // A press reads the item back from it.
    expect(notifiedItemOf(payload)).toEqual(item);
  });

  it.each([
    ['a picture without an address', { Path: null, Image: true, Caption: 'x' }],
    ['a local file', { Path: 'file:///data/secret.png', Image: true, Caption: 'x' }],
    ['a video whose address is no text', { Path: 7, Image: false, Caption: 'x' }],
    ['a video without a web address', { Path: 'content://media/1', Image: false, Caption: 'x' }],
  ])('none for %s, which is still posted', async (_case, reply) => {
    expect(await payloadPostedFor(reply)).toBeUndefined();
  });
});
