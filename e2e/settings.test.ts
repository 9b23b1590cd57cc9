/*
 * Checks how choices on the settings page take effect and last: theme, notification switch and
 * time, what is kept in localStorage, and use by keyboard alone. One browser and one server serve
 * all the tests, while each test puts its app into the shared `app` variable, which is closed and
 * cleared afterwards. Colours are followed from inside the page by functions that run once per
 * frame and leave their notes on `window`, where the test collects them. Such a recorder has to be
 * in place before the change it watches, or the first frames are lost.
 */
import type { Browser, Page } from 'playwright-core';

import { type AppPage, launchBrowser, openApp, startAppServer } from './harness';
import { focusedName, tabTo } from './keyboard';
import type { DemoServer } from '../server/demoServer';

const SHORT = { timeout: 30_000 };
/**
 * Both colours are written just as getComputedStyle reports them, because the checks compare
 * strings.
 */
const DARK_BACKGROUND = 'rgb(28, 27, 31)'; // Material 3 stock dark background
const LIGHT_BACKGROUND = 'rgb(255, 251, 254)'; // Material 3 stock light background

let browser: Browser;
let server: DemoServer;
/**
 * Set by the test that is running and cleared after it, so that a test failing before it opens an
 * app does not have the previous one closed again.
 */
let app: AppPage | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
  server = await startAppServer();
});
afterAll(async () => {
  // The optional calls matter when `beforeAll` failed halfway: what was not started is then
  // undefined, and closing it would hide the first error.
  await server?.close();
  await browser?.close();
});
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/*
 * Runs in the page before every frame: once the app has drawn anything, notes the first opaque
 * background colour at the middle of the page. The first note is the colour of the first frame.
 */
function recordFrameColours(): void {
  // Everything used here is defined inside the function, since it is sent to the page as source
  // and loses this module's scope.
  const frames: string[] = [];
  (window as unknown as { frameColours: string[] }).frameColours = frames;
  const note = () => {
    const root = document.getElementById('root');
    // Frames before the app has put text into the root are not noted, so a blank page while
    // loading does not count as a first frame.
    if (root?.textContent) {
      // Goes from the topmost element down and takes the first background that is not fully
      // transparent, the one seen at that point.
      for (const element of document.elementsFromPoint(innerWidth / 2, innerHeight / 2)) {
        const colour = getComputedStyle(element).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)') {
          frames.push(colour);
          break;
        }
      }
    }
    // Ends after 30 notes. Frames without a note do not count towards them, so a slow start costs
    // none.
    if (frames.length < 30) requestAnimationFrame(note);
  };
  requestAnimationFrame(note);
}

async function frameColours(page: Page): Promise<string[]> {
  // Each navigation creates the array anew, so these are the frames of the document that is loaded
  // now.
  await page.waitForFunction(
    () => (window as unknown as { frameColours?: string[] }).frameColours?.length === 30,
    null,
    SHORT,
  );
  return page.evaluate(() => (window as unknown as { frameColours: string[] }).frameColours);
}

/** Waits until the first opaque background at the middle of the page has `colour`. */
async function waitForBackground(page: Page, colour: string): Promise<void> {
  await page.waitForFunction(
    (expected) => {
      for (const element of document.elementsFromPoint(innerWidth / 2, innerHeight / 2)) {
        const found = getComputedStyle(element).backgroundColor;
        if (found !== 'rgba(0, 0, 0, 0)') return found === expected;
      }
      // With no background found the answer is false, and the wait goes on asking until the
      // timeout.
      return false;
    },
    colour,
    SHORT,
  );
}

async function openSettings(): Promise<Page> {
  app = await openApp(browser, '/settings');
  await app.page.getByText('Select time', { exact: true }).waitFor(SHORT);
  return app.page;
}

async function chooseTheme(page: Page, current: string, label: string): Promise<void> {
  // The selector is named after the theme in force, so `current` must be right for it to be found.
  // Its taking the new name shows that the choice was accepted, though the colours may still be
  // changing.
  await page.getByRole('button', { name: current }).click();
  await page.getByRole('menuitem', { name: label }).click();
  await page.getByRole('button', { name: label }).waitFor(SHORT);
}

