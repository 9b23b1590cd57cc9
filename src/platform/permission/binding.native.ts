import { AppState } from 'react-native';
import {
  checkNotifications,
  openSettings,
  type PermissionStatus as LibraryStatus,
  requestNotifications,
} from 'react-native-permissions';

import { dialogStatus } from './dialogRequest';
import type { PermissionService, PermissionStatus } from './index';

/** "blocked" is the library's name for a permission the user has refused for good. */
function statusOf(status: LibraryStatus): PermissionStatus | undefined {
  switch (status) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'denied';
    case 'blocked':
      return 'permanentlyDenied';
    case 'limited':
      return 'limited';
    default:
      return undefined; // "unavailable": no answer for the permission
  }
}

export const permissionService: PermissionService = {
  /** What the library's "blocked" means, and a dialog whose answer never comes: dialogRequest.ts. */
  async request(permissions) {
    if (!permissions.includes('notification')) return {};
    const status = await dialogStatus(
      async (onRationale) => (await requestNotifications([], onRationale)).status,
      AppState,
    );
    return status === undefined ? {} : { notification: status };
  },

  /**
   * On Android the library answers "granted" when the system lets this app's notifications
   * through (NotificationManagerCompat.areNotificationsEnabled) and "denied" otherwise.
   */
  async check(permission) {
    if (permission !== 'notification') return undefined;
    const { status } = await checkNotifications();
    return statusOf(status);
  },

  async openAppSettings() {
    await openSettings('application');
    return true;
  },
};
