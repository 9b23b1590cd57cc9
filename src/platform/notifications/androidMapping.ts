/**
 * Turns the application's channel and content into the notify-kit (Notifee API) forms. Kept apart
 * from the binding so that it can be tested without the native module.
 */
import {
  type AndroidChannel,
  AndroidCategory,
  AndroidDefaults,
  AndroidImportance,
  AndroidStyle,
  AndroidVisibility,
  type Event,
  EventType,
  type InitialNotification,
  type Notification,
} from 'react-native-notify-kit';

import type {
  ChannelImportance,
  NotificationChannel,
  NotificationContent,
  NotificationEvent,
  NotificationPayload,
} from './index';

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

/** An opaque white LED, as the app's channel has. */
const WHITE_LIGHT = 0xffffffff;
/** The usual LED rhythm of Android's own notifications: 500 ms on, 2 s off. */
const LIGHT_ON_MS = 500;
const LIGHT_OFF_MS = 2000;

/*
 * Android 7 (API 24-25) has no channels: there a notification alerts by its own fields, which
 * later versions ignore in favour of the channel. These give it what the app's channel gives:
 * high priority (a heads-up notification), no sound, a white light and the default vibration.
 *
 * The library's native side works the defaults out of `defaults` like this: a `lights` pattern
 * drops DEFAULT_LIGHTS (our colour is used instead), and DEFAULT_VIBRATE is dropped unless a
 * `vibrationPattern` is present. So VIBRATE alone (no DEFAULT_SOUND: silent) with a pattern keeps
 * the flag, and Android plays its default vibration for a notification with DEFAULT_VIBRATE
 * whatever pattern it carries. The library takes only positive pattern values.
 */
const UNCHANNELLED_ALERT = {
  importance: AndroidImportance.HIGH,
  defaults: [AndroidDefaults.VIBRATE],
  vibrationPattern: [250, 250],
  lights: [argbHex(WHITE_LIGHT), LIGHT_ON_MS, LIGHT_OFF_MS] as [string, number, number],
};

/**
 * The content as a notification shown now, with its time, that goes away when tapped. The
 * service shows notifications in the foreground and the background alike, keeps the large icon
 * when a big picture is expanded and colours nothing by default, so `displayOnForeground`,
 * `displayOnBackground`, `hideLargeIconOnExpand` (off) and the transparent `backgroundColor` need
 * no setting of their own. The payload goes into the notification's `data`, which the service
 * hands back with the notification's events and as the initial notification.
 */
export function androidNotification(
  content: NotificationContent,
  smallIcon: string | undefined,
  shownAt: number,
  payload?: NotificationPayload,
): Notification {
  const picture = content.layout === 'bigPicture' ? content.bigPicture : undefined;
  return {
    id: String(content.id),
    title: content.title,
    body: content.body,
    ...(payload === undefined ? {} : { data: { ...payload } }),
    android: {
      channelId: content.channelKey,
      category: AndroidCategory.SOCIAL,
      // notify-kit leaves an undefined smallIcon out, and the launcher icon stands in.
      smallIcon,
      timestamp: shownAt,
      showTimestamp: true,
      autoCancel: true,
      ongoing: content.locked,
      pressAction: { id: 'default' },
      ...UNCHANNELLED_ALERT,
      // The service cannot show a big picture without one: a null picture gives the plain form.
      ...(typeof picture === 'string' && picture !== ''
        ? { style: { type: AndroidStyle.BIGPICTURE, picture } }
        : {}),
    },
  };
}

/**
 * The texts of a notification's `data`. The service keeps the values of a displayed
 * notification as texts; anything else (numbers and objects of notifications that others
 * posted) is left out. No texts give undefined.
 */
export function payloadOf(data: Notification['data']): NotificationPayload | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const texts = Object.entries(data).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  return texts.length > 0 ? Object.fromEntries(texts) : undefined;
}

function pressOf(
  action: NotificationEvent['action'],
  notification: Notification | undefined,
  inBackground: boolean,
): NotificationEvent {
  const event: NotificationEvent = { action, inBackground };
  const id = Number(notification?.id);
  if (Number.isInteger(id)) event.notificationId = id;
  const payload = payloadOf(notification?.data);
  if (payload !== undefined) event.payload = payload;
  return event;
}

/**
 * A press on a notification's body or its dismissal as the app's event; other events of the
 * service (delivered, blocked channels and the like) give undefined.
 */
export function notificationEvent(
  event: Event,
  inBackground: boolean,
): NotificationEvent | undefined {
  const action =
    event.type === EventType.PRESS
      ? 'pressed'
      : event.type === EventType.DISMISSED
        ? 'dismissed'
        : undefined;
  if (action === undefined) return undefined;
  return pressOf(action, event.detail.notification, inBackground);
}

/**
 * The notification that started the app, as a press: the app was not running, so it counts as
 * one in the background. No initial notification gives undefined.
 */
export function initialPress(initial: InitialNotification | null): NotificationEvent | undefined {
  if (initial === null || typeof initial !== 'object' || !initial.notification) return undefined;
  return pressOf('pressed', initial.notification, true);
}