/** The colour of the settings title and of the bar it is drawn on. */
function titleColours(page: Page): Promise<string> {
  return page.evaluate(() => {
    // A missing title makes this throw, so it is called only once the page has been drawn.
    const title = Array.from(document.querySelectorAll('[role="heading"]')).find(
      (element) => element.textContent === 'Settings',
    )!;
    let ground = 'rgba(0, 0, 0, 0)';
    // The title has no ground of its own if its background is transparent, so the search climbs
    // its ancestors to the first one that has a colour.
    for (let node: Element | null = title; node; node = node.parentElement) {
      ground = getComputedStyle(node).backgroundColor;
      if (ground !== 'rgba(0, 0, 0, 0)') break;
    }
    return `${getComputedStyle(title).color} on ${ground}`;
  });
}

/**
 * Waits until a change of theme has ended: the title's colours differ from `before` and have
 * stayed the same for a few frames.
 */
async function coloursAtRest(page: Page, before: string): Promise<void> {
  await page.waitForFunction(
    (before) => {
      // The function starts afresh on each poll, so the count is kept on `window` between them.
      const w = window as unknown as { titleRest?: { colours: string; frames: number } };
      const title = Array.from(document.querySelectorAll('[role="heading"]')).find(
        (element) => element.textContent === 'Settings',
      );
      if (!title) return false;
      let ground = 'rgba(0, 0, 0, 0)';
      for (let node: Element | null = title; node; node = node.parentElement) {
        ground = getComputedStyle(node).backgroundColor;
        if (ground !== 'rgba(0, 0, 0, 0)') break;
      }
      const colours = `${getComputedStyle(title).color} on ${ground}`;
      // Counts how many frames in a row had the same colours, starting again at 1 when they
      // differ. With A as `before`, the frames A, A, B, C, C, C, C, C end the wait at the fifth C.
      // A pause on the old colours does not end it, since they equal `before`.
      const frames = w.titleRest?.colours === colours ? w.titleRest.frames + 1 : 1;
      w.titleRest = { colours, frames };
      return colours !== before && frames >= 5;
    },
    before,
    { polling: 'raf', ...SHORT },
  );
}

function timeRow(page: Page) {
  return page.getByRole('button', { name: /Select time/ });
}

