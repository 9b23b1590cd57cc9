/**
 * Coming back to the home page from another page: the carousel shows the item it showed, and
 * that card answers (its picture opens, its buttons are reached), at a phone with real touch and
 * at a desktop with mouse and keys, by the page's own Back and by the browser's. A new build of
 * the home page (a change of the window) still starts it at its first item.
 */
import type { Page } from 'playwright-core';

import { CARD, CAROUSEL, flick, restsOn, settledCounter } from './carouselPage';
import type { AppPage } from './harness';
import { appSession } from './session';

const SHORT = { timeout: 30_000 };
const PHONE = { viewport: { width: 411, height: 683 }, hasTouch: true, isMobile: true };
const DESKTOP = { viewport: { width: 1280, height: 800 } };
type Device = typeof PHONE | typeof DESKTOP;

const session = appSession();

beforeAll(async () => {
  await session.startServer();
});

async function openHome(device: Device, colorScheme: 'light' | 'dark'): Promise<AppPage> {
  const app = await session.openApp({ ...device, colorScheme });
  await app.page.locator(CARD).first().waitFor(SHORT);
  await settledCounter(app.page);
  return app;
}

const touching = (page: Page) => page.evaluate(() => navigator.maxTouchPoints > 0);

/** Turns to the item `counter` (e.g. "4/5"): flicks on a touch screen, the Next button else. */
async function turnTo(page: Page, counter: string): Promise<void> {
  const touch = await touching(page);
  for (let turns = 0; turns < 6 && (await settledCounter(page)) !== counter; turns += 1) {
    const before = await settledCounter(page);
    // A flick right after a tap could be taken for the second tap of a double tap (500 ms).
    if (touch) await page.waitForTimeout(600);
    if (touch) await flick(page, -1);
    else await page.getByRole('button', { name: 'Next' }).click();
    const next = `${Number(before.split('/')[0]) + 1}/${before.split('/')[1]}`;
    await restsOn(page, next);
  }
  expect(await settledCounter(page)).toBe(counter);
}

async function press(page: Page, role: 'button' | 'menuitem', name: string): Promise<void> {
  const target = page.getByRole(role, { name, exact: true });
  if (await touching(page)) await target.tap();
  else await target.click();
}

/** The centred card: its counter, whether anything above it is inert, its picture's tag. */
async function centredCard(page: Page) {
  return page.evaluate(
    ({ cardSelector, carouselSelector }) => {
      const box = document.querySelector(carouselSelector)!.getBoundingClientRect();
      const middle = box.left + box.width / 2;
      const cards = Array.from(document.querySelectorAll(cardSelector));
      const distance = (card: Element) => {
        const rect = card.getBoundingClientRect();
        return Math.abs(rect.left + rect.width / 2 - middle);
      };
      const card = cards.sort((a, b) => distance(a) - distance(b))[0]!;
      return {
        counter: card.querySelector('[data-testid="media-counter"]')?.textContent,
        inert: card.closest('[inert]') !== null,
        tag: card.querySelector('[data-testid^="tag"]')?.getAttribute('data-testid'),
      };
    },
    { cardSelector: CARD, carouselSelector: CAROUSEL },
  );
}

const back = {
  "the page's Back": (page: Page) => press(page, 'button', 'Back'),
  "the browser's back": (page: Page) => page.goBack(),
};

describe.each([
  ['a phone', 'light', PHONE, 'Info', "the page's Back"],
  ['a phone', 'dark', PHONE, 'Favourites', "the browser's back"],
  ['a desktop', 'dark', DESKTOP, 'Settings', "the page's Back"],
  ['a desktop', 'light', DESKTOP, 'Info', "the browser's back"],
] as const)('on %s, %s', (deviceName, colorScheme, device, pageName, backBy) => {
  test(`back from ${pageName} by ${backBy}, the home page shows the item it showed, and it answers`, async () => {
    const { page, errors } = await openHome(device, colorScheme);
    await turnTo(page, '4/5');

    await press(page, 'button', 'Open menu');
    await press(page, 'menuitem', pageName);
    await page.getByRole('button', { name: 'Back' }).waitFor(SHORT);
    await back[backBy](page);
    await page.getByRole('button', { name: 'Back' }).waitFor({ state: 'detached', ...SHORT });
    // The side panel is open as it was left; the browser's back or Escape closes it.
    await page.getByRole('menuitem', { name: pageName }).waitFor(SHORT);
    if (device === DESKTOP) await page.keyboard.press('Escape');
    else await page.goBack();
    await page
      .getByRole('menuitem')
      .first()
      .waitFor({ state: 'hidden', ...SHORT });

    expect(await settledCounter(page)).toBe('4/5');
    expect(await centredCard(page)).toEqual({ counter: '4/5', inert: false, tag: 'tag4i' });
    await page.screenshot({
      path: `/tmp/grinlet-back-${deviceName.replace(' ', '-')}-${colorScheme}.png`,
    });
    if (device === DESKTOP) {
      expect(await page.getByRole('button', { name: 'Previous' }).isEnabled()).toBe(true);
      expect(await page.getByRole('button', { name: 'Next' }).isEnabled()).toBe(true);
    }
    // The card takes a press: its picture opens full screen, on the item it shows.
    const picture = page.locator(`${CAROUSEL} [data-testid="tag4i"]`);
    if (await touching(page)) await picture.tap();
    else await picture.click();
    await page.getByRole('button', { name: 'Close' }).waitFor(SHORT);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Close' }).waitFor({ state: 'detached', ...SHORT });
    // The turns go on from there.
    if (device === DESKTOP) {
      await press(page, 'button', 'Previous');
      expect(await restsOn(page, '3/5')).toBe('3/5');
    } else {
      await turnTo(page, '5/5');
    }
    expect(errors).toEqual([]);
  });
});

test('a change of the window builds the home page anew, at its first item', async () => {
  const { page, errors } = await openHome(DESKTOP, 'light');
  await turnTo(page, '3/5');
  await page.setViewportSize({ width: 1100, height: 800 });
  expect(await restsOn(page, '1/5')).toBe('1/5');
  expect(await centredCard(page)).toEqual({ counter: '1/5', inert: false, tag: 'tag1i' });
  expect(await page.getByRole('button', { name: 'Previous' }).isEnabled()).toBe(false);
  expect(errors).toEqual([]);
});
