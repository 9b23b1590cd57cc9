/** Helpers that read and drive the media carousel of the home page in the browser. */
import type { Page } from 'playwright-core';

export const CARD = '[data-testid="media-card"]';
export const CAROUSEL = '[data-testid="media-carousel"]';

export interface CardBox {
  counter: string;
  left: number;
  right: number;
  centre: number;
  width: number;
}

/** The carousel's box and every mounted card's box and counter, left to right. */
export async function carouselLayout(
  page: Page,
): Promise<{ carousel: { left: number; right: number; centre: number }; cards: CardBox[] }> {
  return page.evaluate(
    ({ cardSelector, carouselSelector }) => {
      const box = document.querySelector(carouselSelector)?.getBoundingClientRect();
      if (!box) throw new Error('no carousel on the page');
      const cards = Array.from(document.querySelectorAll(cardSelector)).map((card) => {
        const rect = card.getBoundingClientRect();
        const counter = card.querySelector('[data-testid="media-counter"]')?.textContent ?? '';
        return {
          counter,
          left: rect.left,
          right: rect.right,
          centre: rect.left + rect.width / 2,
          width: rect.width,
        };
      });
      cards.sort((a, b) => a.left - b.left);
      return {
        carousel: { left: box.left, right: box.right, centre: box.left + box.width / 2 },
        cards,
      };
    },
    { cardSelector: CARD, carouselSelector: CAROUSEL },
  );
}

/** Animation frames in a row at the same place that count as at rest. */
const FRAMES_AT_REST = 4;

/**
 * Waits until the carousel has come to rest with a card centred and returns that card's
 * counter text. A turn starts a frame or more after its input (more on a busy machine), so a
 * carousel that has not started moving yet also reads as at rest: after an input that should
 * turn it, wait with `restsOn` for the page it should turn to.
 */
export async function settledCounter(page: Page, timeout = 10_000): Promise<string> {
  // Every call counts its frames afresh.
  await page.evaluate(() => {
    delete (window as unknown as { rest?: unknown }).rest;
  });
  const handle = await page.waitForFunction(
    ({ cardSelector, carouselSelector, framesAtRest }) => {
      const w = window as unknown as { rest?: { centre: number; frames: number } };
      const box = document.querySelector(carouselSelector)?.getBoundingClientRect();
      if (!box) return false;
      const middle = box.left + box.width / 2;
      let best: { distance: number; counter: string; centre: number } | undefined;
      for (const card of Array.from(document.querySelectorAll(cardSelector))) {
        const rect = card.getBoundingClientRect();
        const centre = rect.left + rect.width / 2;
        const distance = Math.abs(centre - middle);
        if (!best || distance < best.distance) {
          const counter = card.querySelector('[data-testid="media-counter"]')?.textContent ?? '';
          best = { distance, counter, centre };
        }
      }
      if (!best || best.distance > 1) {
        delete w.rest;
        return false;
      }
      const same = w.rest !== undefined && Math.abs(w.rest.centre - best.centre) < 0.01;
      w.rest = { centre: best.centre, frames: same ? w.rest!.frames + 1 : 1 };
      return w.rest.frames >= framesAtRest ? best.counter : false;
    },
    { cardSelector: CARD, carouselSelector: CAROUSEL, framesAtRest: FRAMES_AT_REST },
    { polling: 'raf', timeout },
  );
  return (await handle.jsonValue()) as string;
}

/**
 * The counter of the centred card once the carousel has come to rest on `expected`, or the last
 * one it rested on when it does not within the time.
 */
export async function restsOn(page: Page, expected: string, timeout = 10_000): Promise<string> {
  const deadline = Date.now() + timeout;
  let counter = await settledCounter(page, timeout);
  while (counter !== expected && Date.now() < deadline) {
    await page.waitForTimeout(50);
    counter = await settledCounter(page, timeout);
  }
  return counter;
}

/** A quick horizontal mouse drag across the carousel: `direction` -1 to the next page. */
export async function swipe(page: Page, direction: -1 | 1, distance = 180): Promise<void> {
  const before = await settledCounter(page);
  await flick(page, direction, distance);
  // A flick the carousel drops now and then (it can fall into the picture's double-tap window)
  // gets one more try; a flick never turns more than one page, and at an end none turns it.
  if ((await settledCounter(page)) === before) await flick(page, direction, distance);
}

async function flick(page: Page, direction: -1 | 1, distance: number): Promise<void> {
  const box = await page.locator(CAROUSEL).boundingBox();
  if (!box) throw new Error('no carousel to swipe');
  const y = box.y + box.height / 2;
  const start = box.x + box.width / 2 - (direction * distance) / 2;
  // Longer than the picture's double-tap window (500 ms) between flicks.
  await page.waitForTimeout(700);
  await page.mouse.move(start, y);
  await page.mouse.down();
  // A quick flick: the gesture sees only moves less than 40 ms apart as one motion, and needs a
  // velocity at the end to turn the page.
  await page.mouse.move(start + direction * distance, y, { steps: 10 });
  await page.mouse.up();
}
