/**
 * Layers over the home page: the full-screen picture and the side panel, and how Back (the
 * browser's), Escape, the close button and swipes close them, the topmost first. Phone-sized
 * runs use real touch input (Chromium's touch events through the DevTools protocol), desktop
 * runs a real mouse and keyboard.
 */
import type { Page } from 'playwright-core';

import { CARD, CAROUSEL, restsOn, settledCounter } from './carouselPage';
import type { AppPage } from './harness';
import { appSession } from './session';
import { waitForSettled } from './settled';

const SHORT = { timeout: 30_000 };
const PHONE = { viewport: { width: 411, height: 683 }, hasTouch: true, isMobile: true };
const DESKTOP = { viewport: { width: 1280, height: 800 } };

const session = appSession();

beforeAll(async () => {
  await session.startServer();
});

async function openHome(options: typeof PHONE | typeof DESKTOP = PHONE): Promise<AppPage> {
  const app = await session.openApp(options);
  await app.page.locator(CARD).first().waitFor(SHORT);
  await settledCounter(app.page);
  return app;
}

/** A one-finger swipe from (x, y) by (dx, dy), as real touch events. */
async function touchSwipe(page: Page, x: number, y: number, dx: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (f: number) => [{ x: x + dx * f, y: y + dy * f, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step / 10) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Two taps at the centre of a box, close enough in time to be a double tap. */
async function doubleTap(page: Page, box: { x: number; y: number; width: number; height: number }) {
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(60);
  await page.touchscreen.tap(x, y);
}

const fullScreen = (page: Page) => page.getByRole('dialog');
const closeButton = (page: Page) => page.getByRole('button', { name: 'Close' });

async function openFullScreen(page: Page, tag = 'tag1i'): Promise<void> {
  const picture = page.locator(`${CAROUSEL} [data-testid="${tag}"]`);
  // A touch screen gets a tap, a desktop a click.
  if (await page.evaluate(() => navigator.maxTouchPoints > 0)) await picture.tap();
  else await picture.click();
  await closeButton(page).waitFor(SHORT);
}

/** The tag of the picture the full-screen view shows. */
async function shownTag(page: Page): Promise<string | null> {
  return fullScreen(page).locator('[data-testid^="tag"]').first().getAttribute('data-testid');
}

/**
 * Starts noting, at every frame, which picture the full-screen view shows; the function it
 * returns gives the pictures shown so far, each run of frames once.
 */
async function recordShownTags(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const shown: string[] = [];
    (window as unknown as { shownTags: string[] }).shownTags = shown;
    const note = () => {
      const tag = document
        .querySelector('[role="dialog"] [data-testid^="tag"]')
        ?.getAttribute('data-testid');
      if (tag && shown[shown.length - 1] !== tag) shown.push(tag);
      requestAnimationFrame(note);
    };
    note();
  });
  return () => page.evaluate(() => (window as unknown as { shownTags: string[] }).shownTags);
}

/**
 * The full-screen picture's element box and the part of it the loaded picture covers when it is
 * drawn whole ("contain"), from the picture's own size.
 */
async function fullScreenPicture(page: Page) {
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[role="dialog"] img')).some(
        (img) =>
          (img as HTMLImageElement).complete && !(img as HTMLImageElement).src.startsWith('data:'),
      ),
    undefined,
    SHORT,
  );
  return page.evaluate(() => {
    const img = Array.from(document.querySelectorAll<HTMLImageElement>('[role="dialog"] img')).find(
      (candidate) => !candidate.src.startsWith('data:'),
    )!;
    const box = img.getBoundingClientRect();
    const fit = getComputedStyle(img).objectFit;
    const scale = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
    const width = img.naturalWidth * scale;
    const height = img.naturalHeight * scale;
    return {
      fit,
      box: { x: box.x, y: box.y, width: box.width, height: box.height },
      drawn: {
        x: box.x + (box.width - width) / 2,
        y: box.y + (box.height - height) / 2,
        width,
        height,
      },
      viewport: { width: innerWidth, height: innerHeight },
    };
  });
}

