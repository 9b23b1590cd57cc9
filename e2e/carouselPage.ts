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

/** Time between two samples of a stroke, as a touch screen or mouse reports them (ms). */
const SAMPLE_MS = 16;

export interface Stroke {
  /** 'touch' by default; 'mouse' drags with the left button. */
  pointer?: 'touch' | 'mouse';
  /** Where it starts, in page pixels. */
  x: number;
  y: number;
  /** How far it moves sideways (px), negative to the left. */
  dx: number;
  /** How long the move takes (ms). */
  duration: number;
  /** How long the finger then rests before it lifts (ms). */
  rest?: number;
}

/**
 * One finger (or mouse) moving sideways in a straight line, as a person's would: every sample
 * carries the time it was taken, and the samples are sent as they are taken without waiting for
 * the page to handle each one, so a busy page gets them late and bunched, as a phone's does.
 */
export async function stroke(page: Page, stroke: Stroke): Promise<void> {
  const { pointer = 'touch', x, y, dx, duration, rest = 0 } = stroke;
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now();
  const steps = Math.max(1, Math.round(duration / SAMPLE_MS));
  const at = (k: number) => start + (k * duration) / steps;
  const send = (type: 'start' | 'move' | 'end', k: number, time: number) => {
    const point = { x: x + (dx * k) / steps, y };
    const timestamp = time / 1000;
    if (pointer === 'mouse') {
      const mouse = { start: 'mousePressed', move: 'mouseMoved', end: 'mouseReleased' } as const;
      return cdp.send('Input.dispatchMouseEvent', {
        type: mouse[type],
        ...point,
        button: 'left',
        buttons: type === 'end' ? 0 : 1,
        clickCount: type === 'move' ? 0 : 1,
        timestamp,
      });
    }
    const touch = { start: 'touchStart', move: 'touchMove', end: 'touchEnd' } as const;
    return cdp.send('Input.dispatchTouchEvent', {
      type: touch[type],
      touchPoints: type === 'end' ? [] : [point],
      timestamp,
    });
  };
  const sent: Promise<unknown>[] = [send('start', 0, at(0))];
  for (let k = 1; k <= steps; k++) {
    await untilTime(at(k));
    sent.push(send('move', k, at(k)));
  }
  const up = at(steps) + Math.max(rest, SAMPLE_MS);
  await untilTime(up);
  sent.push(send('end', steps, up));
  await Promise.all(sent);
  await cdp.detach();
}

async function untilTime(time: number): Promise<void> {
  const wait = time - Date.now();
  if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
}

/** A quick flick across the middle of the carousel: `direction` -1 to the next page. */
export async function flick(
  page: Page,
  direction: -1 | 1,
  pointer: Stroke['pointer'] = 'touch',
): Promise<void> {
  const box = await page.locator(CAROUSEL).boundingBox();
  if (!box) throw new Error('no carousel to flick');
  const distance = 150;
  await stroke(page, {
    pointer,
    x: box.x + box.width / 2 - (direction * distance) / 2,
    y: box.y + box.height / 2,
    dx: direction * distance,
    duration: 130,
  });
}

/** A flick once the carousel is at rest: `direction` -1 to the next page. */
export async function swipe(page: Page, direction: -1 | 1): Promise<void> {
  await settledCounter(page);
  await flick(page, direction);
}
