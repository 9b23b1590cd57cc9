/*
 * Drives the favourites feature in a real browser: adding, removing, undoing, the page's look, and
 * what happens when stored data is broken, full or refused by the browser. Most tests seed
 * localStorage through `openWith`, act on cards found by their counter text, and then compare both
 * the screen and the stored list. `centredFavourite` is the gate between steps, because the
 * carousel moves after a removal and counters are renumbered. All tests share one server and one
 * three-item feed, so the home page counts to 3 while the favourites page counts what is stored.
 * Each test ends by checking that the app's error list is empty.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { CARD, restsOn, settledCounter } from './carouselPage';
import { type AppPage, APP_URL } from './harness';
import { appSession, type OpenAppOptions } from './session';

const SHORT = { timeout: 30_000 };
const SCREENSHOTS = path.join(__dirname, '..', '.tmp');
const LIST_KEY = 'grinlet-favourites.list';
/**
 * Just the start of the key is fixed here; the test that uses it searches localStorage for
 * whatever keys begin this way.
 */
const UNREADABLE_PREFIX = 'grinlet-favourites.unreadable.';

const ITEMS = [
  { Path: `${APP_URL}/media/sunrise.jpg`, Image: true, Caption: 'Élan du matin' },
  { Path: `${APP_URL}/media/bubbles.webm`, Image: false, Caption: 'Bolle di sapone' },
  { Path: `${APP_URL}/media/balloons.jpg`, Image: true, Caption: 'Ballons à la fête' },
];

/**
 * One entry of the stored list. Tests compare entries whole, so a new field written by the app
 * must be added here and in `kept` too. `savedOn` is a day as eight digits, year first, as `today`
 * builds it.
 */
interface StoredFavourite {
  path: string;
  caption: string;
  kind: 'picture' | 'video';
  savedOn: string;
}

const session = appSession();

// One server and feed serve all the tests here, so none of them may rely on a different feed. With
// `recursive`, a screenshot folder left from an earlier run is no error.
beforeAll(async () => {
  await session.startServer({ listReply: { data: ITEMS } });
  fs.mkdirSync(SCREENSHOTS, { recursive: true });
});

/**
 * The day in local time, not UTC, in the form of `savedOn`. Months count from 0, hence the + 1,
 * and padding keeps the length at eight: 5 March 2025 gives '20250305'.
 */
