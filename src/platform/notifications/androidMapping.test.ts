/*
 * Checks the mapping in both directions: channels and content going out to notify-kit, and events,
 * data and the initial notification coming back. Outgoing notifications also go through the
 * library's own validators, to see which fields survive and which alert flags Android 7 would get
 * from them. The mapping functions keep no state, so the tests do not depend on each other; they
 * share one picture content and spread their variants from it.
 */
import {
  AndroidCategory,
  AndroidDefaults,
  AndroidImportance,
  AndroidStyle,
  AndroidVisibility,
  type Event,
  EventType,
  type NotificationAndroid,
} from 'react-native-notify-kit';
import validateAndroidNotification from 'react-native-notify-kit/dist/validators/validateAndroidNotification.js';
import validateNotification from 'react-native-notify-kit/dist/validators/validateNotification.js';

import {
  androidChannel,
  androidNotification,
  argbHex,
  iconResourceName,
  initialPress,
  notificationEvent,
  payloadOf,
} from './androidMapping';
import type { NotificationContent } from './index';

/**
 * The mapping does not read `backgroundColor`, `hideLargeIconOnExpand` or the two display fields;
 * they are filled in so that the exact comparison below shows they add nothing to the
 * notification.
 */
const content: NotificationContent = {
  id: 1,
  channelKey: 'basic_channel',
  title: "Today's Grinlet 😀😀😀",
  body: 'Smile',
  layout: 'bigPicture',
  bigPicture: 'https://media.example/p.jpg',
  backgroundColor: 0,
  category: 'social',
  hideLargeIconOnExpand: false,
  locked: false,
  displayOnForeground: true,
  displayOnBackground: true,
};

describe('notify-kit mapping', () => {
  it('makes a silent high-importance channel that breaks through do-not-disturb', () => {
    // The whole object is compared, so a `sound` with a value would fail here: with `playSound`
    // false the channel must carry none.
    expect(
      androidChannel({
        channelKey: 'basic_channel',
        channelName: 'Basic notifications',
        channelDescription: 'Notification channel for basic notification',
        importance: 'high',
        playSound: false,
        criticalAlerts: true,
        ledColor: 0xffffffff,
      }),
    ).toEqual({
      id: 'basic_channel',
      name: 'Basic notifications',
      description: 'Notification channel for basic notification',
      importance: AndroidImportance.HIGH,
      bypassDnd: true,
      lights: true,
      lightColor: '#FFFFFFFF',
      vibration: true,
      badge: false,
      visibility: AndroidVisibility.PRIVATE,
    });
  });

  it('posts a picture as a big picture in the social category, timed and dismissed on tap', () => {
    // The numeric id 1 goes out as the text '1'; the event mapping turns it back into a number.
    // The time is passed in, not read from a clock, which keeps the expected value fixed.
    expect(androidNotification(content, 'launcher_icon', 1234)).toEqual({
      id: '1',
      title: content.title,
      body: 'Smile',
      android: {
        channelId: 'basic_channel',
        category: AndroidCategory.SOCIAL,
        smallIcon: 'launcher_icon',
        timestamp: 1234,
        showTimestamp: true,
        autoCancel: true,
        ongoing: false,
        pressAction: { id: 'default' },
        importance: AndroidImportance.HIGH,
        defaults: [AndroidDefaults.VIBRATE],
        vibrationPattern: [250, 250],
        lights: ['#FFFFFFFF', 500, 2000],
        style: { type: AndroidStyle.BIGPICTURE, picture: 'https://media.example/p.jpg' },
      },
    });
  });

  // The rows fail different halves of the condition: the first has another layout, so its address
  // is not even looked at, and the second has the right layout but null instead of a text.
  it.each([
    ['the default layout', { layout: 'default' as const, bigPicture: undefined }],
    ['a picture without an address', { bigPicture: null }],
  ])('has no picture style for %s', (_case, change) => {
    expect(androidNotification({ ...content, ...change }, undefined, 1).android).not.toHaveProperty(
      'style',
    );
  });

  // Zero shows the padding: it is '0' in hexadecimal and must be filled up to eight digits. The
  // other two exceed the signed 32-bit range and must not come out negative.
  it.each([
    [0xffffffff, '#FFFFFFFF'],
    [0, '#00000000'],
    [0x80ff0000, '#80FF0000'],
  ])('writes the colour %d as %s', (argb, hex) => expect(argbHex(argb)).toBe(hex));

  it.each([
    ['resource://drawable/launcher_icon', 'launcher_icon'],
    ['resource://mipmap/ic_launcher', 'ic_launcher'],
    ['launcher_icon', 'launcher_icon'],
  ])('takes the icon %s as %s', (reference, name) =>
    expect(iconResourceName(reference)).toBe(name),
  );
});

