import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Platform } from 'react-native';

import {
  type AppPlatform,
  type NotificationAccess,
  notificationAccess,
} from './notificationAccess';
import { type PermissionService, permissionService } from '../platform/permission';

const currentPlatform: AppPlatform = Platform.OS === 'web' ? 'web' : 'android';

export interface NotificationAccessState {
  /** Undefined until the first check has answered. */
  access: NotificationAccess | undefined;
  platform: AppPlatform;
  /** Runs a notice's action: opens the app's system settings, or asks the user again. */
  run(action: 'openSettings' | 'askAgain'): void;
}

/**
 * The notification access, checked when the page opens, whenever the app comes back to the
 * foreground (the user may have changed the system settings meanwhile), and after asking again.
 * A check that fails leaves the last answer.
 */
export function useNotificationAccess(
  service: PermissionService = permissionService,
  platform: AppPlatform = currentPlatform,
): NotificationAccessState {
  const [access, setAccess] = useState<NotificationAccess | undefined>();
  const live = useRef(true);

  const check = useCallback(() => {
    service.check('notification').then(
      (status) => {
        if (live.current) setAccess(notificationAccess(status, platform));
      },
      () => undefined,
    );
  }, [service, platform]);

  useEffect(() => {
    live.current = true;
    check();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') check();
    });
    return () => {
      live.current = false;
      subscription.remove();
    };
  }, [check]);

  const run = useCallback(
    (action: 'openSettings' | 'askAgain') => {
      const done =
        action === 'openSettings' ? service.openAppSettings() : service.request(['notification']);
      // Called from the button's press, so the browser takes the request as the user's own.
      void done.then(check, check);
    },
    [service, check],
  );

  return { access, platform, run };
}