function today(): string {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}`;
}

/**
 * Builds a stored favourite from the feed, wrapping round its three items: `kept(4)` takes item 1
 * and gets the caption 'Bolle di sapone 4'. The number keeps captions distinct, but `kept(1)` and
 * `kept(4)` share a path, so a list longer than three needs paths of its own.
 */
function kept(n: number, savedOn = '20261201'): StoredFavourite {
  const item = ITEMS[n % ITEMS.length]!;
  return {
    path: item.Path,
    caption: `${item.Caption} ${n}`,
    kind: item.Image ? 'picture' : 'video',
    savedOn,
  };
}

/** The list's localStorage value as the app writes it: the JSON text of its stored text. */
function storedValue(items: StoredFavourite[]): string {
  return JSON.stringify(JSON.stringify({ version: 1, items }));
}

/**
 * Opens `route` with localStorage set to `entries` before the app's scripts first run; a reload
 * finds what the app itself left there.
 */
function openWith(
  route: string,
  entries: Record<string, string> = {},
  options: OpenAppOptions = {},
): Promise<AppPage> {
  // An init script runs again on every load, reloads included. The 'seeded' flag in sessionStorage
  // outlives a reload of the tab, so the second run skips the seeding and cannot undo what the app
  // has stored since.
  return session.openApp({
    ...options,
    route,
    // Plain script text: the test's own code is transpiled with helpers the page does not have.
    beforeGoto: ({ context }) =>
      context.addInitScript(`
        if (!sessionStorage.getItem('seeded')) {
          sessionStorage.setItem('seeded', '1');
          var seed = ${JSON.stringify(entries)};
          Object.keys(seed).forEach(function (key) { localStorage.setItem(key, seed[key]); });
        }
      `),
  });
}

/**
 * Null means that the key is absent, which the tests tell apart from a stored list with no items.
 * Text that is present but not in the app's double JSON form makes this throw.
 */
async function storedFavourites(page: Page): Promise<StoredFavourite[] | null> {
  const text = await page.evaluate((key) => localStorage.getItem(key), LIST_KEY);
  if (text === null) return null;
  return (JSON.parse(JSON.parse(text) as string) as { items: StoredFavourite[] }).items;
}

/** The favourites page; the home page stays below it in the page stack, hidden. */
function favouritesPage(page: Page) {
  return page.getByTestId('favourites-page');
}

/** A card of `scope` found by its counter ("2/3"). */
function cardWithCounter(scope: Page | Locator, counter: string) {
  // A Locator has a `page` method and a Page does not, which tells the two apart. The inner
  // locator is built from the page because `filter` matches it inside each card. The pattern is
  // anchored at both ends, so '1/3' does not also find '11/3' or '1/30'.
  const page = 'page' in scope ? scope.page() : scope;
  return scope.locator(CARD).filter({
    has: page.locator('[data-testid="media-counter"]', { hasText: new RegExp(`^${counter}$`) }),
  });
}

/**
 * Waits for the address and then for the page element, so the caller can reload or look for cards
 * straight away.
 */
async function openFavouritesFromMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Favourites' }).click();
  await page.waitForURL(`${APP_URL}/favourites`, SHORT);
  await favouritesPage(page).waitFor(SHORT);
}

/** Waits until the favourites page's card `counter` is centred in its carousel and at rest. */
async function centredFavourite(page: Page, counter: string): Promise<Locator> {
  const card = cardWithCounter(favouritesPage(page), counter);
  await card.waitFor(SHORT);
  // Runs inside the browser once per animation frame, where the locator above does not exist, so
  // the card is looked up again by its counter.
  await page.waitForFunction(
    (wanted) => {
      // The card's position in the previous frame is kept on `window`, since nothing else in the
      // callback lasts from one frame to the next.
      const w = window as unknown as { lastLeft?: number };
      const scope = document.querySelector('[data-testid="favourites-page"]');
      const carousel = scope?.querySelector('[data-testid="media-carousel"]');
      const card = Array.from(scope?.querySelectorAll('[data-testid="media-card"]') ?? []).find(
        (element) => element.querySelector('[data-testid="media-counter"]')?.textContent === wanted,
      );
      // Right after a removal the wanted counter may not be there yet; that counts as not settled,
      // and the next frame looks again.
      if (!carousel || !card) return false;
      const box = carousel.getBoundingClientRect();
      const rect = card.getBoundingClientRect();
      // Compares the two middles with 1 px to spare. In a carousel from 0 to 411 the middle is
      // 205.5, so a card 300 wide passes with its left edge from 54.5 to 56.5.
      const centred = Math.abs(rect.left + rect.width / 2 - (box.left + box.width / 2)) <= 1;
      // Centred alone is not enough, as a card can pass through the middle while still moving. A
      // missing `lastLeft` counts as moving, so the first frame after a load cannot pass.
      const still = w.lastLeft !== undefined && Math.abs(w.lastLeft - rect.left) < 0.01;
      w.lastLeft = rect.left;
      return centred && still;
    },
    counter,
    { polling: 'raf', ...SHORT },
  );
  // The locator is resolved anew at each use and finds its card by counter. Once a removal has
  // renumbered the cards it may point at another card or at none, so tests ask for a fresh one
  // after each change.
  return card;
}

describe('favourites', () => {
  test('adds items from the home page, finds them after a reload, newest first, and removes one', async () => {
    const { page, errors } = await session.openApp();
    await page.locator(CARD).first().waitFor(SHORT);
    expect(await settledCounter(page)).toBe('1/3');

    // The card is found by its counter, which the heart does not affect. `heart` below is found by
    // its label, and so stops matching once the click has turned it into 'Remove from favourites'.
    const first = cardWithCounter(page, '1/3');
    const heart = first.getByRole('button', { name: 'Add to favourites', exact: true });
    // Both buttons must measure exactly 48 by 48 px; a button that is not drawn has no box and
    // fails with undefined values.
    for (const label of ['Add to favourites', 'Save']) {
      const box = await first.getByRole('button', { name: label, exact: true }).boundingBox();
      expect([box?.width, box?.height]).toEqual([48, 48]);
    }
    await heart.click();
    await first.getByRole('button', { name: 'Remove from favourites', exact: true }).waitFor(SHORT);

    await page.getByRole('button', { name: 'Next', exact: true }).click();
    expect(await restsOn(page, '2/3')).toBe('2/3');
    const second = cardWithCounter(page, '2/3');
    await second.getByRole('button', { name: 'Add to favourites', exact: true }).click();
    await second
      .getByRole('button', { name: 'Remove from favourites', exact: true })
      .waitFor(SHORT);

    // Item 0 was added first and item 1 second, so the stored order is the reverse of the clicks.
    // The captions are the feed's own, without the number that `kept` adds.
    expect(await storedFavourites(page)).toEqual([
      { path: ITEMS[1]!.Path, caption: ITEMS[1]!.Caption, kind: 'video', savedOn: today() },
      { path: ITEMS[0]!.Path, caption: ITEMS[0]!.Caption, kind: 'picture', savedOn: today() },
    ]);

    await openFavouritesFromMenu(page);
    // The reload drops what the app holds in memory, so the cards that follow must come from
    // localStorage.
    await page.reload();
    // Newest first: the video added last is the first card, and it plays here too.
    const newest = await centredFavourite(page, '1/2');
    await newest.getByText(ITEMS[1]!.Caption, { exact: true }).waitFor(SHORT);
    await newest.getByRole('button', { name: 'Play', exact: true }).waitFor(SHORT);
    await newest.getByRole('button', { name: 'Share', exact: true }).waitFor(SHORT);

    await newest.getByRole('button', { name: 'Remove from favourites', exact: true }).click();
    // The remaining card was '2/2' and becomes '1/1'. Waiting for that counter also waits for the
    // carousel to finish closing the gap.
    const left = await centredFavourite(page, '1/1');
    await left.getByText(ITEMS[0]!.Caption, { exact: true }).waitFor(SHORT);
    expect(await storedFavourites(page)).toEqual([
      { path: ITEMS[0]!.Path, caption: ITEMS[0]!.Caption, kind: 'picture', savedOn: today() },
    ]);

    // A second reload shows that the removal was stored too, and did not just disappear from the
    // screen.
    await page.reload();
    const afterReload = await centredFavourite(page, '1/1');
    await afterReload.getByText(ITEMS[0]!.Caption, { exact: true }).waitFor(SHORT);
    await afterReload.getByRole('button', { name: 'Remove from favourites', exact: true }).click();
    await favouritesPage(page).getByText('No favourites yet', { exact: true }).waitFor(SHORT);

    // Back on the home page the hearts show that nothing is kept any more.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // Until the favourites page is out of the document, a lookup over the whole page could also
    // find its cards. Afterwards '1/3' can only be the home page's.
    await favouritesPage(page).waitFor({ state: 'detached', ...SHORT });
    await cardWithCounter(page, '1/3')
      .getByRole('button', { name: 'Add to favourites', exact: true })
      .waitFor(SHORT);
    expect(errors).toEqual([]);
  });

  test('undoes a removal from the snackbar, putting the favourite back where it was', async () => {
    // Three different feed items, newest first, with the captions 'Ballons à la fête 2', 'Bolle di
    // sapone 1' and 'Élan du matin 0', so each caption tells which card is in view.
    const stored = [kept(2), kept(1), kept(0)];
    const { page, errors } = await openWith(
      '/favourites',
      { [LIST_KEY]: storedValue(stored) },
      { viewport: { width: 411, height: 683 }, hasTouch: true, isMobile: true },
    );
    const card = await centredFavourite(page, '1/3');
    await card.getByText(stored[0]!.caption, { exact: true }).waitFor(SHORT);
    await card.getByRole('button', { name: 'Remove from favourites', exact: true }).tap();
    // The card goes; its message stays, with a way back.
    const undo = page.getByRole('button', { name: 'Undo', exact: true });
    await page.getByText('Removed from favourites', { exact: true }).waitFor(SHORT);
    await (
      await centredFavourite(page, '1/2')
    )
      .getByText(stored[1]!.caption, { exact: true })
      .waitFor(SHORT);
    await page.screenshot({ path: path.join(SCREENSHOTS, 'favourites-undo.png') });
    // The shorter list is already stored while Undo is still on offer. Undo therefore has to write
    // the item back, not merely cancel a pending removal.
    expect(await storedFavourites(page)).toEqual(stored.slice(1));

    // Afterwards the restored card must exist as '1/3' again, but it is not required to be
    // centred: the check is about its place in the list, not about where the carousel rests.
    await undo.tap();
    await page.getByText('Removed from favourites', { exact: true }).waitFor({
      state: 'hidden',
      ...SHORT,
    });
    await cardWithCounter(favouritesPage(page), '1/3')
      .getByText(stored[0]!.caption, { exact: true })
      .waitFor(SHORT);
    // Compares whole entries in order, so the item must return to the front with its old
    // `savedOn`, not as a new favourite of today.
    expect(await storedFavourites(page)).toEqual(stored);
    expect(errors).toEqual([]);
  });

  test('shows one message at a time: a new one takes the place of the last', async () => {
    const { page, errors } = await openWith('/favourites', {
      [LIST_KEY]: storedValue([kept(2), kept(1), kept(0)]),
    });
    const first = await centredFavourite(page, '1/3');
    await first.getByRole('button', { name: 'Remove from favourites', exact: true }).click();
    await page.getByText('Removed from favourites', { exact: true }).waitFor(SHORT);
    const next = await centredFavourite(page, '1/2');
    await next.getByRole('button', { name: 'Remove from favourites', exact: true }).click();
    await centredFavourite(page, '1/1');
    // Still one snackbar, with the newest message.
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[role="alert"], [aria-live]')).filter(
          (element) =>
            element.textContent?.includes('Removed from favourites') &&
            element.getBoundingClientRect().height > 0 &&
            getComputedStyle(element).opacity !== '0',
        ).length === 1,
      undefined,
      SHORT,
    );
    // Playwright refuses to click when a locator matches more than one element, so this also fails
    // if the first message's Undo button is still there.
    await page.getByRole('button', { name: 'Undo', exact: true }).click();
    await centredFavourite(page, '1/2');
    // Undo belongs to the latest removal: `kept(1)` comes back, while `kept(2)`, removed first,
    // stays gone.
    expect((await storedFavourites(page))!.map((item) => item.caption)).toEqual([
      kept(1).caption,
      kept(0).caption,
    ]);
    expect(errors).toEqual([]);
  });

  describe("a removal's message belongs to its page", () => {
    const PHONE = { viewport: { width: 411, height: 683 }, hasTouch: true, isMobile: true };

    /**
     * Stops the page's clock, so that no message runs out of its time meanwhile: from here on
     * the page's time moves only by `runFor`.
     */
    async function stopClock(page: Page): Promise<void> {
      // `pauseAt` moves the clock forward to a given time and holds it there, so the target lies
      // slightly ahead of the page time just read.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10);
    }

    test("goes when the side panel's Settings covers the home page", async () => {
      const { page, errors } = await openWith(
        '/',
        { [LIST_KEY]: storedValue([kept(0)]) },
        { ...PHONE, beforeGoto: ({ page }) => page.clock.install() },
      );
      // The seeded entry has this item's path but the caption 'Élan du matin 0', so the heart must
      // show as filled although the two captions differ.
      const first = cardWithCounter(page, '1/3');
      await first.getByRole('button', { name: 'Remove from favourites', exact: true }).tap();
      const message = page.getByText('Removed from favourites', { exact: true });
      await message.waitFor(SHORT);
      await stopClock(page);

      await page.getByRole('button', { name: 'Open menu', exact: true }).tap();
      // With the clock stopped, timers and animations stand still too. This second lets the menu
      // open, and the one after the Settings tap lets the message leave.
      await page.clock.runFor(1000);
      await page.getByRole('menuitem', { name: 'Settings' }).tap();
      await page.getByRole('switch', { name: 'Notification' }).waitFor(SHORT);
      await page.clock.runFor(1000);
      await message.waitFor({ state: 'hidden', ...SHORT });
      expect(await page.getByRole('button', { name: 'Undo', exact: true }).count()).toBe(0);
      expect(errors).toEqual([]);
    });

    test('stays while the favourites page is shown, and goes when Back leaves it', async () => {
      const { page, errors } = await openWith(
        '/favourites',
        { [LIST_KEY]: storedValue([kept(1), kept(0)]) },
        { ...PHONE, beforeGoto: ({ page }) => page.clock.install() },
      );
      const card = await centredFavourite(page, '1/2');
      await card.getByRole('button', { name: 'Remove from favourites', exact: true }).tap();
      const message = page.getByText('Removed from favourites', { exact: true });
      await message.waitFor(SHORT);
      await stopClock(page);
      // Two seconds on the same page must not remove the message. That makes its going after Back
      // an effect of leaving the page and not of those seconds.
      await page.clock.runFor(2000);
      expect(await message.isVisible()).toBe(true);

      await page.getByRole('button', { name: 'Back', exact: true }).tap();
      await favouritesPage(page).waitFor({ state: 'detached', ...SHORT });
      await page.clock.runFor(1000);
      await message.waitFor({ state: 'hidden', ...SHORT });
      expect(errors).toEqual([]);
    });
  });

  test('opens a favourite picture full screen', async () => {
    const { page, errors } = await openWith('/favourites', { [LIST_KEY]: storedValue([kept(0)]) });
    const card = await centredFavourite(page, '1/1');
    await card.locator('[data-testid="tag1i"]').click();
    // The Close button stands for the full-screen view: its arrival shows that the view is open,
    // its removal from the document that it has closed.
    await page.getByRole('button', { name: 'Close', exact: true }).waitFor(SHORT);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByRole('button', { name: 'Close', exact: true }).waitFor({
      state: 'detached',
      ...SHORT,
    });
    expect(errors).toEqual([]);
  });

  test.each(['light', 'dark'] as const)(
    'draws the page with favourites and empty in the %s theme',
    async (colorScheme) => {
      // The theme is set through the browser's colour scheme, and its name is part of the file
      // names, so the light and dark runs do not overwrite each other's screenshots.
      const full = await openWith(
        '/favourites',
        { [LIST_KEY]: storedValue([kept(2), kept(1), kept(0)]) },
        { colorScheme },
      );
      await centredFavourite(full.page, '1/3');
      // Every picture of the page loaded and faded in.
      await full.page.waitForFunction(
        () => {
          const page = document.querySelector('[data-testid="favourites-page"]');
          const images = Array.from(page?.querySelectorAll('img') ?? []);
          // Opacity is not inherited: an image inside a half-faded parent still reports 1 for
          // itself. So the check climbs through the parents until there is none left.
          const opaque = (element: Element | null): boolean =>
            element === null ||
            (getComputedStyle(element).opacity === '1' && opaque(element.parentElement));
          // `every` is true for an empty array, so without the length check the wait could end
          // before the first image is in the page.
          return images.length > 0 && images.every((image) => image.complete && opaque(image));
        },
        undefined,
        SHORT,
      );
      await full.page.screenshot({ path: path.join(SCREENSHOTS, `favourites-${colorScheme}.png`) });
      expect(full.errors).toEqual([]);
      await full.close();

      // With no entries the seeding writes no list, so this shows the page as a user without
      // favourites sees it.
      const empty = await openWith('/favourites', {}, { colorScheme });
      await empty.page.getByText('No favourites yet', { exact: true }).waitFor(SHORT);
      await empty.page.screenshot({
        path: path.join(SCREENSHOTS, `favourites-empty-${colorScheme}.png`),
      });
      expect(empty.errors).toEqual([]);
    },
  );

  test('keeps a stored list that does not parse aside and starts empty with a notice', async () => {
    // Cut off in the middle of an object and stored as it stands, without the outer JSON string
    // that `storedValue` adds, so already the first parse fails.
    const broken = '{"version":1,"items":[{"path":';
    const { page, errors } = await openWith('/favourites', { [LIST_KEY]: broken });
    await page.getByText('No favourites yet', { exact: true }).waitFor(SHORT);
    await page.getByText(/^Your favourites could not be read/).waitFor(SHORT);
    await page.screenshot({ path: path.join(SCREENSHOTS, 'favourites-kept-aside.png') });

    // Collects the values of all keys with the prefix. The comparison below is with a list of one,
    // so a second copy set aside would fail as well.
    const aside = await page.evaluate(
      (prefix) =>
        Object.keys(localStorage)
          .filter((key) => key.startsWith(prefix))
          .map((key) => localStorage.getItem(key)),
      UNREADABLE_PREFIX,
    );
    // Kept as the key-value store keeps a text: its JSON form.
    expect(aside).toEqual([JSON.stringify(broken)]);
    // The list's own key must be gone, not hold an empty list: `storedFavourites` gives null just
    // for a missing key.
    expect(await storedFavourites(page)).toBeNull();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByText(/^Your favourites could not be read/).waitFor({
      state: 'detached',
      ...SHORT,
    });
    expect(errors).toEqual([]);
  });

  test('leaves the list as it was when the browser refuses the write, and says so', async () => {
    const { page, errors } = await session.openApp();
    await page.locator(CARD).first().waitFor(SHORT);
    await settledCounter(page);
    // Replaces `setItem` in the loaded page, on the prototype that localStorage takes it from.
    // Writes to other keys go through to the original, called with the same `this`, so the rest of
    // the app keeps storing as before. A reload would bring the browser's own method back.
    await page.evaluate((key) => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (name: string, value: string) {
        if (name === key)
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return setItem.call(this, name, value);
      };
    }, LIST_KEY);

    const first = cardWithCounter(page, '1/3');
    await first.getByRole('button', { name: 'Add to favourites', exact: true }).click();
    await page.getByText(/^Could not add to favourites/).waitFor(SHORT);
    // The heart must offer adding again, so the screen agrees with the list, which was never
    // written: no seed was given, and the stored value is still null.
    await first.getByRole('button', { name: 'Add to favourites', exact: true }).waitFor(SHORT);
    expect(await storedFavourites(page)).toBeNull();
    expect(errors).toEqual([]);
  });

  test('keeps at most 500, dropping the oldest with a notice', async () => {
    // 500 kept already, none of them the home page's first item.
    const full = Array.from({ length: 500 }, (_, i) => ({
      ...kept(i),
      path: `${APP_URL}/media/kept-${500 - i}.jpg`,
    }));
    // The paths run from kept-500 at the front down to kept-1 at the end, the oldest. They replace
    // the ones from `kept`, which would repeat the same three.
    const { page, errors } = await openWith('/', { [LIST_KEY]: storedValue(full) });
    await page.locator(CARD).first().waitFor(SHORT);
    await settledCounter(page);
    await cardWithCounter(page, '1/3')
      .getByRole('button', { name: 'Add to favourites', exact: true })
      .click();
    await page
      .getByText('Added to favourites. Only 500 are kept, so the oldest was removed.')
      .waitFor(SHORT);
    const stored = (await storedFavourites(page))!;
    // Adding the sunrise makes 501 entries, so the last, kept-1, is dropped. The new one takes
    // index 0, kept-500 moves to index 1 and kept-2 ends up at index 499.
    expect(stored).toHaveLength(500);
    expect(stored[0]!.path).toBe(ITEMS[0]!.Path);
    expect(stored[1]!.path).toBe(`${APP_URL}/media/kept-500.jpg`);
    expect(stored[499]!.path).toBe(`${APP_URL}/media/kept-2.jpg`);
    expect(errors).toEqual([]);
  });
});