// android.app.Notification's flags, as NotificationCompat passes them on.
const DEFAULT_SOUND = 1;
const DEFAULT_VIBRATE = 2;
const DEFAULT_LIGHTS = 4;

/**
 * The alert flags the library's native side sets on a notification for Android 7, worked out of
 * the validated fields as NotificationAndroidModel.getDefaults does: the OR of `defaults`, minus
 * DEFAULT_SOUND for a custom sound, minus DEFAULT_VIBRATE without a vibration pattern, minus
 * DEFAULT_LIGHTS with a light pattern of its own.
 */
function nativeDefaults(android: NotificationAndroid): number {
  // Missing `defaults` start from 0. For the app's notification the mask is 2 (vibrate): there is
  // no sound to clear, the vibration pattern keeps bit 2, and the light pattern clears bit 4,
  // which was not set. The result stays 2.
  let flags = (android.defaults ?? []).reduce((all, flag) => all | flag, 0);
  if (android.sound !== undefined) flags &= ~DEFAULT_SOUND;
  if (android.vibrationPattern === undefined) flags &= ~DEFAULT_VIBRATE;
  if (android.lights !== undefined) flags &= ~DEFAULT_LIGHTS;
  return flags;
}

describe('a notification on Android 7 (no channels)', () => {
  const videoContent: NotificationContent = {
    ...content,
    layout: 'default',
    bigPicture: undefined,
  };
  // Built while the tests are being collected, because `it.each` needs its rows by then. A
  // validator that throws here therefore breaks the whole block, not a single test.
  const posted = [
    [
      'a picture',
      validateAndroidNotification(androidNotification(content, 'launcher_icon', 1).android),
    ],
    [
      'a video',
      validateAndroidNotification(androidNotification(videoContent, undefined, 1).android),
    ],
  ] as const;

  it.each(posted)('%s passes the library validator with high importance', (_case, android) => {
    // The library turns importance HIGH into PRIORITY_HIGH where there are no channels.
    expect(android.importance).toBe(AndroidImportance.HIGH);
  });

  it.each(posted)('%s vibrates by default and makes no sound', (_case, android) => {
    expect(android.sound).toBeUndefined();
    // Equality with the one flag also proves that neither the sound nor the lights bit is set.
    expect(nativeDefaults(android)).toBe(DEFAULT_VIBRATE);
  });

  it.each(posted)('%s shows a white light', (_case, android) => {
    expect(android.lights).toEqual(['#FFFFFFFF', 500, 2000]);
  });

  it("needs these fields: the library's defaults would sound, not vibrate, at default priority", () => {
    const plain = validateAndroidNotification({ channelId: 'basic_channel' });
    // Single bits are masked out here, as the library's own defaults may set others too.
    expect(nativeDefaults(plain) & DEFAULT_SOUND).toBe(DEFAULT_SOUND);
    expect(nativeDefaults(plain) & DEFAULT_VIBRATE).toBe(0);
    expect(plain.importance).toBe(AndroidImportance.DEFAULT);
  });
});

