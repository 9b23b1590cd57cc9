import type { Page } from 'playwright-core';

import { restsOn, type Stroke, stroke } from './carouselPage';
import { appSession } from './session';

/*
 * The launch picture: opened at the home page, the browser draws the list's first picture
 * before the interface's code has run, exactly where the first card then draws it, and takes it
 * away once the card's own picture is in; it takes no input and is hidden from assistive
 * technology, but a flick or a tap at the menu given to it before the interface is drawn is
 * answered once it is. Elsewhere there is none.
 */

const SHORT = { timeout: 30_000 };
const DESKTOP = { viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false };

type Box = [number, number, number, number];
interface LaunchRecord {
  launchAt?: number;
  cardAt?: number;
  launchBox?: Box;
  cardBox?: Box;
  launchLayer?: { ariaHidden: string | null; pointerEvents: string };
}

/** Records, frame by frame, when the launch picture and the first card appear, and their boxes. */
function recordLaunch(): void {
  const record = window as unknown as { launch: LaunchRecord };
  record.launch = {};
  const boxOf = (element: Element): Box => {
    const box = element.getBoundingClientRect();
    return [box.x, box.y, box.width, box.height];
  };
  const look = () => {
    const launch = record.launch;
    const layer = document.querySelector('[data-testid="launch-picture"]');
    const picture = layer?.querySelector('img');
    if (picture && picture.complete && picture.naturalWidth > 0) {
      launch.launchAt ??= performance.now();
      launch.launchBox = boxOf(picture);
      launch.launchLayer = {
        ariaHidden: layer!.getAttribute('aria-hidden'),
        pointerEvents: getComputedStyle(layer!).pointerEvents,
      };
    }
    // The still card's fitted picture box, once its picture has loaded.
    const still = document.querySelector('[data-testid="still-picture"]');
    const loaded = Array.from(still?.querySelectorAll('img') ?? []).some(
      (img) => img.currentSrc.includes('/media/') && img.complete,
    );
    if (still && loaded) {
      launch.cardAt ??= performance.now();
      if (layer) launch.cardBox = boxOf(still.firstElementChild!.firstElementChild!);
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

const launchRecord = (page: Page) =>
  page.evaluate(() => (window as unknown as { launch: LaunchRecord }).launch);

const session = appSession();

beforeAll(async () => {
  await session.startServer();
});

describe('launch picture', () => {
  test.each([
    ['a phone', {}],
    ['a desktop window', DESKTOP],
  ])(
    'on %s, draws the first picture before the page, where its card draws it, and then goes',
    async (_, options) => {
      const app = await session.openApp({ ...options, initScript: recordLaunch });
      const { page } = app;
      await page.getByTestId('still-picture').or(page.getByTestId('media-card')).first().waitFor();
      await page.getByTestId('launch-picture').waitFor({ state: 'detached', ...SHORT });

      const record = await launchRecord(page);
      expect(record.launchAt).toBeDefined();
      expect(record.cardAt).toBeDefined();
      expect(record.launchAt!).toBeLessThan(record.cardAt!);
      // The same box, to a hundredth of a pixel: nothing moves when it goes, and the browser
      // takes the card's picture for no larger a paint than the launch picture's.
      record.launchBox!.forEach((value, i) => expect(value).toBeCloseTo(record.cardBox![i]!, 2));
      expect(record.launchLayer).toEqual({ ariaHidden: 'true', pointerEvents: 'none' });
      expect(app.errors).toEqual([]);
    },
  );

  test('holds nothing up while the list is slow, and is gone once the page has drawn its picture', async () => {
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const app = await session.openApp({
      initScript: recordLaunch,
      beforeGoto: ({ page }) =>
        page.route('**/list?*', async (route) => {
          await answered;
          await route.continue();
        }),
    });
    const { page } = app;
    // The interface loads and draws while the list is on its way.
    await page.getByRole('button', { name: 'Open menu' }).waitFor(SHORT);
    await page.getByText('Awaiting...', { exact: true }).waitFor(SHORT);
    answer();
    await page
      .getByTestId('still-picture')
      .or(page.getByTestId('media-card'))
      .first()
      .waitFor(SHORT);
    await page.getByTestId('launch-picture').waitFor({ state: 'detached', ...SHORT });
    const record = await launchRecord(page);
    expect(record.cardAt).toBeDefined();
    // Where it came (it races the page's own picture for the same bytes), it came in its place.
    if (record.launchAt !== undefined) {
      record.launchBox!.forEach((value, i) => expect(value).toBeCloseTo(record.cardBox![i]!, 0));
    }
    expect(app.errors).toEqual([]);
  });

  test('draws nothing where the page opens elsewhere than at its first card', async () => {
    const app = await session.openApp({ route: '/favourites', initScript: recordLaunch });
    const { page } = app;
    await page.getByText('No favourites yet').waitFor(SHORT);
    expect((await launchRecord(page)).launchAt).toBeUndefined();
    expect(await page.getByTestId('launch-picture').count()).toBe(0);
  });
});

/**
 * Holds back every animation frame the page asks for until `releaseFrames` is called: the
 * launch picture is drawn without one, and the interface starts only two frames after it.
 */
function holdFrames(): void {
  const held = new Map<number, FrameRequestCallback>();
  const ask = window.requestAnimationFrame.bind(window);
  const cancel = window.cancelAnimationFrame.bind(window);
  let holding = true;
  let next = 0;
  window.requestAnimationFrame = (callback) => {
    if (!holding) return ask(callback);
    next -= 1;
    held.set(next, callback);
    return next;
  };
  window.cancelAnimationFrame = (id: number | null | undefined) => {
    if (typeof id === 'number' && !held.delete(id)) cancel(id);
  };
  (window as unknown as { releaseFrames(): void }).releaseFrames = () => {
    holding = false;
    held.forEach((callback) => ask(callback));
    held.clear();
  };
}

const TOUCH = { hasTouch: true, isMobile: true };
const MENU = { name: 'Open menu' } as const;

/** Opens the home page with the interface held back; resolves once the launch picture is drawn. */
async function openHeldBack() {
  const app = await session.openApp({ ...TOUCH, initScript: holdFrames });
  const { page } = app;
  await page.waitForFunction(
    () => {
      const picture = document.querySelector<HTMLImageElement>(
        '[data-testid="launch-picture"] img',
      );
      return picture !== null && picture.complete && picture.naturalWidth > 0;
    },
    undefined,
    { polling: 50, ...SHORT },
  );
  expect(await page.getByRole('button', MENU).count()).toBe(0);
  const release = () =>
    page.evaluate(() => (window as unknown as { releaseFrames(): void }).releaseFrames());
  return { app, page, release };
}

describe('input given to the launch picture before the interface is drawn', () => {
  // As the carousel's own drag would take them: what counts is the speed as the finger lifts,
  // and a slow release turns only past half a page.
  test.each<[string, Omit<Stroke, 'x' | 'y' | 'dx'> & { share: number }, string]>([
    ['a long flick turns the page', { share: 0.7, duration: 100 }, '2/5'],
    ['a quick short flick turns the page', { share: 0.25, duration: 80 }, '2/5'],
    ['so does one of the mouse', { pointer: 'mouse', share: 0.25, duration: 80 }, '2/5'],
    [
      'a short drag that rests before it lifts turns nothing',
      { share: 0.3, duration: 100, rest: 150 },
      '1/5',
    ],
  ])('%s once the page is drawn', async (_, { share, ...how }, counter) => {
    const { app, page, release } = await openHeldBack();
    const { width, height } = page.viewportSize()!;
    await stroke(page, { x: width * 0.85, y: height / 2, dx: -width * share, ...how });
    await release();
    await page.getByTestId('launch-picture').waitFor({ state: 'detached', ...SHORT });
    expect(await restsOn(page, counter, 30_000)).toBe(counter);
    expect(await page.getByRole('menuitem', { name: 'Settings' }).isVisible()).toBe(false);
    expect(app.errors).toEqual([]);
  });

  test('a tap at the menu button opens the side panel once it is drawn', async () => {
    const { app, page, release } = await openHeldBack();
    const { width } = page.viewportSize()!;
    const tap = { x: width - 32, y: 32 };
    await page.touchscreen.tap(tap.x, tap.y);
    await release();
    await page.getByRole('menuitem', { name: 'Settings' }).waitFor({ state: 'visible', ...SHORT });
    // The tap was where the button is drawn (out of reach now behind the open panel).
    const button = (await page.locator(`[aria-label="${MENU.name}"]`).boundingBox())!;
    expect(tap.x).toBeGreaterThanOrEqual(button.x);
    expect(tap.x).toBeLessThanOrEqual(button.x + button.width);
    expect(tap.y).toBeGreaterThanOrEqual(button.y);
    expect(tap.y).toBeLessThanOrEqual(button.y + button.height);
    expect(app.errors).toEqual([]);
  });

  test('a tap elsewhere opens nothing and turns nothing', async () => {
    const { app, page, release } = await openHeldBack();
    const { width, height } = page.viewportSize()!;
    await page.touchscreen.tap(width / 2, height / 2);
    await page.touchscreen.tap(width / 2, 32);
    await release();
    await page.getByTestId('launch-picture').waitFor({ state: 'detached', ...SHORT });
    expect(await restsOn(page, '1/5', 30_000)).toBe('1/5');
    expect(await page.getByRole('menuitem', { name: 'Settings' }).isVisible()).toBe(false);
    expect(app.errors).toEqual([]);
  });
});
