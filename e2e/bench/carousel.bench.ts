/**
 * Carousel benchmark (not a test): opens the web app against the demo server with short and
 * long media lists, the notification permission granted, and prints, for each, the time to the
 * first card, how many cards and video elements are mounted after swiping through 30 pages, the
 * most mounted at once (after each swipe settles, and at any moment, swipes included), and the
 * JS heap at the first page (once it has loaded what it loads ahead) and after; and, from heap
 * snapshots after the first 10 swipes and at the end, how much the JS objects grew between them
 * (V8's compiled code, which grows as the swipes' functions are optimised, counted apart).
 *
 *   npm run bench:carousel            (E2E_PORT picks the port, E2E_SKIP_BUILD=1 reuses a build)
 */
import type { Browser, Page } from 'playwright-core';

import { APP_URL, buildWebApp, E2E_PORT, launchBrowser, openApp, startAppServer } from '../harness';
import { CARD, settledCounter, swipe } from '../carouselPage';

const LIST_SIZES = [5, 1000];
/** Swipes per run (`BENCH_SWIPES`, at least 10): the heap is also read after the first 10. */
const SWIPES = Math.max(10, Number(process.env.BENCH_SWIPES ?? 100));
const EARLY_SWIPES = 10;
const MOUNT_LIMIT = 3;

interface Sample {
  items: number;
  firstCardMs: number;
  reached: string;
  /** Swipes that turned the page. */
  turns: number;
  cards: number;
  videos: number;
  maxCards: number;
  maxVideos: number;
  /** The most mounted at any moment of the run: every change of the page's elements counts. */
  mostCards: number;
  mostVideos: number;
  heapBeforeMb: number;
  /** After the first swipes, which load the code of the cards not on the first page. */
  heapEarlyMb: number;
  heapAfterMb: number;
  /** Heap snapshots after the first swipes and at the end. */
  snapshotEarly: SnapshotSizes;
  snapshotAfter: SnapshotSizes;
}

/** A heap snapshot's self sizes, in MB: V8's compiled code, and everything else (the objects). */
interface SnapshotSizes {
  objectsMb: number;
  codeMb: number;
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

/** Keeps, from the very start of the page, the most cards and video elements ever mounted. */
const MOUNT_PROBE = `(() => {
  const most = (window.__most = { cards: 0, videos: 0 });
  new MutationObserver(() => {
    most.cards = Math.max(most.cards, document.querySelectorAll('${CARD}').length);
    most.videos = Math.max(most.videos, document.querySelectorAll('video').length);
  }).observe(document, { childList: true, subtree: true });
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

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/** Takes a heap snapshot (which collects the garbage first) and sums its nodes' self sizes. */
async function snapshotSizes(page: Page): Promise<SnapshotSizes> {
  const cdp = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const heap = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = heap.snapshot.meta.node_fields;
  const typeNames = heap.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let objects = 0;
  let code = 0;
  for (let at = 0; at < heap.nodes.length; at += fields.length) {
    const size = heap.nodes[at + sizeAt]!;
    if (typeNames[heap.nodes[at + typeAt]!] === 'code') code += size;
    else objects += size;
  }
  return { objectsMb: objects / 1e6, codeMb: code / 1e6 };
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
    // Granted before the app starts, so the first card does not wait for the browser's refusal.
    await app.context.grantPermissions(['notifications'], { origin: APP_URL });
    await page.addInitScript(FIRST_CARD_PROBE);
    await page.addInitScript(MOUNT_PROBE);
    await page.goto('/');
    await page.waitForFunction(() => '__firstCardAt' in window, null, {
      timeout: 60_000,
    });
    const firstCardMs = await page.evaluate(
      () => (window as unknown as { __firstCardAt: number }).__firstCardAt,
    );
    await settledCounter(page, 30_000);
    // The first page is done once what it loads ahead when idle has come too.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const heapBeforeMb = await usedHeapMb(page);

    let maxCards = 0;
    let maxVideos = 0;
    let reached = await settledCounter(page, 30_000);
    let heapEarlyMb = NaN;
    let snapshotEarly: SnapshotSizes = { objectsMb: NaN, codeMb: NaN };
    let turns = 0;
    // Onward to the last page, then back to the first, and so on: every swipe has a page to go to.
    let direction: -1 | 1 = -1;
    for (let i = 0; i < SWIPES; i++) {
      if (i === EARLY_SWIPES) {
        heapEarlyMb = await usedHeapMb(page);
        snapshotEarly = await snapshotSizes(page);
      }
      const [at, of] = reached.split('/').map(Number) as [number, number];
      if (at >= of) direction = 1;
      else if (at <= 1) direction = -1;
      await swipe(page, direction);
      const before = reached;
      reached = await settledCounter(page, 30_000);
      if (reached !== before) turns += 1;
      const now = await mounted(page);
      maxCards = Math.max(maxCards, now.cards);
      maxVideos = Math.max(maxVideos, now.videos);
    }
    const { cards, videos } = await mounted(page);
    const most = await page.evaluate(
      () => (window as unknown as { __most: { cards: number; videos: number } }).__most,
    );
    const heapAfterMb = await usedHeapMb(page);
    const snapshotAfter = await snapshotSizes(page);
    if (app.errors.length > 0)
      console.warn(`page errors with ${items} items:\n  ${app.errors.join('\n  ')}`);
    return {
      items,
      firstCardMs,
      reached,
      turns,
      cards,
      videos,
      maxCards,
      maxVideos,
      mostCards: most.cards,
      mostVideos: most.videos,
      heapBeforeMb,
      heapEarlyMb,
      heapAfterMb,
      snapshotEarly,
      snapshotAfter,
    };
  } finally {
    await app.close();
    await server.close();
  }
}

function report(sample: Sample): void {
  const most = [sample.maxCards, sample.maxVideos, sample.mostCards, sample.mostVideos];
  const ok = most.every((count) => count <= MOUNT_LIMIT) ? 'ok' : 'OVER LIMIT';
  console.log(
    [
      `${String(sample.items).padStart(5)} items:`,
      `first card ${sample.firstCardMs.toFixed(0)} ms`,
      `after ${SWIPES} swipes (${sample.turns} turned the page) at ${sample.reached}:`,
      `${sample.cards} cards, ${sample.videos} <video>`,
      `most at once: settled ${sample.maxCards} / ${sample.maxVideos},`,
      `any moment ${sample.mostCards} / ${sample.mostVideos} (${ok})`,
      `heap ${sample.heapBeforeMb.toFixed(1)} MB, after ${EARLY_SWIPES} swipes`,
      `${sample.heapEarlyMb.toFixed(1)} MB, after ${SWIPES}`,
      `${sample.heapAfterMb.toFixed(1)} MB (${(sample.heapAfterMb / sample.heapBeforeMb).toFixed(2)}×)`,
      `snapshots after ${EARLY_SWIPES} and ${SWIPES} swipes: objects`,
      `${sample.snapshotEarly.objectsMb.toFixed(2)} → ${sample.snapshotAfter.objectsMb.toFixed(2)} MB`,
      `(${(sample.snapshotAfter.objectsMb - sample.snapshotEarly.objectsMb).toFixed(2)} MB),`,
      `code ${sample.snapshotEarly.codeMb.toFixed(2)} → ${sample.snapshotAfter.codeMb.toFixed(2)} MB`,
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
