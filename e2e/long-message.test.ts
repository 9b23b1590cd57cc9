/*
 * Serves an empty list with a very long message to a touch page and checks that the menu button
 * and Retry still work. The server gets this reply before the app opens, so the message is what
 * the page shows first. Later the same server's reply is changed, and Retry has to bring up the
 * list.
 */
import { VIEWPORT } from './harness';
import { appSession } from './session';

const SHORT = { timeout: 30_000 };
/**
 * 33 characters 60 times and 14 more make 1994, so the slice keeps them all.
 */
const MESSAGE = `${'A very long word from the server '.repeat(60)}end of message`.slice(-2000);

const session = appSession();

test('a long message from the server scrolls, leaving Retry and the menu within reach', async () => {
  const server = await session.startServer({ listReply: { data: [], message: MESSAGE } });
  const app = await session.openApp({ viewport: VIEWPORT, hasTouch: true, isMobile: true });
  const { page } = app;
  await page.getByText(MESSAGE, { exact: true }).waitFor(SHORT);

  // The title bar is not covered: its button takes the press and opens the panel.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('Settings', { exact: true }).waitFor(SHORT);
  await page.keyboard.press('Escape');
  await page.getByText('Settings', { exact: true }).waitFor({ state: 'hidden', ...SHORT });

  // Retry lies below the fold; a swipe up over the text brings it into view.
  const retry = page.getByRole('button', { name: 'Retry' });
  const box = await retry.boundingBox();
  expect(box!.y).toBeGreaterThan(VIEWPORT.height);
  // Wheel events go to what lies under the pointer, so it is placed over the page's middle first.
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  await page.mouse.wheel(0, 3000);
  await page.waitForFunction(
    (height) => {
      const button = Array.from(document.querySelectorAll('[role="button"]')).find((element) =>
        element.textContent?.includes('Retry'),
      );
      const rect = button?.getBoundingClientRect();
      return rect !== undefined && rect.bottom > 0 && rect.bottom <= height;
    },
    VIEWPORT.height,
    SHORT,
  );
  // Reset before the click, or Retry would fetch the long message again.
  server.setListReply(undefined);
  await retry.click();
  await page.getByText('Élan du matin', { exact: true }).first().waitFor(SHORT);
  expect(app.errors).toEqual([]);
});
