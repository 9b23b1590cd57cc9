/**
 * Start-up benchmark (not a test): the web app against bare pages made from the same Expo, React,
 * react-native-web and Paper versions (the scratch project in e2e/bench/bare), all served by one
 * demo server — the app at /, the bare pages at /bare/picture/ (fetches /list, shows the first
 * picture with a plain Image) and /bare/paper/ (a PaperProvider and one Text). Each round opens
 * every page once, in alternating order, each in a fresh browser context (empty cache) at a
 * phone's size with touch and the notification permission granted, and prints medians.
 *
 *   npm run bench:start   (E2E_PORT picks the port, BENCH_ROUNDS the rounds (default 11),
 *                          E2E_SKIP_BUILD=1 reuses the builds in .tmp/bench/<port>)
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser } from 'playwright-core';

import { startDemoServer } from '../../server/demoServer';
import { E2E_HOST, E2E_PORT, launchBrowser, VIEWPORT } from '../harness';

const ROOT = path.resolve(__dirname, '../..');
const BARE = path.join(__dirname, 'bare');
const OUT = path.join(ROOT, '.tmp', 'bench', String(E2E_PORT));
const SITE = path.join(OUT, 'site');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 11);
const ORIGIN = `http://${E2E_HOST}:${E2E_PORT}`;

type Page = 'app' | 'picture' | 'paper';
const PATHS: Record<Page, string> = { app: '/', picture: '/bare/picture/', paper: '/bare/paper/' };

interface Sample {
  shownMs: number;
  parseRunMs: number;
  backgroundParseMs: number;
  mainThreadJsMs: number;
  listToPictureMs: number;
  startJsGzip: number;
  startFontBytes: number;
}

function readJson<T>(file: string): T {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as T;
}

/** The bare project must pin exactly the versions installed for the app. */
function checkBarePins(): void {
  const pins = readJson<{ dependencies: Record<string, string> }>(path.join(BARE, 'package.json'));
  for (const [name, pinned] of Object.entries(pins.dependencies)) {
    const { version } = readJson<{ version: string }>(
      path.join(ROOT, 'node_modules', name, 'package.json'),
    );
    if (version !== pinned) {
      throw new Error(`e2e/bench/bare pins ${name}@${pinned}, the app has ${version}`);
    }
  }
}

function exportWeb(projectRoot: string, outDir: string, env: Record<string, string>): void {
  const tmpDir = path.join(OUT, `metro-${path.basename(outDir)}`);
  fs.mkdirSync(tmpDir, { recursive: true });
  const args = ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir];
  const started = Date.now();
  try {
    execFileSync('npx', args, {
      cwd: projectRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      maxBuffer: 64 * 1024 * 1024,
      env: {
        ...process.env,
        ...env,
        TMPDIR: tmpDir,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_MEDIA_SERVER: `${E2E_HOST}:${E2E_PORT}`,
        EXPO_PUBLIC_MEDIA_SCHEME: 'http',
      },
    });
  } catch (err) {
    const { stdout, stderr } = err as { stdout?: Buffer; stderr?: Buffer };
    throw new Error(`expo export failed:\n${stdout?.toString() ?? ''}${stderr?.toString() ?? ''}`);
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  console.log(`  ${path.relative(SITE, outDir) || 'app'}: ${seconds} s`);
}

function build(): void {
  const pages = [SITE, path.join(SITE, 'bare/picture'), path.join(SITE, 'bare/paper')];
  const built = pages.every((dir) => fs.existsSync(path.join(dir, 'index.html')));
  if (process.env.E2E_SKIP_BUILD === '1' && built) return;
  fs.rmSync(SITE, { recursive: true, force: true });
  console.log(`building the app and the bare pages for ${ORIGIN} ...`);
  exportWeb(ROOT, SITE, {});
  exportWeb(BARE, path.join(SITE, 'bare/picture'), { BARE_VARIANT: 'picture' });
  exportWeb(BARE, path.join(SITE, 'bare/paper'), { BARE_VARIANT: 'paper' });
}

/**
 * Runs before the page's own scripts (a string: the page must not see the bundler's helpers):
 * records when the first media picture (or, on a page without pictures, the first text) is
 * drawn, fully loaded, on screen and not transparent.
 */
