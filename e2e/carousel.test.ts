/*
 * Drives the home page's media carousel in a browser: page turns by drag, flick and key, the
 * focus, the full-screen picture and items that cannot be shown. Each test starts the server and
 * opens the app, mostly through `openCarousel`, which hands over the page once a card is centred
 * and still. From there the tests act on the page and read back the centred card's counter, with
 * `restsOn` after an input that should turn the page and `settledCounter` where it should stay.
 * Each ends by checking that the page collected no errors.
 */
import type { Page } from 'playwright-core';

import {
  CARD,
  CAROUSEL,
  type CardBox,
  carouselLayout,
  restsOn,
  settledCounter,
  swipe,
} from './carouselPage';
import type { AppPage } from './harness';
import { appSession } from './session';

const SHORT = { timeout: 30_000 };
const PICTURE = 'Picture, tap to open full screen';

const session = appSession();
let app: AppPage | undefined;

/**
 * The options go to the server, not to the page, so a test can choose the list reply its carousel
 * is built from. Waiting for a card and then for rest matters because the tests measure boxes and
 * send input right after this returns.
 */
async function openCarousel(
  options: Parameters<typeof session.startServer>[0] = {},
): Promise<AppPage> {
  await session.startServer(options);
  app = await session.openApp();
  await app.page.locator(CARD).first().waitFor(SHORT);
  await settledCounter(app.page);
  return app;
}

/** Waits until the focus is on the control named `label` of the card counting `counter`. */
async function focusReaches(page: Page, counter: string, label: string): Promise<void> {
  // Checks the counter as well as the label, since neighbouring cards are mounted too and carry
  // controls with the same label. It polls because the focus may arrive later than the page turn.
  await page.waitForFunction(
    ({ card, counter, label }) =>
      document.activeElement?.closest(card)?.textContent?.includes(counter) === true &&
      document.activeElement.getAttribute('aria-label') === label,
    { card: CARD, counter, label },
    SHORT,
  );
}

