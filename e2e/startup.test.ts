import type { Page, Route } from 'playwright-core';

import { CAROUSEL, settledCounter, stroke } from './carouselPage';
import { APP_URL, VIEWPORT } from './harness';
import { appSession } from './session';
import { waitForSettled } from './settled';

/*
 * Start-up in the browser: the first frame waits on nothing the user may ignore, a browser that
 * refuses storage still opens the app, the page's own HTML paints the theme's background before
 * any script, and a theme change keeps the page drawn while its colours move.
 */

const SHORT = { timeout: 30_000 };
const LIGHT_BACKGROUND = 'rgb(255, 251, 254)';
const DARK_BACKGROUND = 'rgb(28, 27, 31)';
const UNSAVED = 'Settings cannot be saved on this device.';
const FIRST_CAPTION = 'Élan du matin';

const session = appSession();

beforeAll(async () => {
  await session.startServer();
});

interface PromptRecord {
  permissionRequests: number;
}

/** A notification prompt the user leaves unanswered: asked, and never settled. */
function unansweredPrompt(): void {
  const record = window as unknown as PromptRecord;
  record.permissionRequests = 0;
  Object.defineProperty(Notification, 'permission', { get: () => 'default', configurable: true });
  Notification.requestPermission = () => {
    record.permissionRequests += 1;
    return new Promise<NotificationPermission>(() => {});
  };
}

interface StorageRecord {
  storageWrites: string[];
  readStored(key: string): string | null;
}

/** Storage that keeps what it holds but cannot be read, as when site data is partly blocked. */
function unreadableStorage(): void {
  localStorage.setItem('grinlet.tClock', '"07:30"');
  localStorage.setItem('grinlet.themeDark', 'false');
  const record = window as unknown as StorageRecord;
  record.storageWrites = [];
  const refuse = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  const { getItem, setItem, removeItem } = Storage.prototype;
  record.readStored = (key) => getItem.call(localStorage, key);
  Storage.prototype.getItem = refuse;
  Storage.prototype.key = refuse;
  Object.defineProperty(Storage.prototype, 'length', { get: refuse, configurable: true });
  Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
    record.storageWrites.push(`set ${key}`);
    setItem.call(this, key, value);
  };
  Storage.prototype.removeItem = function (this: Storage, key: string) {
    record.storageWrites.push(`remove ${key}`);
    removeItem.call(this, key);
  };
}

/** No storage at all: reaching localStorage throws, as with all site data blocked. */
function blockedStorage(): void {
  (window as unknown as StorageRecord).storageWrites = [];
  Object.defineProperty(window, 'localStorage', {
    get() {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
    configurable: true,
  });
}

/** What the page holds under a key, read with the storage's own method. */
function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((key) => (window as unknown as StorageRecord).readStored(key), key);
}

describe('start-up in the browser', () => {
  test('shows the first frame while the notification prompt stays unanswered', async () => {
    const app = await session.openApp({ initScript: unansweredPrompt });
    const { page } = app;
    await page.getByRole('button', { name: 'Open menu' }).waitFor(SHORT);
    await page.getByText(FIRST_CAPTION, { exact: true }).first().waitFor(SHORT);
    // It still asked at start.
    const record = await page.evaluate(
      () => (window as unknown as PromptRecord).permissionRequests,
    );
    expect(record).toBe(1);
    expect(app.errors).toEqual([]);
  });

  test('opens the feed with the defaults when stored settings cannot be read, and overwrites nothing', async () => {
    const app = await session.openApp({ initScript: unreadableStorage });
    const { page } = app;
    await page.getByText(FIRST_CAPTION, { exact: true }).first().waitFor(SHORT);
    await page.getByText(UNSAVED, { exact: true }).waitFor(SHORT);
    expect(await page.getByText(UNSAVED).count()).toBe(1);

    // The settings page loads its settings too (and on a fresh device would store defaults).
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByText('Settings', { exact: true }).click();
    await page.getByText('Select time', { exact: true }).waitFor(SHORT);
    await page.getByRole('button', { name: 'System Theme' }).waitFor(SHORT);

    const writes = await page.evaluate(() => (window as unknown as StorageRecord).storageWrites);
    expect(writes).toEqual([]);
    expect(await storedValue(page, 'grinlet.tClock')).toBe('"07:30"');
    expect(await storedValue(page, 'grinlet.themeDark')).toBe('false');
    expect(app.errors.filter((line) => line.startsWith('page:'))).toEqual([]);
  });

  test('opens the feed when the browser blocks storage altogether, and says so once', async () => {
    const app = await session.openApp({ initScript: blockedStorage });
    const { page } = app;
    await page.getByText(FIRST_CAPTION, { exact: true }).first().waitFor(SHORT);
    await page.getByText(UNSAVED, { exact: true }).waitFor(SHORT);
    expect(await page.getByText(UNSAVED).count()).toBe(1);
    // Its button is a whole touch target, once the notice has come in (it grows as it does).
    const ok = page.getByRole('button', { name: 'OK' });
    await waitForSettled(ok);
    const box = await ok.boundingBox();
    expect(box!.height).toBeGreaterThanOrEqual(48);
    expect(box!.width).toBeGreaterThanOrEqual(48);
    await ok.click();
    await page.getByText(UNSAVED).waitFor({ state: 'detached', ...SHORT });
    expect(app.errors.filter((line) => line.startsWith('page:'))).toEqual([]);
  });
});

