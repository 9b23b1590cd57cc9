/*
 * Follows the day's item from the server's reply into the payload of the posted notification, and
 * back out through `notifiedItemOf`, which reads it for the press. Both ends are run together, so
 * the tests hold the two to the same form without spelling it out.
 */
import type { MediaListResponse } from '../api/client';
import { FakeKeyValueStore } from '../platform/keyValue/fake';
import { FakeNotificationService } from '../platform/notifications/fake';
import { PreferenceContext } from '../prefs/preferences';
import { type DailyTaskDeps, postDailyNotification } from './dailyNotification';
import { notifiedItemOf } from './notifiedItem';

/**
 * Posts one reply on an empty store and returns the payload that went with it.
 */
async function posted(reply: MediaListResponse) {
  const service = new FakeNotificationService();
  const preferences = new PreferenceContext(new FakeKeyValueStore());
  const deps: DailyTaskDeps = {
    openStore: () => preferences.open(),
    now: () => new Date(2024, 2, 5, 7, 45),
    random: () => 0,
    fetchDailyMedia: async () => reply,
    notifications: service,
    log: () => undefined,
  };
  await postDailyNotification(deps);
  // Also shows that a reply whose address is refused is still posted.
  expect(service.posted).toHaveLength(1);
  return service.payloads[0];
}

describe('the item a daily notification carries for its press', () => {
  // `Image` decides the kind, not the ending of the address.
  it.each([
    [
      'a picture',
      { Path: 'https://media.example/day.jpg', Image: true, Caption: 'Smile' },
      { path: 'https://media.example/day.jpg', caption: 'Smile', kind: 'picture' },
    ],
    [
      'a video',
      { Path: 'https://media.example/day.mp4', Image: false, Caption: 'Laugh' },
      { path: 'https://media.example/day.mp4', caption: 'Laugh', kind: 'video' },
    ],
    [
      'an address with a space, as the URL parser gives it',
      { Path: 'https://media.example/my day.jpg', Image: true, Caption: 'Smile' },
      { path: 'https://media.example/my%20day.jpg', caption: 'Smile', kind: 'picture' },
    ],
  ])('is %s, read back as the item', async (_case, reply, item) => {
    expect(notifiedItemOf(await posted(reply))).toEqual(item);
  });

  // Only a web address is carried along; for anything else there is no payload at all, rather than
  // one without a path.
  it.each([
    ['a local file', { Path: 'file:///data/secret.jpg', Image: true, Caption: 'x' }],
    ['no address', { Path: null, Image: true, Caption: 'x' }],
    ['a video without a web address', { Path: 'content://media/1', Image: false, Caption: 'x' }],
  ])('is left out for %s', async (_case, reply) => {
    expect(await posted(reply)).toBeUndefined();
  });
});
