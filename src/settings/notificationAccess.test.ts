import {
  accessNotice,
  BLOCKED_BY_BROWSER_TEXT,
  BLOCKED_BY_SYSTEM_TEXT,
  NOT_ALLOWED_YET_TEXT,
  notificationAccess,
  UNSUPPORTED_TEXT,
} from './notificationAccess';

describe('notificationAccess', () => {
  it.each([
    ['granted', 'android', 'allowed', undefined, undefined],
    ['denied', 'android', 'blockedBySystem', BLOCKED_BY_SYSTEM_TEXT, 'openSettings'],
    ['permanentlyDenied', 'android', 'blockedBySystem', BLOCKED_BY_SYSTEM_TEXT, 'openSettings'],
    ['granted', 'web', 'allowed', undefined, undefined],
    ['denied', 'web', 'notAllowedYet', NOT_ALLOWED_YET_TEXT, 'askAgain'],
    ['permanentlyDenied', 'web', 'blockedByBrowser', BLOCKED_BY_BROWSER_TEXT, undefined],
    [undefined, 'web', 'unsupported', UNSUPPORTED_TEXT, undefined],
  ] as const)(
    'the status %p on %s is %s: says %p and offers %p',
    (status, platform, access, text, action) => {
      expect(notificationAccess(status, platform)).toBe(access);
      const notice = accessNotice(access);
      expect(notice?.text).toBe(text);
      expect(notice?.action?.run).toBe(action);
    },
  );
});
