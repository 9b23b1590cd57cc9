/**
 * The start-up steps of the daily notification: the alarm service, the notification channel
 * and service, the notification permission and the periodic alarm that runs the task.
 */
import { type AlarmScheduler, alarmScheduler } from '../platform/alarm';
import {
  APP_NOTIFICATION_ICON,
  type NotificationChannel,
  type NotificationService,
  notificationService,
} from '../platform/notifications';
import { type PermissionService, permissionService } from '../platform/permission';
import { asyncNotification, BASIC_CHANNEL_KEY } from './dailyNotification';

export const NOTIFICATION_ALARM_ID = 0;
export const NOTIFICATION_PERIOD_MS = 180000;
/** The name under which the alarm finds the task in every context. */
export const NOTIFICATION_ENTRY_POINT = 'asyncNotification';

/**
 * Makes the alarm's dispatcher and the task known to the scheduler. Runs at module load of the
 * application's entry, so that a background context started by the alarm finds them too.
 */
export function registerNotificationTask(scheduler: AlarmScheduler = alarmScheduler): void {
  scheduler.registerDispatcher();
  scheduler.registerEntryPoint(NOTIFICATION_ENTRY_POINT, () => asyncNotification());
}

/** Starts the scheduler's background service; false when there is no dispatcher to start. */
export async function startAlarmService(
  scheduler: AlarmScheduler = alarmScheduler,
): Promise<boolean> {
  const handle = scheduler.dispatcherHandle();
  if (handle === undefined) return false;
  return (await scheduler.startService(handle)) === true;
}

/** The application's one channel. Settings not named keep the service's defaults. */
export function basicNotificationChannel(): NotificationChannel {
  return {
    channelKey: BASIC_CHANNEL_KEY,
    channelName: 'Basic notifications',
    channelDescription: 'Notification channel for basic notification',
    importance: 'high',
    playSound: false,
    criticalAlerts: true,
    ledColor: 0xffffffff,
  };
}

export function initNotifications(
  channels: NotificationChannel[],
  service: NotificationService = notificationService,
): Promise<boolean> {
  return service.initialize({
    defaultIcon: APP_NOTIFICATION_ICON,
    channels,
    channelGroups: [],
    debug: false,
  });
}

export function notificationsAllowed(
  service: NotificationService = notificationService,
): Promise<boolean> {
  return service.isAllowed();
}

/**
 * Asks for the notification permission. Only a permanent refusal does something more: it opens
 * this application's page in the system settings and waits for that. A missing status counts
 * as denied: so does a dialog whose answer cannot come (the Activity re-created while it was
 * open), for which the service answers without a status, so that start-up always goes on.
 */
export async function requestNotificationPermission(
  permissions: PermissionService = permissionService,
): Promise<void> {
  const answer = await permissions.request(['notification']);
  if (answer.notification === 'permanentlyDenied') await permissions.openAppSettings();
}

/**
 * Registers the periodic alarm that runs the task: first run one period from now, then every
 * period, again after a reboot. False when the task cannot be found or the scheduler says no.
 */
export async function registerNotificationAlarm(
  scheduler: AlarmScheduler = alarmScheduler,
  now: () => number = Date.now,
): Promise<boolean> {
  const startAt = Math.trunc(now()) + NOTIFICATION_PERIOD_MS;
  const callbackHandle = scheduler.callbackHandle(NOTIFICATION_ENTRY_POINT);
  if (callbackHandle === undefined) return false;
  const answer = await scheduler.registerPeriodic({
    alarmId: NOTIFICATION_ALARM_ID,
    allowWhileIdle: false,
    exact: false,
    wakeup: false,
    startAt,
    periodMs: NOTIFICATION_PERIOD_MS,
    rescheduleOnReboot: true,
    callbackHandle,
    params: {},
  });
  return answer === true;
}
