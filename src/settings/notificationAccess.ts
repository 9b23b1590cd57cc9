import type { PermissionStatus } from '../platform/permission';

/**
 * Whether the daily notification can reach the user, as the settings page tells it:
 * - `allowed`: the system or the browser lets it through;
 * - `blockedBySystem`: Android holds this app's notifications back; only its system settings
 *   can let them through;
 * - `blockedByBrowser`: the browser refused them for this site for good;
 * - `notAllowedYet`: the browser has not allowed them (its question was dismissed, ignored or
 *   quieted) and may still ask again;
 * - `unsupported`: the browser has no notifications at all.
 */
export type NotificationAccess =
  'allowed' | 'blockedBySystem' | 'blockedByBrowser' | 'notAllowedYet' | 'unsupported';

export type AppPlatform = 'android' | 'web';

export function notificationAccess(
  status: PermissionStatus | undefined,
  platform: AppPlatform,
): NotificationAccess {
  if (status === 'granted' || status === 'provisional' || status === 'limited') return 'allowed';
  if (platform === 'android') return 'blockedBySystem';
  if (status === undefined) return 'unsupported';
  return status === 'denied' ? 'notAllowedYet' : 'blockedByBrowser';
}

/** What the page does about a state: a line of text and, where something can help, a button. */
export interface AccessNotice {
  text: string;
  action?: { label: string; run: 'openSettings' | 'askAgain' };
}

export const BLOCKED_BY_SYSTEM_TEXT = 'Blocked in system settings';
export const BLOCKED_BY_BROWSER_TEXT =
  "Blocked by this browser: allow notifications for this site in the browser's settings";
export const NOT_ALLOWED_YET_TEXT = 'This browser has not allowed notifications yet';
export const UNSUPPORTED_TEXT = 'This browser cannot show notifications';
/** Said on the web whatever the permission: the task runs on the page's own timer. */
export const OPEN_TAB_TEXT =
  'In a browser the daily notification comes only while Grinlet is open in a tab';

export function accessNotice(access: NotificationAccess): AccessNotice | undefined {
  switch (access) {
    case 'allowed':
      return undefined;
    case 'blockedBySystem':
      return {
        text: BLOCKED_BY_SYSTEM_TEXT,
        action: { label: 'Open settings', run: 'openSettings' },
      };
    case 'blockedByBrowser':
      return { text: BLOCKED_BY_BROWSER_TEXT };
    case 'notAllowedYet':
      return { text: NOT_ALLOWED_YET_TEXT, action: { label: 'Ask again', run: 'askAgain' } };
    case 'unsupported':
      return { text: UNSUPPORTED_TEXT };
  }
}