const TOUCH = { hasTouch: true, isMobile: true };
const STILL = '[data-testid="still-carousel"]';

/** A finger's quick flick across the middle of `selector`, by touch events: -1 to the next page. */
async function touchFlick(page: Page, selector: string, direction: -1 | 1): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!;
  await stroke(page, {
    x: Math.round(box.x + box.width * (0.5 - direction * 0.3)),
    y: Math.round(box.y + box.height / 2),
    dx: Math.round(direction * 0.6 * box.width),
    duration: 100,
  });
}

/**
 * Starts noting, at every frame, the counter of the page that lies whole in the box `selector`;
 * the function it returns gives the counters noted so far, each run of frames once.
 */
async function recordCentredCounters(
  page: Page,
  selector: string,
): Promise<() => Promise<string[]>> {
  await page.evaluate((selector) => {
    const noted: string[] = [];
    (window as unknown as { centredCounters: string[] }).centredCounters = noted;
    const note = () => {
      const box = document.querySelector(selector)?.getBoundingClientRect();
      const whole = Array.from(document.querySelectorAll(`${selector} div[dir]`)).find((div) => {
        const rect = div.getBoundingClientRect();
        return (
          box &&
          div.childElementCount === 0 &&
          /^\d+\/\d+$/.test(div.textContent ?? '') &&
          rect.left >= box.left &&
          rect.right <= box.right
        );
      });
      const counter = whole?.textContent;
      if (counter && noted[noted.length - 1] !== counter) noted.push(counter);
      requestAnimationFrame(note);
    };
    note();
  }, selector);
  return () =>
    page.evaluate(() => (window as unknown as { centredCounters: string[] }).centredCounters);
}

/** Waits until the still page with the counter `expected` rests in the box for a few frames. */
async function stillRestsOn(page: Page, expected: string): Promise<void> {
  await page.waitForFunction(
    ({ selector, expected }) => {
      const w = window as unknown as { stillRest?: { centre: number; frames: number } };
      const box = document.querySelector(selector)?.getBoundingClientRect();
      if (!box) return false;
      const counters = Array.from(document.querySelectorAll(`${selector} div[dir]`)).filter(
        (div) => div.childElementCount === 0 && div.textContent === expected,
      );
      // The pages beside the current one lie outside the box.
      const centred = counters
        .map((div) => div.getBoundingClientRect())
        .find((rect) => rect.left >= box.left && rect.right <= box.right);
      if (!centred) {
        delete w.stillRest;
        return false;
      }
      const centre = centred.left;
      const same = w.stillRest !== undefined && Math.abs(w.stillRest.centre - centre) < 0.01;
      w.stillRest = { centre, frames: same ? w.stillRest!.frames + 1 : 1 };
      return w.stillRest.frames >= 4;
    },
    { selector: STILL, expected },
    { polling: 'raf', ...SHORT },
  );
}

