/*
 * Covers edge cases of the notify-kit mapping through plain function calls: icon references that
 * do not match, a channel with sound, picture content without a usable address, and incoming data
 * of an unexpected shape.
 */
import type { InitialNotification } from 'react-native-notify-kit';

import {
  androidChannel,
  androidNotification,
  iconResourceName,
  initialPress,
  payloadOf,
} from './androidMapping';
import type { NotificationContent } from './index';

const PICTURE: NotificationContent = {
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

describe('the icon named by a resource reference', () => {
  it.each([
    ['a drawable', 'resource://drawable/launcher_icon', 'launcher_icon'],
    [
      'a reference with a file extension',
      'resource://drawable/launcher_icon.png',
      'resource://drawable/launcher_icon.png',
    ],
    [
      'a reference inside another address',
      'file:///x/resource://drawable/a',
      'file:///x/resource://drawable/a',
    ],
  ])('reads %s', (_case, reference, name) => {
    expect(iconResourceName(reference)).toBe(name);
  });
});

describe('a channel that plays a sound', () => {
  it("plays the system's default sound", () => {
    const channel = androidChannel({
      channelKey: 'loud',
      channelName: 'Loud',
      channelDescription: 'With sound',
      importance: 'default',
      playSound: true,
      criticalAlerts: false,
      ledColor: 0,
    });
    expect(channel.sound).toBe('default');
  });
});

describe('the big picture of a notification', () => {
  it.each([
    ['a picture form without a picture', { ...PICTURE, bigPicture: null }],
    ['a picture form with an empty address', { ...PICTURE, bigPicture: '' }],
    ['the default form, even with an address', { ...PICTURE, layout: 'default' as const }],
  ])('is left out for %s', (_case, content) => {
    // The style is spread in only when it applies, so the key itself is missing here, not merely
    // undefined.
    const android = androidNotification(content, 'launcher_icon', 0).android!;
    expect(android).not.toHaveProperty('style');
  });
});

describe('what other senders leave in a notification', () => {
  it.each([
    ['a text', 'itemPath'],
    ['a number', 7],
    ['null', null],
  ])('reads data that is %s as no payload', (_case, data) => {
    // The text row needs the `typeof` check: `Object.entries('itemPath')` would otherwise give one
    // text for each character.
    expect(payloadOf(data as never)).toBeUndefined();
  });

  it('reads no initial notification where the service answers nothing at all', () => {
    // Undefined passes the test for null and is stopped by the `typeof` check after it.
    expect(initialPress(undefined as unknown as InitialNotification | null)).toBeUndefined();
  });
});