describe('settings page in the browser', () => {
  test('a chosen dark theme is there from the first frame after a reload', async () => {
    const page = await openSettings();
    // Takes effect from the next navigation on, so it records the reload below and not the page
    // already open.
    await page.addInitScript(recordFrameColours);
    await chooseTheme(page, 'System Theme', 'Dark Theme');

    await page.reload();
    const colours = await frameColours(page);
    // All 30 notes must be the same dark colour; a single light frame would add a second one to
    // the set.
    expect(new Set(colours)).toEqual(new Set([DARK_BACKGROUND]));
    await page.getByRole('button', { name: 'Dark Theme' }).waitFor(SHORT);

    // A full load of another route, which has to find the stored theme for itself.
    await page.goto('/');
    expect(new Set(await frameColours(page))).toEqual(new Set([DARK_BACKGROUND]));
    expect(app?.errors).toEqual([]);
  });

  test('the home page below follows a theme chosen on the settings page at once', async () => {
    const page = await openSettings();
    await chooseTheme(page, 'System Theme', 'Dark Theme');
    // Goes back with the app's own button and without a reload, so the home page has to take over
    // the theme while running.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Open menu' }).waitFor(SHORT);
    await waitForBackground(page, DARK_BACKGROUND);
    expect(app?.errors).toEqual([]);
  });

  test('a notification switched off stays off after a reload, with the time row disabled', async () => {
    const page = await openSettings();
    expect(await page.getByRole('switch').isChecked()).toBe(true);
    // An enabled row may lack the attribute altogether, which gives null, so only 'true' is ruled
    // out.
    expect(await timeRow(page).getAttribute('aria-disabled')).not.toBe('true');

    await page.getByRole('switch').click();
    await page.getByText('off', { exact: true }).waitFor(SHORT);
    // After the reload the page can know of the change only from what was stored.
    await page.reload();
    await page.getByText('off', { exact: true }).waitFor(SHORT);
    expect(await page.getByRole('switch').isChecked()).toBe(false);
    expect(await timeRow(page).getAttribute('aria-disabled')).toBe('true');

    // A press on the disabled row opens nothing: the switch, pressed after it, is still in
    // reach (a dialog would lie over it) and turns the row back on, which then opens the dialog.
    await timeRow(page).click({ force: true });
    await page.getByRole('switch').click();
    await page.getByText('on', { exact: true }).waitFor(SHORT);
    expect(await page.getByText('Ok', { exact: true }).count()).toBe(0);
    // The same row opens the dialog now, so the press before it failed because of the disabled
    // state and not because it missed.
    await timeRow(page).click();
    await page.getByText('Ok', { exact: true }).waitFor(SHORT);
  });

  test('keeps exactly the four preferences in localStorage, under the prefix', async () => {
    const page = await openSettings();
    await chooseTheme(page, 'System Theme', 'Light Theme');
    // Copied into a plain object, which can be passed out of the page as data.
    const stored = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
    // The order is that of `sort`, which puts capitals before small letters: "notificationLast"
    // comes before "notifications".
    expect(Object.keys(stored).sort()).toEqual([
      'grinlet.notificationLastYYYYMMDD',
      'grinlet.notifications',
      'grinlet.tClock',
      'grinlet.themeDark',
    ]);
    expect(JSON.parse(stored['grinlet.tClock'] ?? 'null')).toMatch(/^\d\d:\d\d$/);
    expect(JSON.parse(stored['grinlet.notificationLastYYYYMMDD'] ?? 'null')).toMatch(/^\d{8}$/);
    expect(JSON.parse(stored['grinlet.notifications'] ?? 'null')).toBe(true);
    // The light theme is stored as false, so a missing entry, which would be read as null, is not
    // taken for it.
    expect(JSON.parse(stored['grinlet.themeDark'] ?? 'null')).toBe(false);
  });

  test('"System Theme" follows the browser colour scheme', async () => {
    const page = await openSettings();
    // Switched to dark and then to light, so that whichever scheme the browser started with, at
    // least one real change is seen.
    await page.emulateMedia({ colorScheme: 'dark' });
    await waitForBackground(page, DARK_BACKGROUND);
    await page.emulateMedia({ colorScheme: 'light' });
    await waitForBackground(page, LIGHT_BACKGROUND);

    await chooseTheme(page, 'System Theme', 'Dark Theme');
    await waitForBackground(page, DARK_BACKGROUND);
    // With a theme chosen, the scheme may change both ways without effect. Light comes last, so a
    // page that still followed it would no longer be dark.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.emulateMedia({ colorScheme: 'light' });
    await page.getByRole('button', { name: 'Dark Theme' }).waitFor(SHORT);
    await waitForBackground(page, DARK_BACKGROUND);
  });

  test('with the keyboard alone, Space presses the switch, the theme entries and AM or PM', async () => {
    // Opens the app directly, since AM and PM need the en-US clock and `openSettings` takes no
    // options.
    app = await openApp(browser, '/settings', {
      viewport: { width: 1280, height: 800 },
      locale: 'en-US',
    });
    const { page } = app;
    await page.getByText('Select time', { exact: true }).waitFor(SHORT);
    // Written into the running page and then reloaded, so that the app starts from the new time.
    // The inner double quotes make it valid JSON.
    await page.evaluate(() => localStorage.setItem('grinlet.tClock', '"09:41"'));
    await page.reload();
    await page.getByText('9:41 AM', { exact: true }).waitFor(SHORT);
    const stored = (key: string) =>
      page.evaluate((name) => JSON.parse(localStorage.getItem(`grinlet.${name}`) ?? 'null'), key);

    await tabTo(page, /^Notification$/);
    await page.keyboard.press('Space');
    await page.getByText('off', { exact: true }).waitFor(SHORT);
    expect(await stored('notifications')).toBe(false);
    await page.keyboard.press('Space');
    await page.getByText('on', { exact: true }).waitFor(SHORT);
    expect(await stored('notifications')).toBe(true);
    // Space pressed the switch and scrolled nothing.
    expect(await page.evaluate(() => document.scrollingElement!.scrollTop)).toBe(0);

    // One step back from the switch lands on the theme selector, which fixes the order of the two
    // in the tab sequence.
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe('System Theme');
    await page.keyboard.press('Space');
    // The menu takes the focus once it has opened.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('role') === 'menuitem',
      undefined,
      SHORT,
    );
    await tabTo(page, /^Dark Theme$/, 4);
    await page.keyboard.press('Space');
    await waitForBackground(page, DARK_BACKGROUND);
    await page.getByRole('button', { name: 'Dark Theme' }).waitFor(SHORT);
    expect(await stored('themeDark')).toBe(true);

    await tabTo(page, /^Select time/);
    await page.keyboard.press('Space');
    const pm = page.getByRole('radio', { name: 'PM' });
    await pm.waitFor(SHORT);
    await tabTo(page, /^PM$/, 6);
    await page.keyboard.press('Space');
    expect(await pm.getAttribute('aria-checked')).toBe('true');
    await tabTo(page, /^Ok$/, 6);
    await page.keyboard.press('Space');
    await pm.waitFor({ state: 'detached', ...SHORT });
    // 9:41 with PM chosen is 9 + 12 = 21, so 21:41 is stored while the row shows 9:41 PM.
    expect(await stored('tClock')).toBe('21:41');
    await page.getByText('9:41 PM', { exact: true }).waitFor(SHORT);
    expect(app.errors).toEqual([]);
  });

  test.each([
    ['System Theme', 'Dark Theme'],
    ['Dark Theme', 'Light Theme'],
  ])('from %s to %s the title stays readable at every frame', async (current, next) => {
    const page = await openSettings();
    if (current !== 'System Theme') {
      // Read before the first change, since `coloursAtRest` has to tell a page that has not
      // started to change from one that has finished.
      const before = await titleColours(page);
      await chooseTheme(page, 'System Theme', current);
      // Otherwise the end of this first change would be recorded as the start of the one under
      // test.
      await coloursAtRest(page, before);
    }
    // Every frame from now: the title's colour and the colour of the bar it is drawn on, until
    // the bar's has changed and both have then stayed the same for ten frames, however many
    // frames the change takes on a busy machine.
    await page.evaluate(() => {
      const record = { frames: [] as [string, string][], done: false };
      (window as unknown as { titleFrames: typeof record }).titleFrames = record;
      const title = Array.from(document.querySelectorAll('[role="heading"]')).find(
        (element) => element.textContent === 'Settings',
      )!;
      let same = 0;
      const note = () => {
        let ground = 'rgba(0, 0, 0, 0)';
        for (let node: Element | null = title; node; node = node.parentElement) {
          ground = getComputedStyle(node).backgroundColor;
          if (ground !== 'rgba(0, 0, 0, 0)') break;
        }
        const { frames } = record;
        const last = frames[frames.length - 1];
        const now: [string, string] = [getComputedStyle(title).color, ground];
        frames.push(now);
        // Compared with the first recorded frame, so the recording cannot end while the old theme
        // is still standing still.
        const changed = now[1] !== frames[0]![1];
        // Counts repeats of the frame before, and only once the bar has left its first colour. A
        // change of either colour sets it back to 0.
        same = changed && last?.[0] === now[0] && last[1] === now[1] ? same + 1 : 0;
        // The limit ends a recording that does not come to rest. It stops at 601 frames, which the
        // check for at most 600 below then reports as a failure.
        if (same >= 10 || frames.length > 600) record.done = true;
        else requestAnimationFrame(note);
      };
      requestAnimationFrame(note);
    });
    // Chosen only after the recorder is running, so that the frames begin with the old colours.
    await chooseTheme(page, current, next);
    await page.waitForFunction(
      () => (window as unknown as { titleFrames: { done: boolean } }).titleFrames.done,
      undefined,
      SHORT,
    );
    const frames = await page.evaluate(
      () =>
        (window as unknown as { titleFrames: { frames: [string, string][] } }).titleFrames.frames,
    );
    // The relative luminance of WCAG: each channel is scaled to 0 to 1, made linear and weighted,
    // which gives 0 for black and 1 for white. The slice drops an alpha value if the colour has
    // one.
    const luminance = (color: string) => {
      const [r, g, b] = color
        .match(/[\d.]+/g)!
        .slice(0, 3)
        .map((value) => Number(value) / 255);
      const linear = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      return 0.2126 * linear(r!) + 0.7152 * linear(g!) + 0.0722 * linear(b!);
    };
    // The contrast ratio puts the lighter colour on top, hence the sort: the text is darker than
    // the bar in one theme and lighter in the other. Black and white give 1.05 / 0.05 = 21, and
    // two equal colours give 1.
    const contrasts = frames.map(([text, ground]) => {
      const [light, dark] = [luminance(text), luminance(ground)].sort((a, b) => b - a);
      return (light! + 0.05) / (dark! + 0.05);
    });
    // The change was seen: the bar went through a colour between its two end colours. How many
    // frames the move gets depends on how busy the machine is.
    expect(frames.length).toBeLessThanOrEqual(600);
    expect(new Set(frames.map(([, ground]) => ground)).size).toBeGreaterThan(2);
    // The worst frame decides. 4.5 is the contrast WCAG asks of normal text at level AA, so text
    // and bar must not pass through similar colours on the way.
    expect(Math.min(...contrasts)).toBeGreaterThanOrEqual(4.5);
    expect(app?.errors).toEqual([]);
  });
});
