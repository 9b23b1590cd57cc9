import type { Page } from 'playwright-core';

import { CARD } from './carouselPage';
import { appSession } from './session';
import type { DemoServer, MediaItem } from '../server/demoServer';

/*
 * A fresh feed on a new day: the tab that becomes visible again on a later calendar day than its
 * list fetches the list again, once; the same day it fetches nothing. The page's clock is
 * Playwright's and the page runs in UTC, so the days are UTC days.
 */

const MORNING = new Date('2025-03-05T10:00:00Z');
const SHORT = { timeout: 30_000 };

const session = appSession();
let server: DemoServer;

beforeAll(async () => {
  server = await session.startServer();
});
afterEach(() => server.setListReply(undefined));

/**
 * Hides the tab or shows it again, as the browser does when the user switches tabs: the page's
 * visibility is set by hand and announced with the browser's own event.
 */
async function setVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/** Opens the home page at `MORNING` and counts its requests of the list. */
async function openCounting(): Promise<{ page: Page; listRequests: string[] }> {
  const listRequests: string[] = [];
  const { page } = await session.openApp({
    timezoneId: 'UTC',
    beforeGoto: async ({ page: opening }) => {
      opening.on('request', (request) => {
        if (new URL(request.url()).pathname === '/list') listRequests.push(request.url());
      });
      await opening.clock.install({ time: MORNING });
    },
  });
  await page.locator(CARD).first().waitFor(SHORT);
  expect(listRequests).toHaveLength(1);
  return { page, listRequests };
}

/**
 * Lets the page draw twice and then makes a round trip to the server from the page, so that a
 * request the page started meanwhile has been seen. Each check that nothing was fetched is
 * followed by a step that does fetch, which a request started later than this would still
 * show up in.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
  );
  await page.evaluate(() => fetch('/media/none').then(() => undefined));
}

/** Shows the tab again at `day` and waits for the list of `items` that the server has then. */
async function showAgainWith(page: Page, day: string, items: MediaItem[]): Promise<void> {
  server.setListReply({ data: items });
  await setVisible(page, false);
  await page.clock.setSystemTime(new Date(day));
  await setVisible(page, true);
  await page
    .locator(CARD)
    .filter({ hasText: `1/${items.length}` })
    .filter({ hasText: items[0]!.Caption })
    .waitFor(SHORT);
}

async function listItems(): Promise<MediaItem[]> {
  const reply = await fetch(`${server.url}/list?v=v1`);
  return ((await reply.json()) as { data: MediaItem[] }).data;
}

describe('a tab that becomes visible again', () => {
  it('fetches nothing on the same day', async () => {
    const { page, listRequests } = await openCounting();
    const count = await page.locator(CARD).count();

    await setVisible(page, false);
    await page.clock.setSystemTime(new Date('2025-03-05T23:59:00Z'));
    await setVisible(page, true);
    await settle(page);

    expect(listRequests).toHaveLength(1);
    await expect(page.getByText('Awaiting...').count()).resolves.toBe(0);
    await expect(page.locator(CARD).count()).resolves.toBe(count);

    // The next day's return fetches once more: had the same day's fetched, there would be three.
    await showAgainWith(page, '2025-03-06T00:01:00Z', (await listItems()).slice(-1));
    await settle(page);
    expect(listRequests).toHaveLength(2);
  });

  it('fetches the list again, once, on a later day, and shows the new list', async () => {
    const { page, listRequests } = await openCounting();
    const [tomorrows] = (await listItems()).slice(-1);
    server.setListReply({ data: [tomorrows] });

    await setVisible(page, false);
    await page.clock.setSystemTime(new Date('2025-03-06T00:01:00Z'));
    await settle(page);
    expect(listRequests).toHaveLength(1); // hidden, nothing happens yet

    await setVisible(page, true);
    const card = page.locator(CARD).filter({ hasText: '1/1' });
    await card.waitFor(SHORT);
    await expect(card.getByText(tomorrows!.Caption, { exact: true }).isVisible()).resolves.toBe(
      true,
    );
    await settle(page);
    expect(listRequests).toHaveLength(2);

    // Back again later that day: the list is of today now.
    await setVisible(page, false);
    await page.clock.setSystemTime(new Date('2025-03-06T20:00:00Z'));
    await setVisible(page, true);
    await settle(page);
    expect(listRequests).toHaveLength(2);

    // And on the day after, once more.
    server.setListReply(undefined);
    await showAgainWith(page, '2025-03-07T00:01:00Z', (await listItems()).slice(0, 2));
    await settle(page);
    expect(listRequests).toHaveLength(3);
  });
});