describe('notification events', () => {
  // Without an id the detail is empty, so the mapping has to cope with an undefined notification.
  const event = (type: EventType, id?: string): Event => ({
    type,
    detail: id === undefined ? {} : { notification: { id } },
  });

  // In the last two rows `Number(undefined)` and `Number('not-a-number')` are both NaN, which is
  // no integer. The press is still reported, only without a `notificationId`.
  it.each([
    [
      'a press in the background',
      event(EventType.PRESS, '1'),
      true,
      { action: 'pressed', notificationId: 1, inBackground: true },
    ],
    [
      'a dismissal in the foreground',
      event(EventType.DISMISSED, '1'),
      false,
      { action: 'dismissed', notificationId: 1, inBackground: false },
    ],
    [
      'a press without a notification',
      event(EventType.PRESS),
      true,
      { action: 'pressed', inBackground: true },
    ],
    [
      'a press on a notification with a foreign id',
      event(EventType.PRESS, 'not-a-number'),
      false,
      { action: 'pressed', inBackground: false },
    ],
  ])('%s', (_case, input, inBackground, expected) => {
    expect(notificationEvent(input, inBackground)).toEqual(expected);
  });

  // These events carry the valid id '1', so it is the type alone that makes the answer undefined.
  it.each([
    EventType.DELIVERED,
    EventType.ACTION_PRESS,
    EventType.APP_BLOCKED,
    EventType.CHANNEL_BLOCKED,
    EventType.TRIGGER_NOTIFICATION_CREATED,
    EventType.UNKNOWN,
  ])('the event type %p is none of the app', (type) => {
    expect(notificationEvent(event(type, '1'), true)).toBeUndefined();
  });
});

describe('the payload', () => {
  const payload = {
    itemPath: 'https://media.example/p.jpg',
    itemCaption: 'Smile',
    itemKind: 'picture',
  };

  it("travels in the notification's data, which the library's validator keeps", () => {
    const posted = androidNotification(content, 'launcher_icon', 1, payload);
    expect(posted.data).toEqual(payload);
    // The validator builds the form that gets posted, so the payload must be compared after it as
    // well.
    expect(validateNotification(posted).data).toEqual(payload);
  });

  it('leaves the data out without a payload', () => {
    expect(androidNotification(content, 'launcher_icon', 1)).not.toHaveProperty('data');
  });

  it('comes back with the events of the notification', () => {
    const pressed: Event = {
      type: EventType.PRESS,
      detail: { notification: { id: '1', data: payload } },
    };
    expect(notificationEvent(pressed, false)).toEqual({
      action: 'pressed',
      notificationId: 1,
      inBackground: false,
      payload,
    });
  });

  it('comes back without a payload when the notification has no texts', () => {
    const pressed: Event = {
      type: EventType.PRESS,
      detail: { notification: { id: '1', data: { count: 2 } } },
    };
    // `toStrictEqual` also fails on a key that holds undefined, so this shows that `payload` is
    // not set at all; `toEqual` would let that pass.
    expect(notificationEvent(pressed, false)).toStrictEqual({
      action: 'pressed',
      notificationId: 1,
      inBackground: false,
    });
  });

  // In the mixed row only `a` stays: `b` is a number and `c` an object. When nothing is left the
  // answer is undefined, not an empty object, so a caller needs just one check.
  it.each([
    ['no data', undefined, undefined],
    ['empty data', {}, undefined],
    ['texts only', { a: 'x', b: 2, c: { d: 'e' } }, { a: 'x' }],
    ['no texts at all', { b: 2 }, undefined],
  ])('of %s', (_case, data, expected) => {
    expect(payloadOf(data)).toEqual(expected);
  });
});

describe('the initial notification', () => {
  it('is a press in the background with the id and payload of the notification', () => {
    // The caller does not say whether the app was in the background; `initialPress` sets that to
    // true itself.
    expect(
      initialPress({
        notification: { id: '1', data: { itemPath: 'https://m/v.mp4' } },
        pressAction: { id: 'default' },
      }),
    ).toEqual({
      action: 'pressed',
      notificationId: 1,
      inBackground: true,
      payload: { itemPath: 'https://m/v.mp4' },
    });
  });

  // The second row does not fit the declared type, hence the cast below. It must be stopped before
  // `pressOf`, which would otherwise make a press without an id out of it.
  it.each([
    ['none', null],
    ['one without a notification', { pressAction: { id: 'default' } }],
  ])('gives nothing for %s', (_case, initial) => {
    expect(initialPress(initial as Parameters<typeof initialPress>[0])).toBeUndefined();
  });
});