describe('the full-screen picture', () => {
  test('fills a phone screen with the whole picture and stays open and zoomed when turned', async () => {
    const { page, errors } = await openHome();
    await openFullScreen(page);

    const upright = await fullScreenPicture(page);
    expect(upright.viewport).toEqual({ width: 411, height: 683 });
    expect(upright.fit).toBe('contain');
    expect(upright.box).toEqual({ x: 0, y: 0, width: 411, height: 683 });
    // The whole picture shows, as large as the screen allows.
    expect(upright.drawn.width).toBeCloseTo(411, 0);
    expect(upright.drawn.y).toBeGreaterThanOrEqual(0);
    await page.screenshot({ path: '/tmp/grinlet-full-portrait.png' });

    // Double tap zooms in; the zoom and the view outlast the turn of the device.
    await doubleTap(page, upright.box);
    await page.waitForFunction(
      () => document.querySelector('[role="dialog"] img')!.getBoundingClientRect().width > 700,
      undefined,
      SHORT,
    );
    await page.setViewportSize({ width: 683, height: 411 });
    await page.waitForFunction(() => innerWidth === 683, undefined, SHORT);
    await closeButton(page).waitFor(SHORT);
    await waitForSettled(fullScreen(page).locator('img:not([src^="data:"])'));
    const zoomed = await fullScreenPicture(page);
    expect(zoomed.box.width).toBeGreaterThan(683 * 1.5);
    expect(zoomed.box.height).toBeGreaterThan(411 * 1.5);

    await doubleTap(page, { x: 0, y: 0, width: 683, height: 411 });
    await page.waitForFunction(
      () => document.querySelector('[role="dialog"] img')!.getBoundingClientRect().width < 690,
      undefined,
      SHORT,
    );
    await waitForSettled(fullScreen(page).locator('img:not([src^="data:"])'));
    const turned = await fullScreenPicture(page);
    expect(turned.box).toEqual({ x: 0, y: 0, width: 683, height: 411 });
    expect(turned.drawn.height).toBeCloseTo(411, 0);
    expect(turned.drawn.x).toBeGreaterThanOrEqual(0);
    expect(await page.evaluate(() => document.scrollingElement!.scrollWidth)).toBeLessThanOrEqual(
      683,
    );
    await page.screenshot({ path: '/tmp/grinlet-full-landscape.png' });

    // The browser's back closes the view and stays in the app; only the next one leaves it.
    await page.goBack();
    await closeButton(page).waitFor({ state: 'detached', ...SHORT });
    expect(new URL(page.url()).pathname).toBe('/');
    await page.locator(CARD).first().waitFor(SHORT);
    await page.goBack();
    await page.waitForURL('about:blank', SHORT);
    expect(errors).toEqual([]);
  });

  test.each([
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['its Close button', (page: Page) => closeButton(page).tap()],
    ['a swipe down', (page: Page) => touchSwipe(page, 205, 250, 0, 220)],
  ])('closes with %s and leaves no step of the history behind', async (_how, close) => {
    const { page, errors } = await openHome();
    await openFullScreen(page);
    await close(page);
    await closeButton(page).waitFor({ state: 'detached', ...SHORT });
    expect(await settledCounter(page)).toBe('1/5');
    // The one step back there is, is the one out of the app.
    await page.goBack();
    await page.waitForURL('about:blank', SHORT);
    expect(errors).toEqual([]);
  });

  test('moves to the neighbouring pictures with swipes on a phone', async () => {
    const { page, errors } = await openHome();
    await openFullScreen(page);
    expect(await shownTag(page)).toBe('tag1i');

    // A swipe to the right at the first picture does nothing: the swipe to the left that follows
    // it, handled after it, moves from the first picture straight to the second.
    const shown = await recordShownTags(page);
    await touchSwipe(page, 100, 340, 200, 0);
    await touchSwipe(page, 300, 340, -200, 0);
    await page.locator('[role="dialog"] [data-testid="tag2i"]').waitFor(SHORT);
    expect(await shown()).toEqual(['tag1i', 'tag2i']);
    // The third item is a video, which the view passes over.
    await touchSwipe(page, 300, 340, -200, 0);
    await page.locator('[role="dialog"] [data-testid="tag4i"]').waitFor(SHORT);
    await touchSwipe(page, 100, 340, 200, 0);
    await page.locator('[role="dialog"] [data-testid="tag2i"]').waitFor(SHORT);
    // A phone has no step buttons.
    expect(await page.getByRole('button', { name: 'Next' }).count()).toBe(0);
    await page.screenshot({ path: '/tmp/grinlet-full-second.png' });
    // Closed, it leaves the carousel at the picture it showed last.
    await closeButton(page).click();
    await closeButton(page).waitFor({ state: 'detached', ...SHORT });
    expect(await restsOn(page, '2/5')).toBe('2/5');
    expect(errors).toEqual([]);
  });

  test('moves with the arrow keys and the step buttons on a desktop', async () => {
    const { page, errors } = await openHome(DESKTOP);
    await page.locator(`${CAROUSEL} [data-testid="tag1i"]`).click();
    await closeButton(page).waitFor(SHORT);
    const previous = fullScreen(page).getByRole('button', { name: 'Previous' });
    const next = fullScreen(page).getByRole('button', { name: 'Next' });
    expect(await previous.isDisabled()).toBe(true);

    await page.keyboard.press('ArrowRight');
    await page.locator('[role="dialog"] [data-testid="tag2i"]').waitFor(SHORT);
    await next.click();
    await page.locator('[role="dialog"] [data-testid="tag4i"]').waitFor(SHORT);
    await next.click();
    await page.locator('[role="dialog"] [data-testid="tag5i"]').waitFor(SHORT);
    expect(await next.isDisabled()).toBe(true);
    await page.keyboard.press('ArrowLeft');
    await page.locator('[role="dialog"] [data-testid="tag4i"]').waitFor(SHORT);
    await page.screenshot({ path: '/tmp/grinlet-full-desktop.png' });

    // The keys moved the view, not the carousel beneath it ...
    expect(await settledCounter(page)).toBe('1/5');
    // ... which shows the picture the view was closed on.
    await page.keyboard.press('Escape');
    await closeButton(page).waitFor({ state: 'detached', ...SHORT });
    expect(await restsOn(page, '4/5')).toBe('4/5');
    await page.locator(`${CAROUSEL} [data-testid="tag4i"]`).waitFor(SHORT);
    expect(errors).toEqual([]);
  });
});

