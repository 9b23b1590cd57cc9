/**
 * Benchmark (not a test) of what loads on demand: in a fresh browser context each round, the
 * home page is opened and left to settle, then the time from the user's input to the first
 * animation frame that shows the result is read in the page, for
 *
 * - Settings and Info, chosen in the side panel: their page's own text drawn;
 * - the video card: from the page turn that brings it beside the current page (which starts
 *   loading its code) to its Play button drawn;
 * - Share: from the press of the card's Share to the browser's share sheet being asked for.
 *
 *   npm run bench:pages        (E2E_PORT picks the port, E2E_SKIP_BUILD=1 reuses a build)
 *
 * `BENCH_ROUNDS` sets the rounds (9 by default, at least 5).
 */
import type { Browser, Page } from 'playwright-core';

import { CARD, restsOn, settledCounter } from '../carouselPage';
import { APP_URL, buildWebApp, E2E_PORT, launchBrowser, openApp, startAppServer } from '../harness';

const ROUNDS = Math.max(5, Number(process.env.BENCH_ROUNDS ?? 9));
const GOAL_MS = 300;
const PHONE = { viewport: { width: 411, height: 683 }, hasTouch: true, isMobile: true };

/** In the page: the time of the latest input, and the browser's share sheet stood in for. */
const INPUT_PROBE = `(() => {
  const note = () => { window.__inputAt = performance.now(); };
  for (const type of ['pointerdown', 'keydown']) window.addEventListener(type, note, true);
  const share = () => { window.__sharedAt = performance.now(); return Promise.resolve(); };
  Object.defineProperty(Navigator.prototype, 'share', { value: share, configurable: true });
  Object.defineProperty(Navigator.prototype, 'canShare', { value: () => true, configurable: true });
})();`;

/**
 * Milliseconds from the latest input to the first animation frame in which `selector` matches
 * an element that is laid out (and, with `text`, holds exactly that text).
 */
async function shownAfterInput(page: Page, selector: string, text?: string): Promise<number> {
  const handle = await page.waitForFunction(
    ({ selector, text }) => {
      const w = window as unknown as { __inputAt?: number };
      const shown = Array.from(document.querySelectorAll(selector)).some(
        (element) =>
          (text === undefined || element.textContent === text) &&
          element.getBoundingClientRect().width > 0,
      );
      return shown && w.__inputAt !== undefined ? performance.now() - w.__inputAt : false;
    },
    { selector, text },
    { polling: 'raf', timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function openHome(browser: Browser): Promise<Page> {
  const app = await openApp(browser, 'about:blank', PHONE);
  await app.context.grantPermissions(['notifications'], { origin: APP_URL });
  await app.page.addInitScript(INPUT_PROBE);
  await app.page.goto('/');
  await app.page.locator(CARD).first().waitFor({ timeout: 30_000 });
  await settledCounter(app.page, 30_000);
  await app.page.waitForLoadState('networkidle');
  return app.page;
}

async function fromSidePanel(page: Page, entry: string, text: string): Promise<number> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const item = page.getByRole('menuitem', { name: entry });
  await item.waitFor({ timeout: 30_000 });
  // Until the panel has slid in, the entry is not where the pointer would press it.
  await page.waitForTimeout(600);
  await item.click();
  return shownAfterInput(page, '*', text);
}

const CASES: Record<string, (page: Page) => Promise<number>> = {
  settings: (page) => fromSidePanel(page, 'Settings', 'Select time'),
  info: (page) => fromSidePanel(page, 'Info', 'Visit website'),
  // The demo list's third item is its video.
  'video card': async (page) => {
    await page.keyboard.press('ArrowRight');
    const shown = await shownAfterInput(page, '[aria-label="Play"]');
    await restsOn(page, '2/5');
    return shown;
  },
  share: async (page) => {
    await page.getByRole('button', { name: 'Share', exact: true }).first().click();
    const handle = await page.waitForFunction(
      () => {
        const w = window as unknown as { __inputAt?: number; __sharedAt?: number };
        return w.__sharedAt !== undefined && w.__inputAt !== undefined
          ? w.__sharedAt - w.__inputAt
          : false;
      },
      null,
      { timeout: 30_000 },
    );
    return (await handle.jsonValue()) as number;
  },
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function main(): Promise<void> {
  console.log(`building the web app for port ${E2E_PORT} ...`);
  buildWebApp();
  const server = await startAppServer();
  const browser = await launchBrowser();
  const times = new Map<string, number[]>(Object.keys(CASES).map((name) => [name, []]));
  try {
    // One uncounted warm-up round first.
    for (let round = 0; round <= ROUNDS; round++) {
      for (const [name, run] of Object.entries(CASES)) {
        const page = await openHome(browser);
        try {
          const ms = await run(page);
          if (round > 0) times.get(name)!.push(ms);
        } finally {
          await page.context().close();
        }
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`\n${ROUNDS} rounds, input → shown (goal ≤ ${GOAL_MS} ms):`);
  for (const [name, values] of times) {
    const mid = median(values);
    const range = `${Math.min(...values).toFixed(0)} – ${Math.max(...values).toFixed(0)} ms`;
    const verdict = mid <= GOAL_MS ? 'ok' : 'OVER';
    console.log(`  ${name.padEnd(11)} ${mid.toFixed(0).padStart(4)} ms  (${range})  ${verdict}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
