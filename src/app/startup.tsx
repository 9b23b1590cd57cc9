import type { ReactElement } from 'react';

import type { NotificationChannel } from '../platform/notifications';
import type { AppearanceController } from '../prefs/appearance';
import type { PreferenceStore } from '../prefs/preferences';
import { AppRoot } from './AppRoot';
import { awaitsPermissionAnswer } from './start/startupPolicy';

/** The steps of start-up, each given by the caller (the real ones in `main`, fakes in tests). */
export interface StartupSteps {
  createController(): AppearanceController;
  /** The foreground's preferences, already loaded by the controller's `load`. */
  openPreferences(): Promise<PreferenceStore>;
  startAlarmService(): Promise<boolean>;
  basicNotificationChannel(): NotificationChannel;
  initNotifications(channels: NotificationChannel[]): Promise<boolean>;
  notificationsAllowed(): Promise<boolean>;
  requestNotificationPermission(): Promise<void>;
  startAdService(): void;
  registerNotificationAlarm(): Promise<boolean>;
  showRoot(root: ReactElement): void;
}

export interface StartupPolicy {
  /** Whether the root waits for the answer to the permission request (see startupPolicy.ts). */
  awaitsPermissionAnswer: boolean;
}

/**
 * Start-up. Each step waits for the one before it, except the two initialisations that are only
 * started (notifications, ads); their failures surface later as unhandled errors. The root is
 * shown last, so everything awaited here happens before the first frame. Where the permission
 * request is not modal (the web) it is started and not waited for. Yields the root.
 */
export async function runStartup(
  steps: StartupSteps,
  policy: StartupPolicy = { awaitsPermissionAnswer },
): Promise<ReactElement> {
  const controller = steps.createController();
  await controller.load();
  const preferences = await steps.openPreferences();

  await steps.startAlarmService();
  void steps.initNotifications([steps.basicNotificationChannel()]);
  if ((await steps.notificationsAllowed()) !== true) {
    const request = steps.requestNotificationPermission();
    if (policy.awaitsPermissionAnswer) await request;
    else void request;
  }
  steps.startAdService();
  await steps.registerNotificationAlarm();

  const root = <AppRoot controller={controller} preferencesUnsaved={!preferences.persistent} />;
  steps.showRoot(root);
  return root;
}