describe('the side panel as a layer', () => {
  const menuButton = (page: Page) => page.getByRole('button', { name: 'Open menu' });
  const settings = (page: Page) => page.getByRole('menuitem', { name: 'Settings' });

  test.each([
    ['the browser back', (page: Page) => page.goBack()],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ])('closes with %s before Back leaves the app', async (_how, back) => {
    const { page, errors } = await openHome(DESKTOP);
    await menuButton(page).click();
    await settings(page).waitFor(SHORT);
    await back(page);
    await settings(page).waitFor({ state: 'hidden', ...SHORT });
    expect(new URL(page.url()).pathname).toBe('/');
    await page.goBack();
    await page.waitForURL('about:blank', SHORT);
    expect(errors).toEqual([]);
  });

  test('stays open under the info page, and the back after coming back closes it', async () => {
    const { page, errors } = await openHome(PHONE);
    await menuButton(page).tap();
    await settings(page).waitFor(SHORT);
    await page.getByRole('menuitem', { name: 'Info' }).tap();
    await page.waitForURL('**/info', SHORT);

    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/', SHORT);
    await settings(page).waitFor(SHORT);
    await page.goBack();
    await settings(page).waitFor({ state: 'hidden', ...SHORT });
    expect(new URL(page.url()).pathname).toBe('/');
    await page.locator(CARD).first().waitFor(SHORT);
    expect(errors).toEqual([]);
  });

  test.each([
    ['the page loaded anew with the panel open', 'reload'],
    ['Forward onto the entry of the closed panel', 'forward'],
  ])('leaves the app at one Back after %s', async (_case, how) => {
    const { page, errors } = await openHome(DESKTOP);
    await menuButton(page).click();
    await settings(page).waitFor(SHORT);
    if (how === 'reload') {
      await page.reload();
    } else {
      await page.goBack();
      await settings(page).waitFor({ state: 'hidden', ...SHORT });
      await page.goForward();
    }
    await page.locator(CARD).first().waitFor(SHORT);
    await settledCounter(page);
    expect(await settings(page).isVisible()).toBe(false);
    await page.goBack();
    await page.waitForURL('about:blank', SHORT);
    expect(errors).toEqual([]);
  });

  test('Escape closes the full-screen picture and leaves the page below as it was', async () => {
    const { page, errors } = await openHome(DESKTOP);
    await page.keyboard.press('ArrowRight');
    expect(await restsOn(page, '2/5')).toBe('2/5');
    await page.locator(`${CAROUSEL} [data-testid="tag2i"]`).click();
    await closeButton(page).waitFor(SHORT);
    await page.keyboard.press('Escape');
    await closeButton(page).waitFor({ state: 'detached', ...SHORT });
    // One Escape closed one layer: the page is still there, at its place.
    expect(await settledCounter(page)).toBe('2/5');
    await menuButton(page).click();
    await settings(page).waitFor(SHORT);
    await page.keyboard.press('Escape');
    await settings(page).waitFor({ state: 'hidden', ...SHORT });
    expect(errors).toEqual([]);
  });
});

