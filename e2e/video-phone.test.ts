/*
 * Checks the video card's controls by measuring and pressing them in a real page. One server,
 * started before the tests, answers the list request with a single video. The six tests run once
 * per entry of SCREENS, eighteen runs in all, and each opens the app through openVideo, which
 * returns once Play is on screen. Sizes come from bounding boxes, and playback is read from the
 * video element itself rather than from the labels around it.
 */
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { APP_URL } from './harness';
import { appSession } from './session';
import { waitForSettled } from './settled';
import { CONTROLS_HIDE_DELAY_MS, PLAYBACK_SPEEDS, speedLabel } from '../src/video/videoPlayback';

/*
 * The video card's controls on a phone held upright (411×683) and on its side (683×411), both
 * touched, and on a desktop (1280×800): every playback speed can be reached and chosen, the
 * speed menu is as big as its entries, and every control is a 48 dp target.
 */

const SHORT = { timeout: 30_000 };
const SCREENSHOTS = '/tmp';
const MIN_TARGET = 48;
// The speeds are pinned in the playback rules' own tests; the menu shows them all.
const SPEEDS = PLAYBACK_SPEEDS.map(speedLabel);

/**
 * The name goes into test titles and screenshot file names, so two screens with one name would
 * overwrite each other's pictures.
 */
const SCREENS = [
  { name: 'phone', viewport: { width: 411, height: 683 }, hasTouch: true, isMobile: true },
  { name: 'landscape', viewport: { width: 683, height: 411 }, hasTouch: true, isMobile: true },
  { name: 'desktop', viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false },
] as const;

const session = appSession();

beforeAll(async () => {
  // A list of one video: locators such as 'video' are strict, and a call on one fails when it
  // matches two elements.
  await session.startServer({
    listReply: {
      data: [{ Path: `${APP_URL}/media/bubbles.webm`, Image: false, Caption: 'Bolle di sapone' }],
    },
  });
});

async function openVideo(screen: (typeof SCREENS)[number]): Promise<Page> {
  // Takes the name out, so that openApp is given the device options alone.
  const { name: _name, ...device } = screen;
  const { page } = await session.openApp(device);
  await page.getByRole('button', { name: 'Play', exact: true }).waitFor(SHORT);
  return page;
}

/** Whether the point shows the element itself (not something over it, nor nothing). */
function showsAt(page: Page, name: string, x: number, y: number): Promise<boolean> {
  // elementFromPoint gives the topmost element there, or null outside the window. A label inside
  // the item counts, as contains accepts descendants; a cover does not, and contains(null) is
  // false.
  return page
    .getByRole('menuitem', { name, exact: true })
    .evaluate(
      (element, point) => element.contains(document.elementFromPoint(point[0]!, point[1]!)),
      [x, y],
    );
}

