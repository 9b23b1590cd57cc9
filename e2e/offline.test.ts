import type { BrowserContext, Page, Route } from 'playwright-core';

import { CARD } from './carouselPage';
import { appSession } from './session';

/*
 * The last list kept on the device: after one visit the app opens without the server, and
 * without any network, on the pictures it showed; a slow list still shows them at once; a kept
 * record that is broken leaves the views of a start without anything kept.
 */

const SHORT = { timeout: 30_000 };
const FIRST_CAPTION = 'Élan du matin';
const NOTE = /^Offline · pictures of \d{1,2} [A-Z][a-z]{2}$/;

const session = appSession();

beforeEach(async () => {
  await session.startServer();
});

/** The first card's picture, drawn: its bytes are in and decoded. */
async function firstPictureDrawn(page: Page): Promise<void> {
  await page.waitForFunction(
    (caption) => {
      const card = Array.from(document.querySelectorAll('[data-testid="media-card"]')).find(
        (element) => element.textContent?.includes(caption),
      );
      const picture = card?.querySelector('img');
      return (
        picture !== null && picture !== undefined && picture.complete && picture.naturalWidth > 0
      );
    },
    FIRST_CAPTION,
    SHORT,
  );
}

/**
 * One visit: the carousel is shown, its list and pictures are kept, and the app's worker keeps
 * the page, every script the page loaded and the chunks they load on demand.
 */
async function visitOnce(): Promise<{ page: Page; context: BrowserContext }> {
  const app = await session.openApp();
  await firstPictureDrawn(app.page);
  await untilTrue(app.page, ALL_KEPT);
  return app;
}

/*
 * Scripts run in the page are given as text: the test's compiler would turn an async function
 * into one that calls its own helpers, which the page does not have.
 */
const ALL_KEPT = `(async () => {
  if (!navigator.serviceWorker.controller) return false;
  const kept = await caches.open('grinlet-kept-media');
  if ((await kept.keys()).length < 2) return false;
  const shell = await caches.open('grinlet-shell-v1');
  const scripts = performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((name) => new URL(name).pathname.startsWith('/_expo/static/'));
  if (scripts.length === 0 || !(await shell.match('/'))) return false;
  for (const script of scripts) if (!(await shell.match(script))) return false;
  // The chunks the page loads on demand, the settings page's among them.
  return (await shell.keys()).some((request) => request.url.includes('/SettingsScreen-'));
})()`;
const BREAK_RECORD = `(async () => {
  const kept = await caches.open('grinlet-kept-media');
  const record = (await kept.keys()).find((request) => request.url.endsWith('/record.json'));
  if (!record) throw new Error('no kept record');
  const text = await (await kept.match(record)).text();
  await kept.put(record, new Response(text.slice(0, text.length / 2)));
})()`;
const NOTHING_KEPT = `(async () =>
  (await (await caches.open('grinlet-kept-media')).keys()).length === 0)()`;

/** Evaluates `script` in the page until it answers true; the caches have no events to wait for. */
async function untilTrue(page: Page, script: string): Promise<void> {
  const end = Date.now() + SHORT.timeout;
  while (!(await page.evaluate(script))) {
    if (Date.now() > end) throw new Error(`Still not true: ${script}`);
    await page.waitForTimeout(200);
  }
}

function isList(url: string): boolean {
  return new URL(url).pathname === '/list';
}

it('opens on the kept pictures with the offline note when the server is away, and takes the fresh list on Retry', async () => {
  const { page, context } = await visitOnce();
  const refuse = (route: Route) => route.abort('connectionrefused');
  await context.route((url) => isList(url.href), refuse);
  await context.route('**/media/**', refuse);
  await page.reload();

  const note = page.getByTestId('offline-note');
  await note.waitFor(SHORT);
  expect(await note.locator('text=/^Offline/').textContent()).toMatch(NOTE);
  await firstPictureDrawn(page);
  expect(await page.getByText('Error: ').count()).toBe(0);

  await context.unrouteAll();
  await note.getByRole('button', { name: 'Retry' }).click();
  await note.waitFor({ state: 'detached', ...SHORT });
  await page.locator(CARD).first().waitFor(SHORT);
  await firstPictureDrawn(page);
});

it('opens without any network after one visit, its pages that load on demand too', async () => {
  const { page, context } = await visitOnce();
  await context.setOffline(true);
  await page.reload();
  await page.getByTestId('offline-note').waitFor(SHORT);
  await firstPictureDrawn(page);
  // A page whose code loads on demand, never opened on the visit, opens too.
  await page.getByRole('button', { name: 'Open menu', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Settings' }).click();
  await page.getByText('Select time', { exact: true }).waitFor(SHORT);
  await context.setOffline(false);
});

it('takes a new version of the page at the next start, with the worker in', async () => {
  const { page, context } = await visitOnce();
  await context.route('/', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.text()).replace('<head>', '<head><meta name="version" content="2">');
    await route.fulfill({ response: reply, body });
  });
  await page.reload();
  await page.locator('meta[name="version"]').waitFor({ state: 'attached', ...SHORT });
  await firstPictureDrawn(page);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
});

it('draws the kept first picture while a slow list is still on its way', async () => {
  const { page, context } = await visitOnce();
  // The list is held until the test lets it go: however long the drawing takes, it is on its way.
  let answerList = () => {};
  const listHeld = new Promise<void>((resolve) => {
    answerList = resolve;
  });
  await context.route(
    (url) => isList(url.href),
    async (route) => {
      await listHeld;
      await route.continue().catch(() => undefined);
    },
  );
  const listAsked = page.waitForRequest((request) => isList(request.url()), SHORT);
  await page.reload();
  await firstPictureDrawn(page);
  await listAsked;
  // No note: the server is being asked, not away.
  expect(await page.getByTestId('offline-note').count()).toBe(0);
  answerList();
});

it('starts as without anything kept when the kept record is broken', async () => {
  const { page, context } = await visitOnce();
  const first = page.locator(CARD).first();
  await first.getByRole('button', { name: 'Add to favourites', exact: true }).click();
  await first.getByRole('button', { name: 'Remove from favourites', exact: true }).waitFor(SHORT);
  const stored = () => page.evaluate(() => JSON.stringify({ ...localStorage }));
  const before = await stored();
  await page.evaluate(BREAK_RECORD);
  await context.route(
    (url) => isList(url.href),
    (route) => route.abort('connectionrefused'),
  );
  await page.reload();
  await page.getByText(/^Error: ClientException with /).waitFor(SHORT);
  await page.getByRole('button', { name: 'Retry' }).waitFor(SHORT);
  expect(await page.getByTestId('offline-note').count()).toBe(0);
  // The broken record is gone, and the kept pictures with it.
  await untilTrue(page, NOTHING_KEPT);
  // The favourite and the settings are not the cache's to clean up.
  expect(await stored()).toBe(before);
  expect(before).toContain('Élan du matin');
});