describe('the carousel with a mouse and a keyboard', () => {
  test('turns one page per arrow key, wheel movement and step button', async () => {
    const { page, errors } = await openHome(DESKTOP);
    const previous = page.getByRole('button', { name: 'Previous' });
    const next = page.getByRole('button', { name: 'Next' });
    await next.waitFor(SHORT);
    expect(await previous.isDisabled()).toBe(true);
    await page.screenshot({ path: '/tmp/grinlet-carousel-desktop.png' });

    await page.keyboard.press('ArrowRight');
    expect(await restsOn(page, '2/5')).toBe('2/5');
    await page.keyboard.press('ArrowLeft');
    expect(await restsOn(page, '1/5')).toBe('1/5');

    const box = (await page.locator(CAROUSEL).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // One movement of the wheel, in many small events, turns one page.
    for (let i = 0; i < 12; i += 1) await page.mouse.wheel(0, 25);
    expect(await restsOn(page, '2/5')).toBe('2/5');
    await page.waitForTimeout(300);
    await page.mouse.wheel(0, 100);
    expect(await restsOn(page, '3/5')).toBe('3/5');
    await page.waitForTimeout(300);
    await page.mouse.wheel(0, -100);
    expect(await restsOn(page, '2/5')).toBe('2/5');

    await next.click();
    expect(await restsOn(page, '3/5')).toBe('3/5');
    await previous.click();
    expect(await restsOn(page, '2/5')).toBe('2/5');
    expect(await page.evaluate(() => [scrollX, scrollY])).toEqual([0, 0]);
    expect(errors).toEqual([]);
  });

  test('has no step buttons on a touch phone, where a double tap zooms the picture in and out', async () => {
    const { page, errors } = await openHome(PHONE);
    expect(await page.getByRole('button', { name: 'Next' }).count()).toBe(0);
    const picture = page.locator(`${CAROUSEL} [data-testid="tag1i"]`);
    const before = (await picture.boundingBox())!;
    await doubleTap(page, before);
    await page.waitForFunction(
      ({ selector, width }) =>
        document.querySelector(selector)!.getBoundingClientRect().width > width * 1.5,
      { selector: `${CAROUSEL} [data-testid="tag1i"]`, width: before.width },
      SHORT,
    );
    // A double tap is not a tap: the full-screen view stays closed.
    expect(await closeButton(page).count()).toBe(0);
    await page.screenshot({ path: '/tmp/grinlet-inline-zoom.png' });
    await doubleTap(page, before);
    await page.waitForFunction(
      ({ selector, width }) =>
        Math.abs(document.querySelector(selector)!.getBoundingClientRect().width - width) < 1,
      { selector: `${CAROUSEL} [data-testid="tag1i"]`, width: before.width },
      SHORT,
    );
    expect(errors).toEqual([]);
  });
});
