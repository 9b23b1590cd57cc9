import {
  basicNotificationChannel,
  initNotifications,
  notificationsAllowed,
  registerNotificationAlarm,
  requestNotificationPermission,
  startAlarmService,
} from '../daily/notificationSetup';
import { adService } from '../platform/ads';
import { AppearanceController, AppearanceStore } from '../prefs/appearance';
import { PreferenceLoader } from '../prefs/preferences';
import { showRoot } from './rootHost';
import { runStartup } from './startup';

/**
 * The entry point of the foreground user interface: start-up with the real services. Loaded only
 * when the root host mounts, so a background context never loads the interface.
 */
export async function main(): Promise<void> {
  await runStartup({
    createController: () => new AppearanceController(new AppearanceStore()),
    openPreferences: () => PreferenceLoader.foreground.open(),
    startAlarmService: () => startAlarmService(),
    basicNotificationChannel,
    initNotifications: (channels) => initNotifications(channels),
    notificationsAllowed: () => notificationsAllowed(),
    requestNotificationPermission: () => requestNotificationPermission(),
    startAdService: () => adService.start(),
    registerNotificationAlarm: () => registerNotificationAlarm(),
    showRoot,
  });
}
