import {
  AndroidCategory,
  AndroidImportance,
  AndroidStyle,
  AndroidVisibility,
} from 'react-native-notify-kit';

import { androidChannel, androidNotification, argbHex, iconResourceName } from './androidMapping';
import type { NotificationContent } from './index';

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
        style: { type: AndroidStyle.BIGPICTURE, picture: 'https://media.example/p.jpg' },
      },
    });
  });

  it.each([
    ['the default layout', { layout: 'default' as const, bigPicture: undefined }],
    ['a picture without an address', { bigPicture: null }],
  ])('has no picture style for %s', (_case, change) => {
    expect(androidNotification({ ...content, ...change }, undefined, 1).android).not.toHaveProperty(
      'style',
    );
  });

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
