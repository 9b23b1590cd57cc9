/**
 * Behaviours only a real browser shows: the video card's "Full screen", the inline picture's
 * pinch zoom with two real touch points (within 1 to 4 times, drawn above the rest of its card
 * while the fingers are down, back in its place when they lift) and the time picker that opens on its
 * clock face.
 */
import type { CDPSession, Page } from 'playwright-core';

import { CARD, CAROUSEL, settledCounter } from './carouselPage';
import { APP_URL } from './harness';
import { appSession } from './session';
import { waitForSettled } from './settled';

const SHORT = { timeout: 30_000 };
const PHONE = { viewport: { width: 411, height: 683 }, hasTouch: true, isMobile: true };
const VIDEO_PATH = `${APP_URL}/media/bubbles.webm`;

const session = appSession();

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

function boxOf(page: Page, selector: string): Promise<Box> {
  return page.locator(selector).evaluate((element) => {
    const rect = element.getBoundingClientRect();
    return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
  });
}

describe('the video card in the browser', () => {
  test('"Full screen" shows the video full screen with its own controls, and back', async () => {
    await session.startServer({
      listReply: { data: [{ Path: VIDEO_PATH, Image: false, Caption: 'Bolle di sapone' }] },
    });
    const app = await session.openApp();
    const { page } = app;
    const fullScreen = page.getByRole('button', { name: 'Full screen', exact: true });
    await fullScreen.waitFor(SHORT);

    await fullScreen.click();
    await page.waitForFunction(() => document.fullscreenElement?.tagName === 'VIDEO', null, SHORT);
    // Full screen leaves the card's overlay behind: the player's own controls take over.
    await page.waitForFunction(
      () => document.querySelector('video')?.controls === true,
      null,
      SHORT,
    );

    await page.evaluate(() => document.exitFullscreen());
    await page.waitForFunction(() => document.fullscreenElement === null, null, SHORT);
    await page.waitForFunction(
      () => document.querySelector('video')?.controls === false,
      null,
      SHORT,
    );
    await fullScreen.waitFor(SHORT);
    expect(app.errors).toEqual([]);
  });
});

/** Two fingers on the screen through Chromium's touch input, moved together. */
class TwoFingers {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<TwoFingers> {
    return new TwoFingers(await page.context().newCDPSession(page));
  }

  private points(x: number, y: number, apart: number) {
    return [
      { x: x - apart / 2, y, id: 1 },
      { x: x + apart / 2, y, id: 2 },
    ];
  }

  down(x: number, y: number, apart: number) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: this.points(x, y, apart),
    });
  }

  move(x: number, y: number, apart: number) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: this.points(x, y, apart),
    });
  }

  async lift() {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await this.cdp.detach();
  }
}