/** Holds back the carousel's code until `release` is called; resolves once it was asked for. */
async function holdCarouselCode(page: Page): Promise<{ asked: Promise<void>; release(): void }> {
  let release = () => {};
  let asked = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const askedFor = new Promise<void>((resolve) => {
    asked = resolve;
  });
  await page.context().route('**/_expo/static/js/web/interactive-*.js', async (route: Route) => {
    asked();
    await held;
    await route.continue();
  });
  return { asked: askedFor, release };
}

/** Marks of the libraries the first page is drawn and answers without, as their code holds them. */
const LATER_LIBRARIES = {
  animation: '[Reanimated]',
  worklets: '[Worklets]',
  gestures: 'GestureDetector',
  'MIME table': 'application/andrew-inset',
};

describe('the scripts the page loads at start', () => {
  test('hold none of the libraries that only the carousel, Share and Save use', async () => {
    const html = await (await fetch(`${APP_URL}/`)).text();
    const scripts = Array.from(html.matchAll(/<script[^>]* src="([^"]+)"/g), (match) => match[1]!);
    expect(scripts.length).toBeGreaterThan(0);
    const found: string[] = [];
    for (const script of scripts) {
      const code = await (await fetch(new URL(script, APP_URL))).text();
      for (const [name, mark] of Object.entries(LATER_LIBRARIES)) {
        if (code.includes(mark)) found.push(`${name} in ${script}`);
      }
    }
    expect(found).toEqual([]);
  });
});