const FIRST_SHOWN_PROBE = (wantPicture: boolean): string => `(() => {
  const seen = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1 || box.bottom <= 0 || box.top >= innerHeight) return false;
    for (let at = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
    }
    return true;
  };
  const shown = () => {
    if (!${wantPicture}) {
      return Array.from(document.querySelectorAll('div[dir]')).some(
        (div) => div.childElementCount === 0 && div.textContent.trim() !== '' && seen(div));
    }
    const images = Array.from(document.querySelectorAll('img')).filter(
      (img) => img.currentSrc.includes('/media/') && img.complete && img.naturalWidth > 0);
    // react-native-web draws an Image as a background, with a transparent <img> on top.
    const backgrounds = Array.from(document.querySelectorAll('[style*="/media/"]'));
    return images.some(seen) || backgrounds.some(seen);
  };
  const look = () => {
    if (shown()) {
      window.__shownAt = performance.now();
      performance.mark('bench:shown');
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  args?: { data?: { url?: string } };
}

/** Milliseconds covered by a set of [start, end] spans in trace microseconds, overlaps merged. */
function coveredMs(spans: [number, number][]): number {
  let total = 0;
  let end = -Infinity;
  for (const [from, to] of spans.sort((a, b) => a[0] - b[0])) {
    if (to > end) total += to - Math.max(from, end);
    end = Math.max(end, to);
  }
  return total / 1000;
}

/**
 * From the page's trace: the bundles' compile and evaluation at load (main thread), their
 * streaming parse (a background thread), and all the JS the main thread ran before the first
 * picture: evaluation, the bundles' callbacks (timers, frames, events) and microtasks, which
 * also counts modules the bundle initialises after its evaluation.
 */
function traceFigures(
  events: TraceEvent[],
): Pick<Sample, 'parseRunMs' | 'backgroundParseMs' | 'mainThreadJsMs'> {
  const complete = events.filter((e) => e.ph === 'X');
  const ofBundle = (e: TraceEvent): boolean => !!e.args?.data?.url?.includes('/_expo/static/js/');
  const span = (e: TraceEvent, until = Infinity): [number, number] => [
    e.ts,
    Math.min(e.ts + (e.dur ?? 0), until),
  ];
  const evaluation = complete.filter(
    (e) => (e.name === 'EvaluateScript' || e.name === 'v8.compile') && ofBundle(e),
  );
  const main = evaluation[0]?.tid;
  const shown = events.find((e) => e.name === 'bench:shown')?.ts ?? Infinity;
  const js = complete.filter(
    (e) =>
      e.tid === main &&
      e.ts < shown &&
      (evaluation.includes(e) ||
        (e.name === 'FunctionCall' && ofBundle(e)) ||
        e.name === 'RunMicrotasks'),
  );
  return {
    parseRunMs: coveredMs(evaluation.map((e) => span(e))),
    backgroundParseMs: coveredMs(
      complete.filter((e) => e.name === 'v8.parseOnBackground' && ofBundle(e)).map((e) => span(e)),
    ),
    mainThreadJsMs: coveredMs(js.map((e) => span(e, shown))),
  };
}

async function sample(browser: Browser, page: Page): Promise<Sample> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    hasTouch: true,
    isMobile: true,
    permissions: ['notifications'],
  });
  try {
    const tab = await context.newPage();
    await tab.addInitScript(FIRST_SHOWN_PROBE(page !== 'paper'));
    const bodies = new Map<string, Promise<Buffer | null>>();
    tab.on('response', (response) => {
      const type = response.request().resourceType();
      if (type === 'script' || type === 'font') {
        bodies.set(
          response.url(),
          response.body().catch(() => null),
        );
      }
    });
    await browser.startTracing(tab, {
      categories: ['devtools.timeline', 'v8', 'v8.execute', 'blink.user_timing'],
    });
    await tab.goto(`${ORIGIN}${PATHS[page]}`);
    await tab.waitForFunction(() => '__shownAt' in window, null, { timeout: 60_000 });
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    const { shownAt, resources } = await tab.evaluate(() => ({
      shownAt: (window as unknown as { __shownAt: number }).__shownAt,
      resources: performance.getEntriesByType('resource').map((e) => ({
        name: e.name,
        start: e.startTime,
        end: (e as PerformanceResourceTiming).responseEnd,
      })),
    }));
    const listEnd = resources.find((r) => new URL(r.name).pathname === '/list')?.end ?? NaN;
    const pictureStart = resources.find((r) => r.name.includes('/media/'))?.start ?? NaN;
    let startJsGzip = 0;
    let startFontBytes = 0;
    for (const r of resources.filter((r) => r.end <= shownAt)) {
      const body = await bodies.get(r.name);
      if (!body) continue;
      if (/\.js(\?|$)/.test(r.name)) startJsGzip += zlib.gzipSync(body).length;
      else startFontBytes += body.length;
    }
    return {
      shownMs: shownAt,
      ...traceFigures(trace.traceEvents as TraceEvent[]),
      listToPictureMs: pictureStart - listEnd,
      startJsGzip,
      startFontBytes,
    };
  } finally {
    await context.close();
  }
}

function stats(values: number[]): { median: number; min: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  const median =
    sorted.length % 2 ? sorted[Math.floor(mid)]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { median, min: sorted[0]!, max: sorted[sorted.length - 1]! };
}

function table(samples: Record<Page, Sample[]>): string {
  const ms = (v: number): string => `${v.toFixed(0)} ms`;
  const kib = (v: number): string => `${(v / 1024).toFixed(0)} KiB`;
  const rows: [string, keyof Sample, (v: number) => string, Page][] = [
    ['navigation → first picture visible', 'shownMs', ms, 'picture'],
    ['bundle parse + run (evaluation at load, main thread)', 'parseRunMs', ms, 'picture'],
    ['bundle streaming parse (background thread)', 'backgroundParseMs', ms, 'picture'],
    ['JS on the main thread before the first picture', 'mainThreadJsMs', ms, 'picture'],
    ['`/list` answered → picture requested', 'listToPictureMs', ms, 'picture'],
    ['JS loaded at start, gzip (bare: Paper + one Text)', 'startJsGzip', kib, 'paper'],
    ['JS loaded at start, gzip (bare: plain picture page)', 'startJsGzip', kib, 'picture'],
    ['fonts loaded at start, raw', 'startFontBytes', kib, 'paper'],
  ];
  const cell = (values: number[], unit: (v: number) => string): string => {
    const { median, min, max } = stats(values);
    return `${unit(median)} (${unit(min)} – ${unit(max)})`;
  };
  const lines = [
    '| measure | app: median (min – max) | bare page: median (min – max) | ratio |',
    '|---|---|---|---|',
  ];
  for (const [label, key, unit, bare] of rows) {
    const app = samples.app.map((s) => s[key]);
    const floor = samples[bare].map((s) => s[key]);
    const ratio = stats(app).median / stats(floor).median;
    const shown = Number.isFinite(ratio) ? `${ratio.toFixed(1)}×` : '–';
    lines.push(`| ${label} | ${cell(app, unit)} | ${cell(floor, unit)} | ${shown} |`);
  }
  return lines.join('\n');
}

/** Whether the app's worker controls the page and the list with its pictures is kept. */
const KEPT_PROBE = `(async () => {
  if (!navigator.serviceWorker.controller) return false;
  const kept = await caches.open('grinlet-kept-media');
  return (await kept.keys()).length >= 2;
})()`;
/** How long `/list` takes in the slow repeat start. */
const SLOW_LIST_MS = 4000;

/**
 * A repeat start: one visit in a fresh context, until the app's worker is in and the list is
 * kept, then the same page opened again, with `/list` answering at once and then slowly; each
 * is timed from the navigation to the first picture visible.
 */
async function repeatStart(browser: Browser): Promise<{ fast: number; slow: number }> {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, isMobile: true });
  try {
    const tab = await context.newPage();
    await tab.addInitScript(FIRST_SHOWN_PROBE(true));
    const shownAfter = async (): Promise<number> => {
      await tab.waitForFunction(() => '__shownAt' in window, null, { timeout: 60_000 });
      return tab.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt);
    };
    await tab.goto(`${ORIGIN}/`);
    await shownAfter();
    const end = Date.now() + 60_000;
    while (!(await tab.evaluate(KEPT_PROBE))) {
      if (Date.now() > end) throw new Error('The list was not kept');
      await tab.waitForTimeout(200);
    }
    await tab.reload();
    const fast = await shownAfter();
    await context.route(
      (url) => url.pathname === '/list',
      async (route) => {
        await new Promise((resolve) => setTimeout(resolve, SLOW_LIST_MS));
        await route.continue().catch(() => undefined);
      },
    );
    await tab.reload();
    const slow = await shownAfter();
    return { fast, slow };
  } finally {
    await context.close();
  }
}

async function repeatStartTable(browser: Browser): Promise<string> {
  const runs: { fast: number; slow: number }[] = [];
  for (let round = 0; round < ROUNDS; round++) runs.push(await repeatStart(browser));
  const cell = (values: number[]): string => {
    const { median, min, max } = stats(values);
    return `${median.toFixed(0)} ms (${min.toFixed(0)} – ${max.toFixed(0)} ms)`;
  };
  return [
    '| repeat start (list kept) | navigation → first picture visible: median (min – max) |',
    '|---|---|',
    `| \`/list\` answering at once | ${cell(runs.map((run) => run.fast))} |`,
    `| \`/list\` taking ${SLOW_LIST_MS / 1000} s | ${cell(runs.map((run) => run.slow))} |`,
  ].join('\n');
}

