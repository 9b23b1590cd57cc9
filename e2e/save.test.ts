/*
 * Saves an item from the carousel and compares the downloaded file with the one in the server's
 * media folder, then checks that a 404 reply gives a message and no file.
 */
import fs from 'node:fs';
import path from 'node:path';

import { CARD, settledCounter } from './carouselPage';
import { APP_URL } from './harness';
import { appSession } from './session';

const SHORT = { timeout: 30_000 };
const MEDIA = path.join(__dirname, '..', 'server', 'media');

const session = appSession();

/**
 * Starts the server with a list of just this item, which is why the counter must settle at 1/1.
 * Called inside a test, so the session stops the server and closes the page after it.
 */
async function openWithItem(item: { Path: string; Image: boolean; Caption: string }) {
  await session.startServer({ listReply: { data: [item] } });
  const app = await session.openApp({ acceptDownloads: true });
  await app.page.locator(CARD).first().waitFor(SHORT);
  expect(await settledCounter(app.page)).toBe('1/1');
  return app;
}

describe('save to device', () => {
  test.each([
    ['picture', 'balloons.jpg', true],
    ['video', 'bubbles.webm', false],
  ])('downloads the %s under its own name with its bytes', async (_kind, file, image) => {
    const { page, errors } = await openWithItem({
      Path: `${APP_URL}/media/${file}`,
      Image: image,
      Caption: 'Ballons à la fête',
    });

    const download = page.waitForEvent('download', SHORT);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe(file);
    // `path()` resolves once the download has finished, so the bytes compared are complete. The
    // file goes when its browser context closes, so it is read within the test.
    const savedPath = await saved.path();
    expect(fs.readFileSync(savedPath).equals(fs.readFileSync(path.join(MEDIA, file)))).toBe(true);
    await page
      .getByText(`Saved ${file} to the browser's downloads`, { exact: true })
      .waitFor(SHORT);
    expect(errors).toEqual([]);
  });

  test('saves nothing for a reply that is not 2xx and says so', async () => {
    const { page, errors } = await openWithItem({
      Path: `${APP_URL}/media/gone.jpg`,
      Image: true,
      Caption: 'Gone',
    });
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // The message is awaited before counting: checked right after the click, zero downloads would
    // prove nothing.
    await page.getByText('Download failed with HTTP status 404', { exact: true }).waitFor(SHORT);
    expect(downloads).toBe(0);
    // The picture itself could not load either; the browser reports that missing file.
    expect(errors.filter((error) => !error.includes('404'))).toEqual([]);
  });
});