describe('the pinch zoom of a picture on its card', () => {
  test('zooms between 1 and 4 times above the rest of its card, and springs back when released', async () => {
    await session.startServer();
    const app = await session.openApp(PHONE);
    const { page } = app;
    const picture = `${CAROUSEL} [data-testid="tag1i"]`;
    await page.locator(picture).waitFor(SHORT);
    await settledCounter(page);
    await page.waitForFunction(
      (selector) =>
        Array.from(document.querySelectorAll(`${selector} img`)).some(
          (img) =>
            (img as HTMLImageElement).complete &&
            !(img as HTMLImageElement).src.startsWith('data:'),
        ),
      picture,
      SHORT,
    );
    const rest = await boxOf(page, picture);
    // The centres of what lies beside the picture on its card, which the zoomed picture covers.
    const beneath = await page.evaluate((card) => {
      const first = document.querySelector(card)!;
      return Array.from(
        first.querySelectorAll('[data-testid="media-counter"], [aria-label="Share"]'),
      ).map((element) => {
        const rect = element.getBoundingClientRect();
        return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
      });
    }, CARD);
    expect(beneath).toHaveLength(2);
    const x = rest.x + rest.width / 2;
    const y = rest.y + rest.height / 2;

    // The fingers spread to far more than four times their first distance.
    const fingers = await TwoFingers.on(page);
    await fingers.down(x, y, 40);
    const scales: number[] = [];
    for (let step = 1; step <= 20; step += 1) {
      await fingers.move(x, y, 40 + step * 16);
      await page.waitForTimeout(16);
      scales.push((await boxOf(page, picture)).width / rest.width);
    }
    // The zoom has followed the fingers to its end.
    await waitForSettled(page.locator(picture));
    const pinched = await boxOf(page, picture);
    const scale = pinched.width / rest.width;
    // Drawn above the rest of the page: over its own card's counter and share button too.
    const covered = await page.evaluate(
      ({ selector, probes }) =>
        probes.map(({ x: px, y: py }) => {
          const hit = document.elementFromPoint(px, py);
          return hit !== null && hit.closest(selector) !== null;
        }),
      { selector: picture, probes: beneath },
    );
    await fingers.lift();

    expect(scale).toBeGreaterThan(1.5);
    expect(Math.max(...scales, scale)).toBeLessThanOrEqual(4.01);
    expect(Math.min(...scales)).toBeGreaterThanOrEqual(0.99);
    expect(covered).toEqual(beneath.map(() => true));

    // Released, it goes back to its place and size.
    await page.waitForFunction(
      ({ selector, width, left }) => {
        const rect = document.querySelector(selector)?.getBoundingClientRect();
        return (
          rect !== undefined && Math.abs(rect.width - width) < 1 && Math.abs(rect.x - left) < 1
        );
      },
      { selector: picture, width: rest.width, left: rest.x },
      SHORT,
    );
    expect(await settledCounter(page)).toBe('1/5');
    expect(app.errors).toEqual([]);
  });
});

describe('the time picker', () => {
  test('opens on its clock face, with the hours around a dial', async () => {
    await session.startServer();
    const app = await session.openApp({
      ...PHONE,
      route: '/settings',
      locale: 'en-US',
      beforeGoto: ({ page }) =>
        page.addInitScript(() => localStorage.setItem('grinlet.tClock', JSON.stringify('09:41'))),
    });
    const { page } = app;
    await page.getByRole('button', { name: /Select time/ }).click();
    const dialog = page.getByTestId('time-picker');
    await dialog.waitFor(SHORT);

    await dialog.getByRole('heading', { name: 'Select time' }).waitFor(SHORT);
    await page.getByRole('button', { name: 'Type the time', exact: true }).waitFor(SHORT);
    expect(await page.getByRole('textbox', { name: 'Hour' }).count()).toBe(0);

    // The twelve hours of the face lie on one circle around its centre.
    const hours = await dialog.evaluate((element) => {
      const centres: { hour: number; x: number; y: number }[] = [];
      for (const node of Array.from(element.querySelectorAll('*'))) {
        const text = node.textContent ?? '';
        if (node.childElementCount !== 0 || !/^(?:[1-9]|1[0-2])$/.test(text)) continue;
        const rect = node.getBoundingClientRect();
        if (rect.width === 0) continue;
        centres.push({
          hour: Number(text),
          x: rect.x + rect.width / 2,
          y: rect.y + rect.height / 2,
        });
      }
      return centres;
    });
    const found = [...new Set(hours.map(({ hour }) => hour))].sort((a, b) => a - b);
    expect(found).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    const face = hours.filter(
      ({ hour }, index) => hours.findIndex((h) => h.hour === hour) === index,
    );
    const cx = face.reduce((sum, { x }) => sum + x, 0) / face.length;
    const cy = face.reduce((sum, { y }) => sum + y, 0) / face.length;
    const radii = face.map(({ x, y }) => Math.hypot(x - cx, y - cy));
    expect(Math.min(...radii)).toBeGreaterThan(40);
    expect(Math.max(...radii) - Math.min(...radii)).toBeLessThan(6);
    // 12 at the top, 6 at the bottom, 3 at the right.
    const at = (hour: number) => face.find((h) => h.hour === hour)!;
    expect(at(12).y).toBeLessThan(cy);
    expect(at(6).y).toBeGreaterThan(cy);
    expect(at(3).x).toBeGreaterThan(cx);
    expect(app.errors).toEqual([]);
  });
});
