/**
 * Turns the application's channel and content into the notify-kit (Notifee API) forms. Kept apart
 * from the binding so that it can be tested without the native module.
 */
import {
  type AndroidChannel,
  AndroidCategory,
  AndroidImportance,
  AndroidStyle,
  AndroidVisibility,
  type Notification,
} from 'react-native-notify-kit';

import type { ChannelImportance, NotificationChannel, NotificationContent } from './index';

const IMPORTANCE: Record<ChannelImportance, AndroidImportance> = {
  min: AndroidImportance.MIN,
  low: AndroidImportance.LOW,
  default: AndroidImportance.DEFAULT,
  high: AndroidImportance.HIGH,
};

/** ARGB number to "#AARRGGBB", the form Android's colour parser takes. */
export function argbHex(argb: number): string {
  return `#${(argb >>> 0).toString(16).padStart(8, '0').toUpperCase()}`;
}

/** "resource://drawable/launcher_icon" → "launcher_icon"; a plain name stays as it is. */
export function iconResourceName(reference: string): string {
  const match = /^resource:\/\/(?:drawable|mipmap)\/([a-z][a-z0-9_]*)$/.exec(reference);
  return match ? match[1]! : reference;
}

export function androidChannel(channel: NotificationChannel): AndroidChannel {
  return {
    id: channel.channelKey,
    name: channel.channelName,
    description: channel.channelDescription,
    importance: IMPORTANCE[channel.importance],
    // No `sound`: a channel without one is silent. 'default' would play the system sound.
    ...(channel.playSound ? { sound: 'default' } : {}),
    bypassDnd: channel.criticalAlerts,
    lights: true,
    lightColor: argbHex(channel.ledColor),
    vibration: true,
    badge: false,
    visibility: AndroidVisibility.PRIVATE,
  };
}

/**
 * The content as a notification shown now, with its time, that goes away when tapped. The
 * service shows notifications in the foreground and the background alike, keeps the large icon
 * when a big picture is expanded and colours nothing by default, so `displayOnForeground`,
 * `displayOnBackground`, `hideLargeIconOnExpand` (off) and the transparent `backgroundColor` need
 * no setting of their own.
 */
export function androidNotification(
  content: NotificationContent,
  smallIcon: string | undefined,
  shownAt: number,
): Notification {
  const picture = content.layout === 'bigPicture' ? content.bigPicture : undefined;
  return {
    id: String(content.id),
    title: content.title,
    body: content.body,
    android: {
      channelId: content.channelKey,
      category: AndroidCategory.SOCIAL,
      ...(smallIcon === undefined ? {} : { smallIcon }),
      timestamp: shownAt,
      showTimestamp: true,
      autoCancel: true,
      ongoing: content.locked,
      pressAction: { id: 'default' },
      // The service cannot show a big picture without one: a null picture gives the plain form.
      ...(typeof picture === 'string' && picture !== ''
        ? { style: { type: AndroidStyle.BIGPICTURE, picture } }
        : {}),
    },
  };
}
