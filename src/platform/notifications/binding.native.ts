import notifee, { AuthorizationStatus } from 'react-native-notify-kit';

import { androidChannel, androidNotification, iconResourceName } from './androidMapping';
import { APP_NOTIFICATION_ICON, type NotificationService } from './index';

/*
 * Notifee has no initialisation step of its own: channels are created directly, and the small
 * icon is given with each notification. The default icon of the last `initialize` in this
 * JavaScript context is therefore kept here. The alarm's background context, started after the
 * process has ended, never initialises: it posts with the app's own notification icon.
 */
let defaultSmallIcon = iconResourceName(APP_NOTIFICATION_ICON);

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

  async createNotification(content) {
    await notifee.displayNotification(androidNotification(content, defaultSmallIcon, Date.now()));
    return true;
  },
};
