/*
 * Drives the home page in Chromium through what its media list can bring (a wait, a broken
 * connection, an empty reply or the media) and then through the side panel to the info page. Each
 * test first starts a demo server with the delay or reply it needs and opens the app after it,
 * because the page asks for the list on loading. Each ends by checking the errors the page
 * collected, excusing just those its own server setup provokes.
 */
import { type AppPage, VIEWPORT } from './harness';
import { appSession } from './session';
import type { DemoServer } from '../server/demoServer';

const SHORT = { timeout: 30_000 };

const session = appSession();
let server: DemoServer | undefined;
let app: AppPage | undefined;

describe('home page', () => {
  test('shows the waiting view, then the media with their captions and counters', async () => {
    server = await session.startServer({ listDelayMs: 5_000 });
    app = await session.openApp();
    const { page } = app;

    await page.getByText('Awaiting...', { exact: true }).waitFor(SHORT);
    await page.getByText('Élan du matin', { exact: true }).first().waitFor(SHORT);

    // count() does not wait, so this has to come after the caption is shown, once the waiting view
    // has given way.
    expect(await page.getByText('Awaiting...').count()).toBe(0);
    await page.getByText('1/5', { exact: true }).waitFor(SHORT);
    // The neighbouring card is mounted too, with its accented caption intact.
    await page
      .getByText('Un caffè al volo', { exact: true })
      .waitFor({ state: 'attached', ...SHORT });
    await page.getByText('2/5', { exact: true }).waitFor({ state: 'attached', ...SHORT });
    expect(app.errors).toEqual([]);
  });

  test('shows the error view when the server goes away, and the media after Retry', async () => {
    // The list request hangs until the server is closed under it.
    server = await session.startServer({ listDelayMs: 110_000 });
    app = await session.openApp();
    const { page } = app;
    await page.getByText('Awaiting...', { exact: true }).waitFor(SHORT);
    // The 110-second delay outlasts the 30-second wait above, so the list request is still open
    // here and breaks with the connection.
    await session.stopServer();
    server = undefined;

    const errorText = page.getByText(/^Error: /);
    await errorText.waitFor(SHORT);
    expect(await errorText.textContent()).toMatch(
      /^Error: ClientException with .*, uri=http:\/\/.*\/list\?v=v1$/,
    );

    // The new server has to listen before Retry is pressed; the page is not reloaded, so the
    // recovery is the app's own.
    server = await session.startServer();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByText('Élan du matin', { exact: true }).first().waitFor(SHORT);
    expect(await page.getByText(/^Error: /).count()).toBe(0);
    // The only errors are the browser's own report of the failed request.
    expect(app.errors.filter((line) => !/Failed to load resource: net::ERR_/.test(line))).toEqual(
      [],
    );
  });

  // A message is shown with or without a data array; without one the default text stands in, and a
  // 503 reply ends in this view too.
  test.each([
    ['the server message', { data: [], message: 'Nothing today' }, 200, 'Nothing today'],
    ['a message without data', { message: 'Back tomorrow' }, 200, 'Back tomorrow'],
    ['the default text for an empty object', {}, 200, 'No media found!'],
    ['the default text for a failed status', { data: [] }, 503, 'No media found!'],
  ])('shows the no-media view with %s', async (_, listReply, listStatus, text) => {
    server = await session.startServer({ listReply, listStatus });
    app = await session.openApp();
    const { page } = app;

    await page.getByText(text, { exact: true }).waitFor(SHORT);
    await page.getByRole('button', { name: 'Retry' }).waitFor(SHORT);

    // Retry asks the server again and shows what it says now.
    server.setListReply(undefined);
    // In the 503 row the restored list would still go out as a failure if the status were left as
    // it was.
    server.setListStatus(200);
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByText('Élan du matin', { exact: true }).first().waitFor(SHORT);
    // The browser logs a failed status as a console error, so the 503 row excuses that line; in
    // the 200 rows no error is excused.
    const failedStatus = (line: string) => listStatus !== 200 && /status of 503/.test(line);
    expect(app.errors.filter((line) => !failedStatus(line))).toEqual([]);
  });

  test('opens the side panel at the trailing edge from the menu button', async () => {
    server = await session.startServer();
    app = await session.openApp();
    const { page } = app;
    await page.getByText('Grinlet', { exact: true }).waitFor(SHORT);

    const menuButton = page.getByRole('button', { name: 'Open menu' });
    const buttonBox = await menuButton.boundingBox();
    expect(buttonBox!.x).toBeGreaterThan(VIEWPORT.width / 2);

    await menuButton.click();
    const settings = page.getByText('Settings', { exact: true });
    const info = page.getByText('Info', { exact: true });
    await settings.waitFor(SHORT);
    await info.waitFor(SHORT);
    // Wait for the panel to slide fully in, then check it lies along the right edge.
    await page.waitForFunction(
      (width) => {
        const items = Array.from(document.querySelectorAll('*')).filter(
          (el) => el.childElementCount === 0 && el.textContent === 'Settings',
        );
        return items.some((el) => {
          const box = el.getBoundingClientRect();
          // At a width of 411 the label must start beyond 102.75 and end by 411; one still partly
          // outside the right edge keeps the poll going.
          return box.left > width / 4 && box.right <= width;
        });
      },
      VIEWPORT.width,
      SHORT,
    );

    await info.click();
    await page.waitForURL('**/info', SHORT);
    expect(app.errors).toEqual([]);
  });
});
