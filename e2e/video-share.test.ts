/*
 * Follows one video card from loading through playback to sharing, in a browser this file launches
 * itself. The browser is shared, while the server and context are set by the test and closed after
 * it. The page gets a recording replacement for the Web Share API before the app's scripts run,
 * and the video request is held by a route until the loading view has been seen. What the app
 * shared is then read back from the window and compared with the file on disk.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { APP_URL, launchBrowser, startAppServer, VIEWPORT } from './harness';
import type { DemoServer } from '../server/demoServer';

const SHORT = { timeout: 30_000 };
const VIDEO_FILE = path.join(__dirname, '..', 'server', 'media', 'bubbles.webm');
const VIDEO_PATH = `${APP_URL}/media/bubbles.webm`;
const SCREENSHOTS = path.join(__dirname, '..', '.tmp');

interface RecordedShare {
  files: { name: string; type: string; size: number }[];
  text: string | undefined;
}

/**
 * Types the property that the injected script sets, for the callbacks evaluated in the page; it
 * creates nothing at run time.
 */
declare global {
  interface Window {
    recordedShares: RecordedShare[];
  }
}

let browser: Browser;
let server: DemoServer | undefined;
let context: BrowserContext | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
  fs.mkdirSync(SCREENSHOTS, { recursive: true });
});
afterAll(async () => {
  // Still undefined if the launch failed, in which case this must not add a second error.
  await browser?.close();
});
afterEach(async () => {
  // The page goes before the server it talks to. Both variables are then cleared, so a later test
  // that fails early does not close these again.
  await context?.close();
  await server?.close();
  context = undefined;
  server = undefined;
});

/**
 * Stands in for the browser's share sheet: it can share any files and records what it is given.
 * Plain script text, as the test's own code is transpiled with helpers the page does not have.
 */
const RECORDING_SHARE = `
  window.recordedShares = [];
  navigator.canShare = function (data) {
    return Boolean(data && data.files && data.files.length > 0);
  };
  navigator.share = function (data) {
    window.recordedShares.push({
      files: Array.from(data.files || [], function (file) {
        return { name: file.name, type: file.type, size: file.size };
      }),
      text: data.text,
    });
    return Promise.resolve();
  };
`;

/** A page whose Web Share API records what it is given and reports success. */
async function openWithRecordingShare(): Promise<{ page: Page; errors: string[] }> {
  context = await browser.newContext({ viewport: VIEWPORT, baseURL: APP_URL });
  const page = await context.newPage();
  const errors: string[] = [];
  // Listeners and script are attached before any navigation, so errors during loading are caught
  // and the app finds the replaced share functions from its first line.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => errors.push(`page: ${error.message}`));
  await page.addInitScript(RECORDING_SHARE);
  return { page, errors };
}

/**
 * Reads everything in one evaluation, so the values belong to the same moment of playback.
 */
function videoState(page: Page) {
  return page.locator('video').evaluate((element: HTMLVideoElement) => ({
    paused: element.paused,
    currentTime: element.currentTime,
    playbackRate: element.playbackRate,
    loop: element.loop,
    autoplay: element.autoplay,
  }));
}

describe('video card', () => {
  test('loads, plays at a chosen speed only when asked, and shares the video', async () => {
    server = await startAppServer({
      listReply: { data: [{ Path: VIDEO_PATH, Image: false, Caption: 'Bolle di sapone' }] },
    });
    const { page, errors } = await openWithRecordingShare();

    // Hold the video's download until the loading view has been seen.
    let releaseVideo: () => void = () => undefined;
    // The executor runs at once, so releaseVideo is already the real resolve when it is called
    // below; the empty function only gives the variable a first value.
    const videoHeld = new Promise<void>((resolve) => (releaseVideo = resolve));
    await page.route('**/media/bubbles.webm', async (route) => {
      // Once released, the promise stays resolved and any further request for the video passes
      // straight through.
      await videoHeld;
      await route.continue();
    });

    await page.goto('/');
    await page.getByText('Loading', { exact: true }).waitFor(SHORT);
    await page.screenshot({ path: path.join(SCREENSHOTS, 'video-loading.png') });
    releaseVideo();

    const play = page.getByRole('button', { name: 'Play', exact: true });
    await play.waitFor(SHORT);
    // count() does not wait, so this holds only because Play has been waited for first.
    expect(await page.getByText('Loading', { exact: true }).count()).toBe(0);
    for (const label of ['Mute', 'Playback speed', 'Full screen']) {
      await page.getByRole('button', { name: label, exact: true }).waitFor(SHORT);
    }
    await page.getByLabel('Seek', { exact: true }).waitFor(SHORT);
    await page.screenshot({ path: path.join(SCREENSHOTS, 'video-ready.png') });

    await page.getByRole('button', { name: 'Playback speed', exact: true }).click();
    await page.getByText('1.5x', { exact: true }).waitFor(SHORT);
    await page.screenshot({ path: path.join(SCREENSHOTS, 'video-speed-menu.png') });
    await page.getByRole('menuitem', { name: '1.5x', exact: true }).click();
    // The speed's text leaves with the menu, so its absence shows that the menu has closed.
    await page.getByText('1.5x', { exact: true }).waitFor({ state: 'detached', ...SHORT });

    // Ready, a speed chosen, and still at the start: it did not start by itself.
    expect(await videoState(page)).toEqual({
      paused: true,
      currentTime: 0,
      playbackRate: 1.5,
      loop: false,
      autoplay: false,
    });

    await play.click();
    // Asks for a position past 0.3 seconds, since a video can be unpaused and not yet moving.
    await page.waitForFunction(
      () => {
        const video = document.querySelector('video');
        return video !== null && !video.paused && video.currentTime > 0.3;
      },
      undefined,
      SHORT,
    );
    expect((await videoState(page)).playbackRate).toBe(1.5);

    await page.getByRole('button', { name: 'Share', exact: true }).click();
    // The press returns before the app has its file ready to share, so the record is waited for.
    await page.waitForFunction(() => window.recordedShares.length > 0, undefined, SHORT);
    const shares = await page.evaluate(() => window.recordedShares);
    // The name must be hex groups of 3, 4, 4 and 12 with the second starting with 1, such as
    // 1ef-1a2b-93c4-0123456789ab.webm. The size equals the served file's, which shows that the
    // whole video was shared.
    expect(shares).toEqual([
      {
        files: [
          {
            name: expect.stringMatching(
              /^[0-9a-f]{3}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}\.webm$/,
            ),
            type: 'video/webm',
            size: fs.statSync(VIDEO_FILE).size,
          },
        ],
        text: 'sent by Grinlet',
      },
    ]);
    expect(errors).toEqual([]);
  });
});
