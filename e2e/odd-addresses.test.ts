/*
 * Opens the app at addresses with extra slashes, a backslash or a leftover press query, and checks
 * that each lands on the expected page under the app's own origin, with a tidied path and no
 * query.
 */
import { APP_URL } from './harness';
import { appSession } from './session';

const SHORT = { timeout: 30_000 };
const PRESS = `notificationPress=${encodeURIComponent(JSON.stringify({ id: 1, payload: {} }))}`;

const session = appSession();

beforeAll(async () => {
  await session.startServer();
});

describe('an address whose path starts with doubled slashes', () => {
  // In an http address a backslash counts as a slash, so the third row is another spelling of
  // `//settings`.
  test.each([
    ['//', '/', 'home'],
    ['//settings', '/settings', 'settings'],
    ['/\\settings', '/settings', 'settings'],
    ['//info//', '/info/', 'home'],
    [`//?${PRESS}`, '/', 'home'],
    [`//settings?${PRESS}`, '/settings', 'settings'],
  ] as const)('%s opens the page at %s', async (address, expectedPath, page) => {
    // The origin goes in front as plain text: resolved as a relative address, `//settings` would
    // name a host called `settings`.
    const app = await session.openApp({ route: `${APP_URL}${address}` });
    const shown =
      page === 'home'
        ? app.page.getByRole('button', { name: 'Open menu' })
        : app.page.getByText('Notification', { exact: true }).first();
    await shown.waitFor(SHORT);
    const url = new URL(app.page.url());
    expect(url.origin).toBe(APP_URL);
    expect(url.pathname).toBe(expectedPath);
    expect(url.search).toBe('');

    // A reload of what the address now holds opens the same page.
    await app.page.reload();
    await shown.waitFor(SHORT);
    expect(await app.page.getByText('Something went wrong').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
