/**
 * The home page's side panel: closed, it is not drawn, not reached by Tab, not read out and
 * makes the page no wider; open, it shows its entries whole, with larger text too.
 */
import type { Page } from 'playwright-core';

import { namedInTree } from './accessibilityTree';
import { CARD, settledCounter } from './carouselPage';
import type { AppPage } from './harness';
import { focusedName, tabTo } from './keyboard';
import { appSession } from './session';
import { waitForSettled } from './settled';

const SHORT = { timeout: 30_000 };
const PHONE = { viewport: { width: 411, height: 683 }, hasTouch: true, isMobile: true };
const DESKTOP = { viewport: { width: 1280, height: 800 } };

const session = appSession();

beforeAll(async () => {
  await session.startServer();
});

async function openHome(options: typeof PHONE | typeof DESKTOP): Promise<AppPage> {
  const app = await session.openApp(options);
  await app.page.locator(CARD).first().waitFor(SHORT);
  await settledCounter(app.page);
  return app;
}

const entry = (page: Page, name: string) => page.getByRole('menuitem', { name });

/** What Tab reaches, in order, over `presses` presses, and whether the page ever scrolled. */
async function tabThrough(page: Page, presses: number) {
  const reached: string[] = [];
  let scrolled = false;
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    const step = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      const name = element?.getAttribute('aria-label') || element?.innerText || '';
      return { name: name.trim(), scroll: [scrollX, document.scrollingElement!.scrollLeft] };
    });
    reached.push(step.name);
    if (step.scroll.some((value) => value !== 0)) scrolled = true;
  }
  return { reached, scrolled };
}

/** The laid-out width of the page against the window's, and the panel entries' visibility. */
async function closedPanel(page: Page) {
  return {
    widths: await page.evaluate(() => ({
      inner: innerWidth,
      scroll: document.scrollingElement!.scrollWidth,
      body: document.body.scrollWidth,
    })),
    entries: await page.getByRole('menuitem').count(),
    drawn: await page.getByText('Settings', { exact: true }).isVisible(),
  };
}