describe('media carousel', () => {
  test('centres the first card with the second next to it at its right', async () => {
    const { page, errors } = await openCarousel();
    const { carousel, cards } = await carouselLayout(page);

    // `carouselLayout` reads only mounted cards, so this also shows that pages 3 to 5 are not in
    // the document yet.
    expect(cards.map((card) => card.counter)).toEqual(['1/5', '2/5']);
    const [first, second] = cards as [CardBox, CardBox];
    expect(Math.abs(first.centre - carousel.centre)).toBeLessThan(1);
    expect(first.left).toBeGreaterThan(carousel.left);
    expect(first.right).toBeLessThan(carousel.right);
    // The neighbour is shrunk and waits just past the right edge ...
    expect(second.width).toBeLessThan(first.width);
    expect(second.left).toBeGreaterThan(first.right);
    // The gap past the edge stays under a twentieth of the carousel's width: under 50 px for one
    // 1000 px wide.
    expect(second.left - carousel.right).toBeLessThan(0.05 * (carousel.right - carousel.left));

    // ... and comes in at the right as soon as the first page moves.
    const y = (await page.locator(CAROUSEL).boundingBox())!.y + 60;
    // The button stays down through the wait below, so the neighbour is observed in mid-drag, 60
    // px to the left of the start.
    await page.mouse.move(300, y);
    await page.mouse.down();
    for (const x of [290, 270, 250, 240]) await page.mouse.move(x, y);
    await page.waitForFunction(
      ({ cardSelector, right }) => {
        // Sorted by left edge, the second entry is the neighbour. It must be more than 10 px
        // inside the right edge, so a card merely touching the edge does not pass.
        const cards = Array.from(document.querySelectorAll(cardSelector));
        const lefts = cards.map((card) => card.getBoundingClientRect().left).sort((a, b) => a - b);
        return lefts.length > 1 && lefts[1]! < right - 10;
      },
      { cardSelector: CARD, right: carousel.right },
      SHORT,
    );
    // Dragged back before letting go, the first page stays.
    for (const x of [270, 300]) await page.mouse.move(x, y);
    await page.mouse.up();
    expect(await settledCounter(page)).toBe('1/5');
    expect(errors).toEqual([]);
  });

  test('moves page by page, stops at both ends and counts the pages', async () => {
    const { page, errors } = await openCarousel();

    // Direction 1 asks for the page before the first, which does not exist, so the counter must
    // stay.
    await swipe(page, 1);
    expect(await settledCounter(page)).toBe('1/5');

    for (const expected of ['2/5', '3/5', '4/5', '5/5']) {
      await swipe(page, -1);
      expect(await restsOn(page, expected)).toBe(expected);
      // At most the centred card and one neighbour on each side stay mounted, however far the
      // carousel has moved.
      expect(await page.locator(CARD).count()).toBeLessThanOrEqual(3);
    }
    await swipe(page, -1);
    expect(await settledCounter(page)).toBe('5/5');
    const { carousel, cards } = await carouselLayout(page);
    expect(cards.map((card) => card.counter)).toEqual(['4/5', '5/5']);
    expect(cards[0]!.left).toBeLessThan(carousel.left);

    await swipe(page, 1);
    expect(await restsOn(page, '4/5')).toBe('4/5');
    expect(errors).toEqual([]);
  });

  test('reaches by Tab only the card on screen, and keeps the focus on the page a key turns to', async () => {
    const { page, errors } = await openCarousel();
    /** The counter of the card holding the focus; '' when the focus is outside the cards. */
    const focusedCard = () =>
      page.evaluate(
        (card) =>
          document.activeElement?.closest(card)?.querySelector('[data-testid="media-counter"]')
            ?.textContent ?? '',
        CARD,
      );

    // The set keeps each counter once however many presses land on that card, and the empty string
    // for focus elsewhere is filtered out below. A mounted 2/5 card taking the focus would add a
    // second entry.
    const reached = new Set<string>();
    for (let presses = 0; presses < 20; presses++) {
      await page.keyboard.press('Tab');
      reached.add(await focusedCard());
    }
    expect([...reached].filter(Boolean)).toEqual(['1/5']);

    // With the focus on the first card's picture, the arrow key turns the page and the focus
    // goes along, to the picture of the new page.
    await page.locator(`${CARD} [aria-label="${PICTURE}"]`).first().focus();
    expect(await focusedCard()).toBe('1/5');
    await page.keyboard.press('ArrowRight');
    expect(await restsOn(page, '2/5')).toBe('2/5');
    await focusReaches(page, '2/5', PICTURE);
    expect(errors).toEqual([]);
  });

  test('turns by key while its first page is still drawn without its code, keeping the focus', async () => {
    // `openCarousel` takes no hook that runs before navigation, so the server and the page are
    // opened separately here.
    await session.startServer();
    // The carousel's code is held back, so the still first page stays while the keys come.
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so `release` already holds the real resolver before
    // any request is intercepted. Every matching request waits on this one promise, and one call
    // lets them all go.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route has to be in place before the page loads, or the script could be fetched before it
    // is held.
    app = await session.openApp({
      beforeGoto: ({ page }) =>
        page.route('**/_expo/static/js/web/interactive-*.js', async (route) => {
          await held;
          await route.continue();
        }),
    });
    const { page, errors } = app;
    const still = page.getByTestId('still-carousel');
    await still.getByText('1/5', { exact: true }).waitFor(SHORT);
    /** The name of the control holding the focus inside the still page; '' elsewhere. */
    const focusedInStill = () =>
      page.evaluate(() =>
        document.activeElement?.closest('[data-testid="still-carousel"]')
          ? (document.activeElement.getAttribute('aria-label') ?? '')
          : '',
      );
    let focused = '';
    // Stops at the first named control inside the still page. Which one it is does not matter, as
    // the later checks compare against its name.
    for (let presses = 0; presses < 20 && focused === ''; presses++) {
      await page.keyboard.press('Tab');
      focused = await focusedInStill();
    }
    expect(focused).not.toBe('');

    await page.keyboard.press('ArrowRight');
    await still.getByText('2/5', { exact: true }).waitFor(SHORT);
    // The turn happened within the still page, and the focus must sit on a control of the same
    // name there before the real carousel takes over.
    expect(await focusedInStill()).toBe(focused);
    release();
    expect(await restsOn(page, '2/5')).toBe('2/5');
    await focusReaches(page, '2/5', focused);
    // The still page must be gone once the carousel has taken over both its page number and its
    // focus.
    expect(await still.count()).toBe(0);
    expect(errors).toEqual([]);
  });

  test('opens a picture full screen, zooms it and closes it again', async () => {
    const { page, errors } = await openCarousel();
    const inline = page.locator('[data-testid="tag1i"]');
    await expect(inline.count()).resolves.toBe(1);

    await inline.click();
    const close = page.getByRole('button', { name: 'Close' });
    await close.waitFor(SHORT);
    // The full-screen view carries the same shared-element tag as the card's picture.
    await expect(page.locator('[data-testid="tag1i"]').count()).resolves.toBe(2);
    const full = page.locator('[data-testid="tag1i"]').last();
    // Measured before the double click, as the zoom is judged against it: a picture 400 px high
    // must grow past 600 px.
    const before = await full.boundingBox();
    await full.dblclick();
    await page.waitForFunction(
      (height) => {
        const all = document.querySelectorAll('[data-testid="tag1i"]');
        const rect = all[all.length - 1]?.getBoundingClientRect();
        return rect !== undefined && rect.height > height * 1.5;
      },
      before!.height,
      SHORT,
    );
    await close.click();
    await page.getByRole('button', { name: 'Close' }).waitFor({ state: 'detached', ...SHORT });
    await expect(page.locator('[data-testid="tag1i"]').count()).resolves.toBe(1);

    // The back key (Escape on the web) leaves the full-screen view too.
    await inline.click();
    // Escape is sent only once the dialog is there, so the key meets an open view.
    await page.getByRole('dialog').waitFor(SHORT);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Close' }).waitFor({ state: 'detached', ...SHORT });
    expect(await settledCounter(page)).toBe('1/5');
    expect(errors).toEqual([]);
  });

  test('shows a contained failure for items it cannot show, and the others as usual', async () => {
    const origin = `http://127.0.0.1:${process.env.E2E_PORT ?? 8790}`;
    const good = { Path: `${origin}/media/sunrise.jpg`, Image: true, Caption: 'Good one' };
    // Items two and three fail for different reasons, a `file:` path and a caption that is a
    // number, yet both keep their place, so the counters run to 4. The last item repeats the first
    // one's path under another caption and must still count as its own page.
    const { page, errors } = await openCarousel({
      listReply: {
        data: [
          good,
          { Path: 'file:///etc/hosts', Image: true, Caption: 'Local file' },
          { Path: `${origin}/media/coffee.jpg`, Image: true, Caption: 12 },
          { ...good, Caption: 'Good again' },
        ],
      },
    });
    await page.getByText('Good one', { exact: true }).waitFor(SHORT);

    await swipe(page, -1);
    expect(await restsOn(page, '2/4')).toBe('2/4');
    await swipe(page, -1);
    expect(await restsOn(page, '3/4')).toBe('3/4');
    // Counted over the whole document with 3/4 centred, so the failed neighbour 2/4 is still
    // mounted and included.
    expect(await page.getByText("This item can't be shown", { exact: true }).count()).toBe(2);
    expect(await page.locator('img[src^="file:"]').count()).toBe(0);

    await swipe(page, -1);
    expect(await restsOn(page, '4/4')).toBe('4/4');
    await page.getByText('Good again', { exact: true }).waitFor(SHORT);
    expect(errors).toEqual([]);
  });
});
