import { startAdService } from '../ads/startAdService';
import {
  basicNotificationChannel,
  initNotifications,
  notificationsAllowed,
  registerNotificationAlarm,
  requestNotificationPermission,
  startAlarmService,
} from '../daily/notificationSetup';
import { AppearanceController, AppearanceStore } from '../prefs/appearance';
import { showRoot } from './rootHost';
import { runStartup } from './startup';

/** The entry point of the foreground user interface: start-up with the real services. */
export async function main(): Promise<void> {
  await runStartup({
    createController: () => new AppearanceController(new AppearanceStore()),
    startAlarmService: () => startAlarmService(),
    basicNotificationChannel,
    initNotifications: (channels) => initNotifications(channels),
    notificationsAllowed: () => notificationsAllowed(),
    requestNotificationPermission: () => requestNotificationPermission(),
    startAdService: () => startAdService(),
    registerNotificationAlarm: () => registerNotificationAlarm(),
    showRoot,
  });
}
