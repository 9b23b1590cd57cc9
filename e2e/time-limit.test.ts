/*
 * Drives the app against a server that holds back the list reply, moves the page's installed clock
 * to the time limit, then checks the error text and that Retry brings the list.
 */
import { appSession } from './session';

const SHORT = { timeout: 30_000 };

const session = appSession();

test('a list request that stalls past its limit says it timed out, and Retry asks again', async () => {
  const server = await session.startServer({ listDelayMs: 110_000 });
  const app = await session.openApp({
    beforeGoto: ({ page }) => page.clock.install({ time: new Date('2026-12-20T09:00:00Z') }),
  });
  const { page } = app;
  await page.getByText('Awaiting...', { exact: true }).waitFor(SHORT);
  // Fires the page's 20-second timer without a real wait; the clock is installed before navigation
  // so that the app's timers run on it.
  await page.clock.runFor(20_000);

  const error = page.getByText(/^Error: /);
  await error.waitFor(SHORT);
  expect(await error.textContent()).toMatch(
    /^Error: ClientException with Timed out after 20000 ms waiting for the reply, uri=http:\/\/.*\/list\?v=v1$/,
  );

  server.setListDelay(0);
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByText('Élan du matin', { exact: true }).first().waitFor(SHORT);
  expect(app.errors.filter((line) => !/net::ERR_/.test(line))).toEqual([]);
});
