/**
 * Carousel benchmark (not a test): opens the web app against the demo server with short and
 * long media lists and prints, for each, the time to the first card, how many cards and video
 * elements are mounted after swiping through 30 pages, and the JS heap before and after.
 *
 *   npm run bench:carousel            (E2E_PORT picks the port, E2E_SKIP_BUILD=1 reuses a build)
 */
import type { Browser, Page } from 'playwright-core';

import { buildWebApp, E2E_PORT, launchBrowser, openApp, startAppServer } from '../harness';
import { CARD, settledCounter, swipe } from '../carouselPage';

const LIST_SIZES = [5, 1000];
const SWIPES = 30;
const MOUNT_LIMIT = 3;

interface Sample {
  items: number;
  firstCardMs: number;
  reached: string;
  cards: number;
  videos: number;
  maxCards: number;
  maxVideos: number;
  heapBeforeMb: number;
  heapAfterMb: number;
}

/** Records, from the very start of the page, the moment the first card is laid out. */
const FIRST_CARD_PROBE = `(() => {
  const look = () => {
    const card = document.querySelector('${CARD}');
    if (card && card.getBoundingClientRect().width > 0) {
      window.__firstCardAt = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

async function usedHeapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? NaN;
  return used / 2 ** 20;
}

async function mounted(page: Page): Promise<{ cards: number; videos: number }> {
  return page.evaluate(
    (selector) => ({
      cards: document.querySelectorAll(selector).length,
      videos: document.querySelectorAll('video').length,
    }),
    CARD,
  );
}

async function measure(browser: Browser, items: number): Promise<Sample> {
  const server = await startAppServer({ itemCount: items });
  const app = await openApp(browser, 'about:blank');
  try {
    const { page } = app;
    await page.addInitScript(FIRST_CARD_PROBE);
    await page.goto('/');
    await page.waitForFunction(() => '__firstCardAt' in window, null, {
      timeout: 60_000,
    });
    const firstCardMs = await page.evaluate(
      () => (window as unknown as { __firstCardAt: number }).__firstCardAt,
    );
    await settledCounter(page, 30_000);
    const heapBeforeMb = await usedHeapMb(page);

    let maxCards = 0;
    let maxVideos = 0;
    let reached = '';
    for (let i = 0; i < SWIPES; i++) {
      await swipe(page, -1);
      reached = await settledCounter(page, 30_000);
      const now = await mounted(page);
      maxCards = Math.max(maxCards, now.cards);
      maxVideos = Math.max(maxVideos, now.videos);
    }
    const { cards, videos } = await mounted(page);
    const heapAfterMb = await usedHeapMb(page);
    if (app.errors.length > 0)
      console.warn(`page errors with ${items} items:\n  ${app.errors.join('\n  ')}`);
    return {
      items,
      firstCardMs,
      reached,
      cards,
      videos,
      maxCards,
      maxVideos,
      heapBeforeMb,
      heapAfterMb,
    };
  } finally {
    await app.close();
    await server.close();
  }
}

function report(sample: Sample): void {
  const ok =
    sample.maxCards <= MOUNT_LIMIT && sample.maxVideos <= MOUNT_LIMIT ? 'ok' : 'OVER LIMIT';
  console.log(
    [
      `${String(sample.items).padStart(5)} items:`,
      `first card ${sample.firstCardMs.toFixed(0)} ms`,
      `after ${SWIPES} swipes at ${sample.reached}: ${sample.cards} cards, ${sample.videos} <video>`,
      `(most at once ${sample.maxCards} / ${sample.maxVideos}, ${ok})`,
      `heap ${sample.heapBeforeMb.toFixed(1)} MB -> ${sample.heapAfterMb.toFixed(1)} MB`,
    ].join('  '),
  );
}

async function main(): Promise<void> {
  console.log(`building the web app for port ${E2E_PORT} ...`);
  buildWebApp();
  const browser = await launchBrowser();
  try {
    for (const items of LIST_SIZES) report(await measure(browser, items));
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