describe('the first page before the carousel code has arrived', () => {
  test('turns with a flick, opens the menu at a tap, and the carousel takes over where it rests', async () => {
    // The page's load waits for the held code, so the page is opened without waiting for it.
    const context = await session.browser.newContext({
      viewport: VIEWPORT,
      baseURL: APP_URL,
      ...TOUCH,
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(`console: ${message.text()}`);
    });
    page.on('pageerror', (error) => errors.push(`page: ${error.message}`));
    const code = await holdCarouselCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    // The code is asked for as the page starts, before anything is drawn.
    await code.asked;
    await page.locator(STILL).waitFor(SHORT);
    await stillRestsOn(page, '1/5');

    await touchFlick(page, STILL, -1);
    await stillRestsOn(page, '2/5');
    await touchFlick(page, STILL, -1);
    await stillRestsOn(page, '3/5');
    await touchFlick(page, STILL, 1);
    await stillRestsOn(page, '2/5');
    // At the first page a flick back has nowhere to go, and the page stays: the flick onwards
    // that follows it, handled after it, moves from the first page straight to the second.
    await touchFlick(page, STILL, 1);
    await stillRestsOn(page, '1/5');
    const centred = await recordCentredCounters(page, STILL);
    await touchFlick(page, STILL, 1);
    await touchFlick(page, STILL, -1);
    await stillRestsOn(page, '2/5');
    expect(await centred()).toEqual(['1/5', '2/5']);
    expect(page.url()).toBe(`${APP_URL}/`);

    await page.touchscreen.tap(
      ...(await page
        .getByRole('button', { name: 'Open menu' })
        .boundingBox()
        .then((box) => [box!.x + box!.width / 2, box!.y + box!.height / 2] as const)),
    );
    await page.getByRole('menuitem', { name: 'Settings' }).waitFor({ state: 'visible', ...SHORT });
    await page.keyboard.press('Escape');
    await page.getByRole('menuitem', { name: 'Settings' }).waitFor({ state: 'hidden', ...SHORT });
    // A swipe in from the right edge opens the panel too.
    await stroke(page, { x: VIEWPORT.width - 4, y: 300, dx: -120, duration: 200 });
    await page.getByRole('menuitem', { name: 'Settings' }).waitFor({ state: 'visible', ...SHORT });
    await page.keyboard.press('Escape');
    await page.getByRole('menuitem', { name: 'Settings' }).waitFor({ state: 'hidden', ...SHORT });
    expect(await page.locator(CAROUSEL).count()).toBe(0);

    code.release();
    await page.locator(CAROUSEL).waitFor(SHORT);
    expect(await settledCounter(page)).toBe('2/5');
    expect(await page.locator(STILL).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

interface PictureRecord {
  pictureFrames: { at: number; drawn: boolean; carousel: boolean; still: boolean }[];
}

/**
 * Records, frame by frame from the start, whether the first picture is drawn on screen (loaded,
 * not transparent) and which of the still page and the carousel are there.
 */
function recordFirstPicture(): void {
  const record = window as unknown as PictureRecord;
  record.pictureFrames = [];
  const opaque = (element: Element | null): boolean => {
    for (let at = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (Number(style.opacity) < 0.99 || style.visibility === 'hidden') return false;
    }
    return true;
  };
  const look = () => {
    const drawn = Array.from(document.querySelectorAll('img')).some((img) => {
      const box = img.getBoundingClientRect();
      return (
        img.currentSrc.includes('/media/sunrise') &&
        img.complete &&
        img.naturalWidth > 0 &&
        box.width > 0 &&
        box.left >= 0 &&
        box.right <= innerWidth &&
        opaque(img)
      );
    });
    record.pictureFrames.push({
      at: performance.now(),
      drawn,
      carousel: document.querySelector('[data-testid="media-carousel"]') !== null,
      still: document.querySelector('[data-testid="still-carousel"]') !== null,
    });
    if (record.pictureFrames.length < 2000) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

describe('the hand-over from the still first page to the carousel', () => {
  test('leaves no frame without the picture', async () => {
    const app = await session.openApp({ ...TOUCH, initScript: recordFirstPicture });
    const { page } = app;
    await page.locator(CAROUSEL).waitFor(SHORT);
    await page.locator(STILL).waitFor({ state: 'detached', ...SHORT });
    expect(await settledCounter(page)).toBe('1/5');
    // Keep recording for ten frames past the moment the carousel stood alone, so the check below
    // sees the frames just after the hand-over however late the last look came.
    await page.waitForFunction(
      () => {
        const frames = (window as unknown as PictureRecord).pictureFrames;
        const alone = frames.findIndex((frame) => frame.carousel && !frame.still);
        return alone >= 0 && frames.length > alone + 10;
      },
      null,
      SHORT,
    );
    const frames = await page.evaluate(() => (window as unknown as PictureRecord).pictureFrames);
    const first = frames.findIndex((frame) => frame.drawn);
    const carouselAlone = frames.findIndex((frame) => frame.carousel && !frame.still);
    expect(first).toBeGreaterThanOrEqual(0);
    expect(carouselAlone).toBeGreaterThanOrEqual(0);
    // Once the picture is drawn it stays drawn, through the hand-over and past it, whether the
    // still page drew it first or the carousel's code came before the picture did.
    const gaps = frames.slice(first).filter((frame) => !frame.drawn);
    expect(gaps).toEqual([]);
    expect(frames.length).toBeGreaterThan(carouselAlone + 10);
    expect(app.errors).toEqual([]);
  });
});

/** The page's background before the app has drawn anything. */
function pageBackground(page: Page): Promise<string> {
  return page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);
}

describe('the first paint, before any of the app', () => {
  test.each([
    ['dark', DARK_BACKGROUND],
    ['light', LIGHT_BACKGROUND],
  ] as const)('paints the %s system scheme with scripts disabled', async (scheme, colour) => {
    const app = await session.openApp({ javaScriptEnabled: false, colorScheme: scheme });
    expect(await pageBackground(app.page)).toBe(colour);
    expect(await app.page.locator('#root').textContent()).toBe('');
  });

  /** What a previous run stored; an init script runs before the page's own scripts. */
  const storedTheme = {
    dark: () => localStorage.setItem('grinlet.themeDark', 'true'),
    light: () => localStorage.setItem('grinlet.themeDark', 'false'),
  };

  test.each([
    ['dark', 'light', DARK_BACKGROUND],
    ['light', 'dark', LIGHT_BACKGROUND],
  ] as const)(
    'paints a stored %s theme over a %s system scheme before the app loads',
    async (stored, scheme, colour) => {
      const app = await session.openApp({
        colorScheme: scheme,
        initScript: storedTheme[stored],
        beforeGoto: async ({ page }) => {
          // The app's scripts never arrive: only the page's HTML paints.
          await page.route('**/_expo/static/js/**', (route) => route.abort());
        },
      });
      expect(await pageBackground(app.page)).toBe(colour);
      expect(await app.page.locator('#root').textContent()).toBe('');
    },
  );
});

interface Sample {
  background: string;
  text: string;
  /** Whether the label is the topmost thing drawn at its own centre. */
  labelOnTop: boolean;
  opacity: string;
  at: number;
}

/**
 * Samples, frame by frame, the background under the label and whether the label is on top at
 * its centre (no veil over it), until the background is `target` for ten frames.
 */
function sampleThemeChange(page: Page, label: string, target: string): Promise<Sample[]> {
  return page.evaluate(
    ({ label, target }) =>
      new Promise<Sample[]>((resolve) => {
        const element = Array.from(document.querySelectorAll('div, span')).find(
          (node) => node.textContent === label && node.children.length === 0,
        ) as HTMLElement;
        const samples: Sample[] = [];
        let settled = 0;
        const sample = () => {
          const box = element.getBoundingClientRect();
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          const stack = document.elementsFromPoint(x, y);
          let background = '';
          for (const node of stack) {
            const colour = getComputedStyle(node).backgroundColor;
            if (colour !== 'rgba(0, 0, 0, 0)') {
              background = colour;
              break;
            }
          }
          let opacity = 1;
          for (let node: HTMLElement | null = element; node; node = node.parentElement) {
            opacity *= Number(getComputedStyle(node).opacity);
          }
          samples.push({
            background,
            text: getComputedStyle(element).color,
            labelOnTop: element.contains(stack[0] ?? null),
            opacity: String(opacity),
            at: performance.now(),
          });
          settled = background === target ? settled + 1 : 0;
          if (settled >= 10 || samples.length > 600) resolve(samples);
          else requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      }),
    { label, target },
  );
}

/** The channels of a computed "rgb(r, g, b)" colour. */
function channels(colour: string): number[] {
  const found = /^rgba?\((\d+), (\d+), (\d+)/.exec(colour);
  if (!found) throw new Error(`not a colour: ${colour}`);
  return found.slice(1, 4).map(Number);
}

/**
 * Whether `colours`, in the order drawn, go from `from` to `to` along the way between them: each
 * channel of each colour lies between the two ends, and each colour is no further from `to` than
 * the one before (one step of rounding allowed).
 */
function movesBetween(colours: string[], from: string, to: string): boolean {
  const [start, end] = [channels(from), channels(to)];
  const distance = (colour: number[]) =>
    Math.max(...colour.map((value, i) => Math.abs(value - end[i]!)));
  let last = Infinity;
  return colours.every((colour) => {
    const values = channels(colour);
    const within = values.every(
      (value, i) =>
        value >= Math.min(start[i]!, end[i]!) - 1 && value <= Math.max(start[i]!, end[i]!) + 1,
    );
    const closer = distance(values) <= last + 1;
    last = distance(values);
    return within && closer;
  });
}

describe('a theme change', () => {
  test('moves the colours through the ones between while the page stays drawn and on top', async () => {
    const app = await session.openApp({ route: '/settings', colorScheme: 'light' });
    const { page } = app;
    const label = 'Select time';
    await page.getByText(label, { exact: true }).waitFor(SHORT);

    const sampling = sampleThemeChange(page, label, DARK_BACKGROUND);
    await page.emulateMedia({ colorScheme: 'dark' });
    const samples = await sampling;

    // The background moves, not switches: colours between the two themes are drawn, and every
    // colour drawn lies on the way from the light background to the dark one.
    // How many frames the move gets depends on how busy the machine is.
    const backgrounds = samples.map((s) => s.background);
    expect(
      backgrounds.some((colour) => colour !== LIGHT_BACKGROUND && colour !== DARK_BACKGROUND),
    ).toBe(true);
    expect(movesBetween(backgrounds, LIGHT_BACKGROUND, DARK_BACKGROUND)).toBe(true);
    // The label's text switches once, from the light theme's colour to the dark one's (a text
    // that faded with its background would pass through the background's own colour).
    const texts = samples.map((s) => s.text);
    const switchedAt = texts.indexOf(texts[texts.length - 1]!);
    expect(new Set(texts).size).toBe(2);
    expect(texts.slice(0, switchedAt).every((text) => text === texts[0])).toBe(true);
    expect(texts.slice(switchedAt).every((text) => text === texts[texts.length - 1])).toBe(true);
    expect(samples.every((s) => s.labelOnTop && s.opacity === '1')).toBe(true);
    expect(backgrounds[backgrounds.length - 1]).toBe(DARK_BACKGROUND);
    expect(app.errors).toEqual([]);
  });
});
