/*
 * Checks that pagePath collapses slash and backslash runs into a path that, resolved against a
 * base address, stays on that origin.
 */
import { pagePath } from './pagePath';

const ORIGIN = 'http://127.0.0.1:8080';

describe('the page path of an address', () => {
  it.each([
    ['/', '/'],
    ['//', '/'],
    ['///', '/'],
    ['//settings', '/settings'],
    ['/\\settings', '/settings'],
    ['\\\\evil.example/x', '/evil.example/x'],
    ['/\\/\\info', '/info'],
    ['//evil.example//favourites', '/evil.example/favourites'],
    ['/settings//', '/settings/'],
    ['settings', '/settings'],
    ['', '/'],
  ])('%j gives %j, an address of this origin', (path, expected) => {
    expect(pagePath(path)).toBe(expected);
    expect(new URL(pagePath(path), ORIGIN).origin).toBe(ORIGIN);
  });

  it.each(['//', '//settings', '/\\settings', '/%2F/x', '//evil.example?notificationPress=1'])(
    'keeps %j on this origin as the browser reads it',
    (tail) => {
      // For "//settings" the pathname keeps both slashes, so resolving it raw would name the host
      // "settings"; pagePath makes it "/settings" first.
      const { pathname } = new URL(`${ORIGIN}${tail}`);
      expect(new URL(pagePath(pathname), ORIGIN).origin).toBe(ORIGIN);
    },
  );
});
