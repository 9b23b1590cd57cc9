/*
 * Opens two tabs in one browser context, so both read and write the same localStorage, and checks
 * that neither tab overwrites what the other has stored. The tabs are clicked in turn: each click
 * in one is followed by a wait for the heart in the other or by a look at the stored list. The
 * order matters, since every expected list builds on the clicks before it. Errors of both tabs
 * land in one array that must end empty.
 */
import type { Page } from 'playwright-core';

import { CARD, restsOn, settledCounter } from './carouselPage';
import { APP_URL } from './harness';
import { appSession } from './session';

const SHORT = { timeout: 30_000 };
const LIST_KEY = 'grinlet-favourites.list';
const ITEMS = [
  { Path: `${APP_URL}/media/sunrise.jpg`, Image: true, Caption: 'Élan du matin' },
  { Path: `${APP_URL}/media/balloons.jpg`, Image: true, Caption: 'Ballons à la fête' },
];

const session = appSession();

/**
 * The label is part of the selector, so waiting for this locator waits for the heart to change
 * state, not just for the card to exist.
 */
function heart(page: Page, counter: string, label: 'Add to favourites' | 'Remove from favourites') {
  return page
    .locator(CARD)
    .filter({ has: page.locator('[data-testid="media-counter"]', { hasText: counter }) })
    .locator(`[data-testid="favourite-button"][aria-label="${label}"]`);
}

async function storedPaths(page: Page): Promise<string[]> {
  // The value is JSON text inside JSON text, hence two parses. The fallback is an empty list
  // encoded the same way, so a missing key gives [].
  const text = await page.evaluate((key) => localStorage.getItem(key), LIST_KEY);
  const list = JSON.parse(JSON.parse(text ?? '"{\\"items\\":[]}"') as string) as {
    items: { path: string }[];
  };
  return list.items.map((item) => item.path);
}

test('two tabs keep each other’s favourites and show them at once', async () => {
  await session.startServer({ listReply: { data: ITEMS } });
  const first = await session.openApp();
  const errors = first.errors;
  const second = await first.context.newPage();
  second.on('pageerror', (error) => errors.push(`second: ${error.message}`));
  await second.goto('/');
  for (const page of [first.page, second]) {
    await page.locator(CARD).first().waitFor(SHORT);
    expect(await settledCounter(page)).toBe('1/2');
  }

  await heart(first.page, '1/2', 'Add to favourites').click();
  // The other tab hears of it, and its heart fills.
  await heart(second, '1/2', 'Remove from favourites').waitFor(SHORT);

  await second.getByRole('button', { name: 'Next', exact: true }).click();
  expect(await restsOn(second, '2/2')).toBe('2/2');
  await heart(second, '2/2', 'Add to favourites').click();
  await heart(second, '2/2', 'Remove from favourites').waitFor(SHORT);
  // Newest first. Had the second tab written from a list read before the first tab's click, the
  // sunrise path would be gone here.
  expect(await storedPaths(first.page)).toEqual([ITEMS[1]!.Path, ITEMS[0]!.Path]);

  // A removal in the first tab keeps what the second added. (The second tab's first card is off
  // its page, so it is only attached, not visible.)
  await heart(first.page, '1/2', 'Remove from favourites').click();
  await heart(second, '1/2', 'Add to favourites').waitFor({ state: 'attached', ...SHORT });
  expect(await storedPaths(second)).toEqual([ITEMS[1]!.Path]);
  expect(errors).toEqual([]);
});
