import type { ReactElement } from 'react';

import type { NotificationChannel } from '../platform/notifications';
import { AppRoot } from './AppRoot';
import type { AppearanceController } from '../prefs/appearance';

/** The steps of start-up, each given by the caller (the real ones in `main`, fakes in tests). */
export interface StartupSteps {
  createController(): AppearanceController;
  startAlarmService(): Promise<boolean>;
  basicNotificationChannel(): NotificationChannel;
  initNotifications(channels: NotificationChannel[]): Promise<boolean>;
  notificationsAllowed(): Promise<boolean>;
  requestNotificationPermission(): Promise<void>;
  startAdService(): void;
  registerNotificationAlarm(): Promise<boolean>;
  showRoot(root: ReactElement): void;
}

/**
 * Start-up. Each step waits for the one before it, except the two initialisations that are only
 * started (notifications, ads); their failures surface later as unhandled errors. The root is
 * shown last, so everything awaited here happens before the first frame. Yields the root.
 */
export async function runStartup(steps: StartupSteps): Promise<ReactElement> {
  const controller = steps.createController();
  await controller.load();

  await steps.startAlarmService();
  void steps.initNotifications([steps.basicNotificationChannel()]);
  if ((await steps.notificationsAllowed()) !== true) {
    await steps.requestNotificationPermission();
  }
  steps.startAdService();
  await steps.registerNotificationAlarm();

  const root = <AppRoot controller={controller} />;
  steps.showRoot(root);
  return root;
}
