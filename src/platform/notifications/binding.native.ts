import notifee, { AuthorizationStatus, type Event } from 'react-native-notify-kit';

import {
  androidChannel,
  androidNotification,
  iconResourceName,
  initialPress,
  notificationEvent,
} from './androidMapping';
import { APP_NOTIFICATION_ICON } from './appIcon';
import type { NotificationEventListener, NotificationService } from './index';

/*
 * Notifee has no initialisation step of its own: channels are created directly, and the small
 * icon is given with each notification. The default icon of the last `initialize` in this
 * JavaScript context is therefore kept here. The alarm's background context, started after the
 * process has ended, never initialises: it posts with the app's own notification icon.
 */
let defaultSmallIcon = iconResourceName(APP_NOTIFICATION_ICON);

const listeners = new Set<NotificationEventListener>();
let stopForegroundEvents: (() => void) | undefined;

async function deliver(event: Event, inBackground: boolean): Promise<void> {
  const mapped = notificationEvent(event, inBackground);
  if (mapped === undefined) return;
  for (const listener of [...listeners]) await listener(mapped);
}

/*
 * Presses and dismissals while the app is in the background reach the one background handler,
 * which the service runs in a headless task of its own, also in a context that starts for the
 * event. It is registered as this module loads, in every JavaScript context that loads the
 * notification service, before any such event can be dispatched; it imports no interface code.
 * Without it the service warns about every such event.
 */
notifee.onBackgroundEvent((event) => deliver(event, true));

export const notificationService: NotificationService = {
  async initialize(setup) {
    defaultSmallIcon = iconResourceName(setup.defaultIcon);
    await notifee.createChannels(setup.channels.map(androidChannel));
    return true;
  },

  async isAllowed() {
    const settings = await notifee.getNotificationSettings();
    return settings.authorizationStatus === AuthorizationStatus.AUTHORIZED;
  },

  async createNotification(content, payload) {
    await notifee.displayNotification(
      androidNotification(content, defaultSmallIcon, Date.now(), payload),
    );
    return true;
  },

  onNotificationEvent(listener) {
    listeners.add(listener);
    stopForegroundEvents ??= notifee.onForegroundEvent((event) => void deliver(event, false));
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && stopForegroundEvents) {
        stopForegroundEvents();
        stopForegroundEvents = undefined;
      }
    };
  },

  // The service hands the initial notification out once and forgets it.
  async initialNotification() {
    return initialPress(await notifee.getInitialNotification());
  },
};
