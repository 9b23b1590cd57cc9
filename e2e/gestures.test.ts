/*
 * Plays touch and mouse gestures against the home page's carousel and checks where it comes to
 * rest: flicks, slow drags, double taps, pinches, pans and the swipe that opens the side panel.
 * Most tests start from `openPhone`, which hands over a page that has settled on its first card.
 * Page turns are judged by the counter text, zooming by the picture's box, which `restingPicture`
 * reads once it has stopped changing. A direction of -1 is a finger moving left, which turns to
 * the next page, so the tests subtract the direction from the page number.
 */
import type { Page } from 'playwright-core';

import { CARD, CAROUSEL, flick, restsOn, settledCounter, stroke } from './carouselPage';
import type { AppPage } from './harness';
import { appSession } from './session';

const SHORT = { timeout: 30_000 };
/** A phone: touch only, the CPU four times slower than this machine's. */
const PHONE = { hasTouch: true, isMobile: true };
const SLOW_CPU = 4;

const session = appSession();

beforeAll(async () => {
  await session.startServer();
});

/**
 * The slowdown starts after the first card has settled, so it weighs on the gestures and not on
 * loading. It is set through the browser's debugging protocol, on a session of this one page.
 */
async function openPhone(options: { slowCpu?: boolean } = {}): Promise<AppPage> {
  const app = await session.openApp(PHONE);
  await app.page.locator(CARD).first().waitFor(SHORT);
  await settledCounter(app.page);
  if (options.slowCpu) {
    const cdp = await app.context.newCDPSession(app.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
  }
  return app;
}

const counterOf = (page: number) => `${page}/5`;

/** The direction that moves on from `page` of 5: to the next page up to the last, then back. */
const onwards = (page: number, last: -1 | 1): -1 | 1 => (page === 5 ? 1 : page === 1 ? -1 : last);

/**
 * The first picture's box once it has kept it for several frames with a width from `minWidth`
 * to `maxWidth`: the end of a zoom's animation.
 */
async function restingPicture(page: Page, minWidth = 0, maxWidth = Infinity) {
  // Clears the count left by an earlier call. Without this, an unchanged picture could pass on its
  // old frames before the new gesture has had any effect.
  await page.evaluate(() => delete (window as unknown as { rest?: unknown }).rest);
  const handle = await page.waitForFunction(
    ({ minWidth, maxWidth }) => {
      const w = window as unknown as { rest?: { key: string; frames: number } };
      const rect = document.querySelector('[data-testid="tag1i"]')?.getBoundingClientRect();
      // The width limits keep the wait from ending too early: just after a double tap the picture
      // may still be at rest at its old size.
      if (!rect || rect.width < minWidth || rect.width > maxWidth) return false;
      // Rounding to a tenth of a pixel keeps tiny differences between frames from restarting the
      // count.
      const key = [rect.left, rect.top, rect.width, rect.height].map((n) => n.toFixed(1)).join();
      // Any change of the box starts again at 1, so the wait ends on the fourth frame in a row
      // with the same box.
      w.rest = { key, frames: key === w.rest?.key ? w.rest.frames + 1 : 1 };
      if (w.rest.frames < 4) return false;
      return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
    },
    { minWidth, maxWidth },
    { polling: 'raf', ...SHORT },
  );
  return (await handle.jsonValue()) as { x: number; y: number; width: number; height: number };
}

describe('carousel gestures on a phone', () => {
  test('on a slow phone each of 30 flicks 1.5 s apart turns one page', async () => {
    const { page, errors } = await openPhone({ slowCpu: true });
    let at = 1;
    let direction: -1 | 1 = -1;
    for (let flicks = 0; flicks < 30; flicks++) {
      const started = Date.now();
      // From page 1 the direction stays -1 up to page 5, turns to 1 there and back to -1 at page
      // 1. No flick is thus spent against an end, where no page could turn.
      direction = onwards(at, direction);
      await flick(page, direction);
      at -= direction;
      expect(await restsOn(page, counterOf(at))).toBe(counterOf(at));
      // Fills up to 1.5 s from the start of the flick: if the flick and the settling took 900 ms,
      // 600 remain. If they took longer, the next flick follows at once.
      await page.waitForTimeout(Math.max(0, 1500 - (Date.now() - started)));
    }
    expect(errors).toEqual([]);
  });

  test('on a slow phone flicks 400 ms apart each turn one page more, 20 of 20', async () => {
    const { page, errors } = await openPhone({ slowCpu: true });
    let at = 1;
    for (let run = 0; run < 5; run++) {
      // Even runs go from page 1 to 5 and odd runs back again, four flicks each. The counter is
      // read after the fourth, so a lost flick in an even run shows as '4/5'.
      const direction = run % 2 === 0 ? -1 : 1;
      for (let flicks = 0; flicks < 4; flicks++) {
        const started = Date.now();
        await flick(page, direction);
        // The 400 ms count from the start of one flick to the start of the next. After the fourth
        // there is no wait here, as `restsOn` does the waiting.
        if (flicks < 3) await page.waitForTimeout(Math.max(0, 400 - (Date.now() - started)));
      }
      at -= 4 * direction;
      expect(await restsOn(page, counterOf(at))).toBe(counterOf(at));
    }
    expect(errors).toEqual([]);
  });

  test('a slow drag past half the width turns the page; one short of half springs back', async () => {
    const { page, errors } = await openPhone();
    // Starting at 85% of the width leaves room for the longer drag: 0.6 of the width to the left
    // ends at 25%, still inside the carousel. At 1200 ms the movement is slow, so its length
    // decides and not its speed.
    const box = (await page.locator(CAROUSEL).boundingBox())!;
    const drag = (share: number) =>
      stroke(page, {
        x: box.x + box.width * 0.85,
        y: box.y + box.height / 2,
        dx: -box.width * share,
        duration: 1200,
        rest: 300,
      });

    await drag(0.4);
    expect(await settledCounter(page)).toBe('1/5');
    await drag(0.6);
    expect(await restsOn(page, '2/5')).toBe('2/5');
    expect(errors).toEqual([]);
  });

  test.each([
    ['left of the middle, high', 0.25, 0.3],
    ['the middle', 0.5, 0.5],
    ['right, low', 0.75, 0.8],
  ])('a double tap zooms in about the point under the finger: %s', async (_name, u, v) => {
    const { page, errors } = await openPhone();
    const before = await restingPicture(page);
    // `u` and `v` are shares of the picture's width and height, so the same spot can be found
    // again once the picture has grown.
    const point = { x: before.x + u * before.width, y: before.y + v * before.height };
    // A stroke that goes nowhere and lasts 30 ms is a tap. Two of them 80 ms apart make the double
    // tap.
    const tap = () => stroke(page, { ...point, dx: 0, duration: 30 });
    await tap();
    await page.waitForTimeout(80);
    await tap();

    // For a picture 400 wide at x = 0 and `u` = 0.25 the finger is at 100. Zoomed to 800, the
    // picture must start at -100, since -100 + 0.25 * 800 is 100 again.
    const after = await restingPicture(page, 1.5 * before.width);
    // The spot of the picture that was under the finger is under it still.
    expect(Math.abs(after.x + u * after.width - point.x)).toBeLessThan(3);
    expect(Math.abs(after.y + v * after.height - point.y)).toBeLessThan(3);

    // The next double tap zooms out again.
    await tap();
    await page.waitForTimeout(80);
    await tap();
    expect((await restingPicture(page, 0, before.width + 0.5)).width).toBeCloseTo(before.width, 0);
    expect(errors).toEqual([]);
  });

  test('two fingers zoom the picture in place, drawn above the page, and it springs back', async () => {
    const { page, context, errors } = await openPhone();
    const before = await restingPicture(page);
    const centre = { x: before.x + before.width / 2, y: before.y + before.height / 2 };
    const cdp = await context.newCDPSession(page);
    // Two touch points at equal distance on either side of the centre. The fixed ids let the
    // browser follow each finger from one event to the next.
    const fingers = (spread: number) => [
      { x: centre.x - spread, y: centre.y, id: 0 },
      { x: centre.x + spread, y: centre.y, id: 1 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(30) });
    // The fingers go from 60 px apart to 300, five times as far. The check below asks for no more
    // than double the width.
    for (let spread = 40; spread <= 150; spread += 10) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: fingers(spread),
      });
    }
    const zoomed = await restingPicture(page, 2 * before.width);
    // Its middle stays where the fingers' middle is, and it comes to reach past the carousel's
    // top, drawn there rather than cut off (once the page has drawn it raised).
    expect(Math.abs(zoomed.x + zoomed.width / 2 - centre.x)).toBeLessThan(3);
    const carousel = (await page.locator(CAROUSEL).boundingBox())!;
    const outside = { x: centre.x, y: carousel.y - 4 };
    // The test point lies 4 px above the carousel. It must be within the zoomed picture's height,
    // or finding the picture there would not be possible at all.
    expect(outside.y).toBeGreaterThan(zoomed.y);
    await page.waitForFunction(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="tag1i"]') != null,
      outside,
      SHORT,
    );

    // An empty list of touch points means that both fingers have been lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    expect((await restingPicture(page, 0, before.width + 0.5)).width).toBeCloseTo(before.width, 0);
    expect(errors).toEqual([]);
  });

  test('one finger pans a picture zoomed by a double tap, and the page stays', async () => {
    const { page, errors } = await openPhone();
    const before = await restingPicture(page);
    const middle = { x: before.x + before.width / 2, y: before.y + before.height / 2 };
    const tap = () => stroke(page, { ...middle, dx: 0, duration: 30 });
    await tap();
    await page.waitForTimeout(80);
    await tap();
    const zoomed = await restingPicture(page, 1.5 * before.width);

    await stroke(page, { ...middle, dx: 100, duration: 300, rest: 100 });
    // The minimum width makes sure that the picture is still zoomed after the pan. Of the finger's
    // 100 px more than 50 must reach the picture, and the counter shows that the carousel did not
    // take the drag as its own.
    const panned = await restingPicture(page, 1.5 * before.width);
    expect(panned.x - zoomed.x).toBeGreaterThan(50);
    expect(await settledCounter(page)).toBe('1/5');
    expect(errors).toEqual([]);
  });

  test('a swipe in from the right edge opens the side panel', async () => {
    const { page, errors } = await openPhone();
    const favourites = page.getByRole('menuitem', { name: 'Favourites' });
    const width = page.viewportSize()!.width;
    // The strip the swipe starts on leaves the page bar's menu button whole.
    const menu = (await page.getByRole('button', { name: 'Open menu' }).boundingBox())!;
    // A point 2 px inside the button's right end, the part nearest the edge strip. The hit test
    // there must find the button and not something lying over it.
    const menuEnd = { x: menu.x + menu.width - 2, y: menu.y + menu.height / 2 };
    expect(
      await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[aria-label="Open menu"]') != null,
        menuEnd,
      ),
    ).toBe(true);
    // Starts 4 px from the right edge and moves 120 px inwards. The counter checked afterwards
    // shows that the carousel did not turn on the same swipe.
    await stroke(page, { x: width - 4, y: 300, dx: -120, duration: 200 });
    await favourites.waitFor({ state: 'visible', ...SHORT });
    expect(await settledCounter(page)).toBe('1/5');
    expect(errors).toEqual([]);
  });

  test('at a desktop size a quick mouse drag turns the page, and so does a slow one past half', async () => {
    const app = await session.openApp({ viewport: { width: 1280, height: 800 } });
    const { page, errors } = app;
    await page.locator(CARD).first().waitFor(SHORT);
    await settledCounter(page);
    await flick(page, -1, 'mouse');
    expect(await restsOn(page, '2/5')).toBe('2/5');

    const box = (await page.locator(CAROUSEL).boundingBox())!;
    // Goes from 80% of the width to 20%, past half. The flick before it has already turned to page
    // 2, so this one must end on page 3.
    await stroke(page, {
      pointer: 'mouse',
      x: box.x + box.width * 0.8,
      y: box.y + box.height / 2,
      dx: -box.width * 0.6,
      duration: 1200,
      rest: 300,
    });
    expect(await restsOn(page, '3/5')).toBe('3/5');
    expect(errors).toEqual([]);
  });
});
