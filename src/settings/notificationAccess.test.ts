/*
 * Checks how a permission status and a platform become an access state, and how that state becomes
 * the notice on the settings page. Each row runs both functions in turn, and the result of the
 * first feeds the second. The expected sentences are written out here, not imported, so changing a
 * text in the module fails its row.
 */
import { accessNotice, notificationAccess } from './notificationAccess';

const BLOCKED_BY_SYSTEM = 'Blocked in system settings';
const OPEN_SETTINGS = { label: 'Open settings', run: 'openSettings' };

describe('notificationAccess', () => {
  it.each([
    ['granted', 'android', 'allowed', undefined, undefined],
    ['provisional', 'android', 'allowed', undefined, undefined],
    ['limited', 'android', 'allowed', undefined, undefined],
    ['denied', 'android', 'blockedBySystem', BLOCKED_BY_SYSTEM, OPEN_SETTINGS],
    ['permanentlyDenied', 'android', 'blockedBySystem', BLOCKED_BY_SYSTEM, OPEN_SETTINGS],
    ['granted', 'web', 'allowed', undefined, undefined],
    ['provisional', 'web', 'allowed', undefined, undefined],
    ['limited', 'web', 'allowed', undefined, undefined],
    [
      'denied',
      'web',
      'notAllowedYet',
      'This browser has not allowed notifications yet',
      { label: 'Ask again', run: 'askAgain' },
    ],
    [
      'permanentlyDenied',
      'web',
      'blockedByBrowser',
      "Blocked by this browser: allow notifications for this site in the browser's settings",
      undefined,
    ],
    [undefined, 'web', 'unsupported', 'This browser cannot show notifications', undefined],
  ] as const)(
    'the status %p on %s is %s: says %p and offers %p',
    (status, platform, access, text, action) => {
      expect(notificationAccess(status, platform)).toBe(access);
      // For 'allowed' there is no notice, so both optional chains give undefined, as the row
      // expects.
      const notice = accessNotice(access);
      expect(notice?.text).toBe(text);
      expect(notice?.action).toEqual(action);
    },
  );
});