describe.each(SCREENS)('the video on a $name', (screen) => {
  test('shows all eight speeds at once in a menu as big as its entries, and plays at 2x', async () => {
    const page = await openVideo(screen);
    await page.getByRole('button', { name: 'Playback speed', exact: true }).click();
    const choices = page.getByTestId('speed-choices');
    // What follows compares positions and sizes, so the menu has to be at rest before it is
    // measured.
    await waitForSettled(choices);
    await page.screenshot({ path: path.join(SCREENSHOTS, `video-speeds-${screen.name}.png`) });

    const { width, height } = screen.viewport;
    // The page stays the window's size: a phone's browser does not widen it for the menu.
    expect(
      await page.evaluate(() => [
        innerWidth,
        innerHeight,
        document.scrollingElement!.scrollWidth,
        document.scrollingElement!.scrollHeight,
      ]),
    ).toEqual([width, height, width, height]);
    for (const speed of SPEEDS) {
      // Only the start of the name is matched, so an entry whose name goes on after the speed is
      // found too. The dot is escaped and the start anchored: '1.5x' becomes ^1\.5x, and ^1x does
      // not match '1.5x'.
      const item = page.getByRole('menuitem', {
        name: new RegExp(`^${speed.replace('.', '\\.')}`),
      });
      const box = (await item.boundingBox())!;
      const inWindow =
        box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height;
      // The speed stands in both objects so that a failed comparison shows which entry it was.
      expect({ speed, inWindow, tall: box.height >= MIN_TARGET }).toEqual({
        speed,
        inWindow: true,
        tall: true,
      });
      // Not scrolled away inside the menu, nor under anything else.
      const name = (await item.getAttribute('aria-label')) ?? speed;
      // Probes 8 px in from the left edge at mid-height: a box at x 100, y 200 and 48 tall is
      // probed at (108, 224). Being inside the window is not enough, since a scrolled or covered
      // entry still has a box.
      expect({
        speed,
        shown: await showsAt(page, name, box.x + 8, box.y + box.height / 2),
      }).toEqual({ speed, shown: true });
    }

    // The menu is its entries and its padding, no more.
    const entries = (await choices.boundingBox())!;
    const surface = (await page.getByTestId('menu-surface').boundingBox())!;
    // 16 is the padding and 1 a tolerance for fractions. With eight entries of 48 the list may be
    // 385 tall at most, so the surface stays within 402, which fits the 411 of the phone on its
    // side.
    expect(surface.height).toBeLessThanOrEqual(entries.height + 16 + 1);
    expect(entries.height).toBeLessThanOrEqual(SPEEDS.length * MIN_TARGET + 1);

    await page.getByRole('menuitem', { name: '2x', exact: true }).click();
    await choices.waitFor({ state: 'detached', ...SHORT });
    expect(
      await page.locator('video').evaluate((video: HTMLVideoElement) => video.playbackRate),
    ).toBe(2);
  });

  test('gives Play, Mute, Playback speed, Full screen and the seek bar 48 dp targets', async () => {
    const page = await openVideo(screen);
    for (const name of ['Play', 'Mute', 'Playback speed', 'Full screen']) {
      const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
      expect({ name, width: box.width >= MIN_TARGET, height: box.height >= MIN_TARGET }).toEqual({
        name,
        width: true,
        height: true,
      });
    }
    // The bar's width follows the screen, so its height alone is held to the minimum.
    const seek = (await page.getByLabel('Seek', { exact: true }).boundingBox())!;
    expect(seek.height).toBeGreaterThanOrEqual(MIN_TARGET);
    await page.screenshot({ path: path.join(SCREENSHOTS, `video-controls-${screen.name}.png`) });
  });

  test('closes the speed menu with Escape, leaving the speed as it was', async () => {
    const page = await openVideo(screen);
    await page.getByRole('button', { name: 'Playback speed', exact: true }).click();
    const choices = page.getByTestId('speed-choices');
    await choices.waitFor(SHORT);
    await page.keyboard.press('Escape');
    await choices.waitFor({ state: 'detached', ...SHORT });
    // 1 is a media element's rate until something sets it, so this shows that Escape chose
    // nothing.
    expect(
      await page.locator('video').evaluate((video: HTMLVideoElement) => video.playbackRate),
    ).toBe(1);
    await page.getByRole('button', { name: 'Play', exact: true }).waitFor(SHORT);
  });

  test('at its end shows its controls again, with a Replay that plays it from the start', async () => {
    const page = await openVideo(screen);
    // Playwright's tap throws in a context without touch, and click sends mouse events, so each
    // screen is pressed in its own way.
    const press = (name: string) => {
      const button = page.getByRole('button', { name, exact: true });
      return screen.hasTouch ? button.tap() : button.click();
    };
    await press('Play');
    // Playing, the controls hide a moment after the press.
    await page.getByTestId('video-controls').waitFor({ state: 'detached', ...SHORT });
    // The clip plays through in real time and must end within the 30 seconds. The undefined is the
    // argument for the page function; options come third.
    await page.waitForFunction(() => document.querySelector('video')?.ended === true, undefined, {
      timeout: 30_000,
    });
    await page.getByRole('button', { name: 'Replay', exact: true }).waitFor(SHORT);
    await page.screenshot({ path: path.join(SCREENSHOTS, `video-ended-${screen.name}.png`) });
    // They stay up at the end: a timer of the hide delay, set now in the page, fires after any
    // the controls could have set, and two frames later what it would have hidden is gone.
    await page.evaluate(
      (delay) =>
        new Promise<void>((resolve) => {
          setTimeout(
            () => requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
            delay,
          );
        }),
      CONTROLS_HIDE_DELAY_MS,
    );
    expect(await page.getByTestId('video-controls').isVisible()).toBe(true);

    await press('Replay');
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor(SHORT);
    const video = await page.locator('video').evaluate((element: HTMLVideoElement) => ({
      paused: element.paused,
      at: element.currentTime,
    }));
    expect(video.paused).toBe(false);
    // Some playback passes between the press and this reading, so the position is near the start
    // rather than exactly 0.
    expect(video.at).toBeLessThan(2);
  });

  test('pauses when another page is opened over it', async () => {
    const page = await openVideo(screen);
    const press = (role: 'button' | 'menuitem', name: string) => {
      const target = page.getByRole(role, { name, exact: true });
      return screen.hasTouch ? target.tap() : target.click();
    };
    await press('button', 'Play');
    // Waits until playback has begun; a video that never started would also satisfy the paused
    // check at the end.
    await page.waitForFunction(
      () => document.querySelector('video')?.paused === false,
      null,
      SHORT,
    );
    await press('button', 'Open menu');
    await press('menuitem', 'Info');
    await page.getByRole('button', { name: 'Back', exact: true }).waitFor(SHORT);
    // The video must still be in the page: were it removed, the optional chain would give
    // undefined and this wait would time out.
    await page.waitForFunction(() => document.querySelector('video')?.paused === true, null, SHORT);
  });

  test('has nothing serious for screen readers in the controls or the speed menu', async () => {
    const page = await openVideo(screen);
    // Keeps the rule ids alone, so a failure lists the broken rules by name; minor and moderate
    // findings pass. It is run with the menu closed and again with it open, as axe sees only what
    // is rendered.
    const serious = async () =>
      (await new AxeBuilder({ page }).analyze()).violations
        .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
        .map((violation) => violation.id);
    expect(await serious()).toEqual([]);
    await page.getByRole('button', { name: 'Playback speed', exact: true }).click();
    await waitForSettled(page.getByRole('menu', { name: 'Playback speed' }));
    expect(await serious()).toEqual([]);
  });
});