describe.each([
  ['a phone', PHONE],
  ['a desktop', DESKTOP],
])('the side panel on %s', (_device, device) => {
  const width = device.viewport.width;

  test('closed, is neither drawn, nor focusable, nor read out, and widens nothing', async () => {
    const { page, errors } = await openHome(device);
    expect(await closedPanel(page)).toEqual({
      widths: { inner: width, scroll: width, body: width },
      entries: 0,
      drawn: false,
    });
    const tabbing = await tabThrough(page, 14);
    expect(tabbing.reached).toContain('Open menu');
    expect(tabbing.reached.filter((name) => /Settings|Info/.test(name))).toEqual([]);
    expect(tabbing.scrolled).toBe(false);
    expect(errors).toEqual([]);
  });

  test('opens at the trailing edge with both entries, and closes again beside it', async () => {
    const { page, errors } = await openHome(device);
    const menu = page.getByRole('button', { name: 'Open menu' });
    if (device === PHONE) await menu.tap();
    else await menu.click();
    await entry(page, 'Settings').waitFor(SHORT);
    await entry(page, 'Info').waitFor(SHORT);
    // Once slid in, the panel lies along the right edge, inside the window.
    await page.waitForFunction(
      (right) => {
        const item = document.querySelector('[role="menuitem"]')?.getBoundingClientRect();
        return item !== undefined && Math.abs(item.right - right) < 1;
      },
      width,
      SHORT,
    );
    await page.screenshot({ path: `/tmp/grinlet-panel-${width}.png` });

    const overlay = page.getByRole('button', { name: 'Close drawer' });
    if (device === PHONE) await overlay.tap({ position: { x: 20, y: 300 } });
    else await overlay.click({ position: { x: 20, y: 300 } });
    await entry(page, 'Settings').waitFor({ state: 'hidden', ...SHORT });
    // Hidden once the slide is over, not before.
    await page.waitForFunction(() => !document.getAnimations().length, undefined, SHORT);
    expect(await closedPanel(page)).toEqual({
      widths: { inner: width, scroll: width, body: width },
      entries: 0,
      drawn: false,
    });
    const tabbing = await tabThrough(page, 10);
    expect(tabbing.reached.filter((name) => /Settings|Info/.test(name))).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe.each([
  ['light', 'Enter'],
  ['dark', 'Space'],
] as const)('the open side panel, %s, opened with %s', (colorScheme, key) => {
  test('is modal: the focus moves in and stays, the page leaves the tree, and Escape, Back or an entry close it', async () => {
    const { page, errors } = await openHome({ ...DESKTOP, colorScheme } as typeof DESKTOP);
    // A handle, not a locator: the button stays the same element when the tree leaves it out.
    const menu = (await page.getByRole('button', { name: 'Open menu' }).elementHandle())!;
    const open = async () => {
      await tabTo(page, /^Open menu$/);
      await page.keyboard.press(key);
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('role') === 'menuitem',
        undefined,
        SHORT,
      );
    };
    await open();
    expect(await focusedName(page)).toBe('Favourites');
    const reached = new Set<string>();
    for (let press = 0; press < 7; press += 1) {
      await page.keyboard.press(press % 3 === 2 ? 'Shift+Tab' : 'Tab');
      reached.add(await focusedName(page));
    }
    expect([...reached].sort()).toEqual(['Favourites', 'Info', 'Settings']);
    // The page beside is inert, so out of the accessibility tree, and the panel is in it.
    expect(await menu.evaluate((element) => element.closest('[inert]') !== null)).toBe(true);
    expect(await namedInTree(page, 'Open menu')).toBe(false);
    expect(await namedInTree(page, 'Settings')).toBe(true);
    await page.screenshot({ path: `/tmp/grinlet-panel-modal-${colorScheme}.png` });

    for (const close of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
      await close();
      await entry(page, 'Settings').waitFor({ state: 'hidden', ...SHORT });
      expect(await focusedName(page)).toBe('Open menu');
      expect(await menu.evaluate((element) => element.closest('[inert]') === null)).toBe(true);
      expect(await namedInTree(page, 'Open menu')).toBe(true);
      expect(new URL(page.url()).pathname).toBe('/');
      await page.keyboard.press('Shift+Tab');
      await open();
    }

    // An entry pressed with the key opens its page; back on the home page the panel still holds
    // the focus, on that entry.
    await tabTo(page, /^Settings$/, 3);
    await page.keyboard.press(key);
    await page.waitForURL('**/settings', SHORT);
    await page.getByRole('switch', { name: 'Notification' }).waitFor(SHORT);
    expect(await namedInTree(page, 'Notification')).toBe(true);
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/', SHORT);
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('role') === 'menuitem',
      undefined,
      SHORT,
    );
    expect(await focusedName(page)).toBe('Settings');
    expect(errors).toEqual([]);
  });
});

test('with its text twice as large, the open panel shows both entries whole', async () => {
  const { page, errors } = await openHome(PHONE);
  // The browser has no system font scale: the entries' titles get twice their size instead.
  await page.addStyleTag({
    content:
      '[role="menuitem"] [dir="auto"] { font-size: 32px !important; line-height: 48px !important; }',
  });
  await page.getByRole('button', { name: 'Open menu' }).tap();
  await waitForSettled(entry(page, 'Info'));

  const layout = await page.evaluate(() => {
    const titles = Array.from(document.querySelectorAll('[role="menuitem"] [dir="auto"]')).filter(
      (element) => /^(Settings|Info)$/.test(element.textContent ?? ''),
    );
    // Every box between a title and the page that clips its content must hold the title whole.
    return titles.map((title) => {
      const box = title.getBoundingClientRect();
      let clipped = false;
      for (let node = title.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflow === 'visible' && style.overflowY === 'visible') continue;
        const clip = node.getBoundingClientRect();
        const scrolls = node.scrollHeight > node.clientHeight + 1 && style.overflowY !== 'hidden';
        if (!scrolls && (box.top < clip.top - 0.5 || box.bottom > clip.bottom + 0.5))
          clipped = true;
      }
      return { text: title.textContent, height: box.height, clipped };
    });
  });
  expect(layout.map(({ text, clipped }) => ({ text, clipped }))).toEqual([
    { text: 'Settings', clipped: false },
    { text: 'Info', clipped: false },
  ]);
  expect(layout.every(({ height }) => height >= 48)).toBe(true);
  await page.screenshot({ path: '/tmp/grinlet-panel-large-text.png' });
  expect(errors).toEqual([]);
});
