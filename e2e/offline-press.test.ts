/*
 * Presses Save and Share for the first time with the network cut, expects a message for each, then
 * restores the network and expects Save to deliver the file in the same page, without a reload.
 */
import { CARD, settledCounter } from './carouselPage';
import { APP_URL } from './harness';
import { appSession } from './session';

const SHORT = { timeout: 30_000 };

const session = appSession();

test('a first Save and Share while offline say they could not, and work once back online', async () => {
  await session.startServer({
    listReply: { data: [{ Path: `${APP_URL}/media/balloons.jpg`, Image: true, Caption: 'Up' }] },
  });
  const app = await session.openApp({ acceptDownloads: true });
  const { page, context } = app;
  await page.locator(CARD).first().waitFor(SHORT);
  expect(await settledCounter(page)).toBe('1/1');

  // The network goes only once the card is shown and the counter has settled, so what fails is the
  // press and not the start of the app.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByText(/^Could not save: .*Check the connection/).waitFor(SHORT);
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await page.getByText('Could not share this item', { exact: true }).waitFor(SHORT);

  await context.setOffline(false);
  // The wait begins before the click, since a download that started earlier would be missed.
  const download = page.waitForEvent('download', SHORT);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  expect((await download).suggestedFilename()).toBe('balloons.jpg');
  await page.getByText("Saved balloons.jpg to the browser's downloads").waitFor(SHORT);

  // Only the browser's own report of the requests refused offline; no uncaught rejection.
  expect(app.errors.filter((line) => !/net::ERR_INTERNET_DISCONNECTED/.test(line))).toEqual([]);
});
