/**
 * The home page's card as it is drawn: its three round buttons in one evenly spaced row, reached
 * by Tab in the order they are drawn, and on a wide screen the caption, the picture and the
 * buttons in one column in the middle of the window. Light and dark.
 */
import type { Page } from 'playwright-core';

import { CARD, settledCounter } from './carouselPage';
import { appSession } from './session';

const SHORT = { timeout: 30_000 };
const BUTTONS = ['Save', 'Add to favourites', 'Share'];

const session = appSession();

beforeAll(async () => {
  await session.startServer();
});

/** The boxes of the first card's caption, picture and buttons, once its picture is drawn. */
async function cardParts(page: Page) {
  await page.waitForFunction(
    () => {
      const img = document.querySelector('[data-testid="tag1i"] img') as HTMLImageElement | null;
      return img !== null && img.complete && img.naturalWidth > 0;
    },
    undefined,
    SHORT,
  );
  return page.evaluate(
    ({ cardSelector, names }) => {
      const card = document.querySelector(cardSelector)!;
      const box = (element: Element | null | undefined) => {
        const rect = element!.getBoundingClientRect();
        return { left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom };
      };
      const caption = Array.from(card.querySelectorAll('div[dir="auto"]')).find(
        (text) => text.textContent === 'Élan du matin',
      );
      // The range of the caption's own text, not its column's box.
      const range = document.createRange();
      range.selectNodeContents(caption!);
      return {
        caption: range.getBoundingClientRect().left,
        picture: box(card.querySelector('[data-testid="tag1i"] img')),
        buttons: names.map((name) => box(card.querySelector(`[aria-label="${name}"]`))),
      };
    },
    { cardSelector: CARD, names: BUTTONS },
  );
}

describe.each([
  ['a phone', 'light', { viewport: { width: 411, height: 683 }, hasTouch: true, isMobile: true }],
  ['a phone', 'dark', { viewport: { width: 411, height: 683 }, hasTouch: true, isMobile: true }],
  ['a desktop', 'dark', { viewport: { width: 1280, height: 800 } }],
  ['a wide screen', 'light', { viewport: { width: 1920, height: 1080 } }],
] as const)('the card on %s, %s', (name, colorScheme, device) => {
  test('draws its buttons in one evenly spaced row at its bottom right', async () => {
    const { page, errors } = await session.openApp({ ...device, colorScheme });
    await page.locator(CARD).first().waitFor(SHORT);
    await settledCounter(page);
    const parts = await cardParts(page);
    await page.screenshot({
      path: `/tmp/grinlet-card-${name.replaceAll(' ', '-')}-${colorScheme}.png`,
    });

    const [save, favourite, share] = parts.buttons as [
      (typeof parts.buttons)[0],
      (typeof parts.buttons)[0],
      (typeof parts.buttons)[0],
    ];
    expect(new Set(parts.buttons.map((button) => Math.round(button.top))).size).toBe(1);
    expect(Math.round(favourite.left - save.right)).toBe(Math.round(share.left - favourite.right));
    expect(favourite.left - save.right).toBeGreaterThanOrEqual(8);
    // Below the picture, not over it.
    expect(share.top).toBeGreaterThanOrEqual(parts.picture.bottom);

    const width = device.viewport.width;
    const pictureCentre = (parts.picture.left + parts.picture.right) / 2;
    expect(Math.abs(pictureCentre - width / 2)).toBeLessThan(3);
    if (width >= 1920) {
      // One column in the middle: the caption starts at the picture's side, the buttons end at
      // its other side.
      expect(parts.caption).toBeGreaterThanOrEqual(parts.picture.left);
      expect(parts.caption - parts.picture.left).toBeLessThan(100);
      expect(Math.abs(share.right - parts.picture.right)).toBeLessThan(20);
    }
    expect(errors).toEqual([]);
  });
});

test('Tab reaches the buttons in the order they are drawn, left to right', async () => {
  const { page, errors } = await session.openApp({ viewport: { width: 1280, height: 800 } });
  await page.locator(CARD).first().waitFor(SHORT);
  await settledCounter(page);
  await page.locator(`${CARD} [aria-label="Save"]`).first().focus();
  const reached: string[] = [];
  for (let i = 0; i < 3; i += 1) {
    reached.push(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''),
    );
    await page.keyboard.press('Tab');
  }
  expect(reached).toEqual(BUTTONS);
  expect(errors).toEqual([]);
});

test('describes its picture by its caption and reads its counter as "1 of 5"', async () => {
  const { page, errors } = await session.openApp({
    viewport: { width: 411, height: 683 },
    hasTouch: true,
    isMobile: true,
  });
  await page.locator(CARD).first().waitFor(SHORT);
  await settledCounter(page);
  const card = page.locator(CARD).first();
  const picture = card.getByRole('button', { name: 'Picture, tap to open full screen' });
  expect(
    await picture.evaluate(
      (element) =>
        document.getElementById(element.getAttribute('aria-describedby') ?? '')?.textContent,
    ),
  ).toBe('Élan du matin');
  const spoken = await card.ariaSnapshot();
  expect(spoken).toContain('1 of 5');
  expect(spoken).not.toContain('1/5');
  expect(errors).toEqual([]);
});