async function main(): Promise<void> {
  if (!Number.isInteger(ROUNDS) || ROUNDS < 9) throw new Error('BENCH_ROUNDS must be 9 or more');
  checkBarePins();
  build();
  const server = await startDemoServer({ port: E2E_PORT, host: E2E_HOST, webRoot: SITE });
  const browser = await launchBrowser();
  const samples: Record<Page, Sample[]> = { app: [], picture: [], paper: [] };
  let repeatRows = '';
  try {
    const order: Page[] = ['app', 'picture', 'paper'];
    for (const page of order) await sample(browser, page); // warm-up, not counted
    for (let round = 0; round < ROUNDS; round++) {
      for (const page of round % 2 ? [...order].reverse() : order) {
        samples[page].push(await sample(browser, page));
      }
      const shown = (page: Page): string => `${samples[page].at(-1)!.shownMs.toFixed(0)} ms`;
      console.log(`round ${round + 1}/${ROUNDS}: app ${shown('app')}, bare ${shown('picture')}`);
    }
    repeatRows = await repeatStartTable(browser);
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(
    `\n${ROUNDS} interleaved rounds, Chromium ${VIEWPORT.width}×${VIEWPORT.height} touch\n`,
  );
  console.log(table(samples));
  console.log(`\n${repeatRows}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
