/**
 * Start-up benchmark (not a test): the web app against bare pages made from the same Expo, React,
 * react-native-web and Paper versions (the scratch project in e2e/bench/bare), all served by one
 * demo server — the app at /, the bare pages at /bare/picture/ (fetches /list, shows the first
 * picture with a plain Image), /bare/paper/ (a PaperProvider and one Text) and /bare/interactive/
 * (a menu button that opens a panel, and the list's pictures in a paging ScrollView). Each round
 * opens every page, in alternating order, each in a fresh browser context (empty cache) at a
 * phone's size with touch and the notification permission granted, and prints medians: once on
 * loopback, and then as a slow phone (slow 4G, CPU 4x; the server compresses its scripts).
 *
 * Usable is what a person gets: as soon as the menu button is on screen it is tapped (again
 * each half second while no panel shows), and as soon as the first picture is on screen it is
 * flicked (again each half second while the page has not turned); the later of the two.
 *
 *   npm run bench:start   (E2E_PORT picks the port, BENCH_ROUNDS the loopback rounds (default
 *                          11), BENCH_SLOW_ROUNDS the slow phone's (default 5, 0 for none),
 *                          E2E_SKIP_BUILD=1 reuses the builds in .tmp/bench/<port>;
 *                          BENCH_BEFORE=<folder> adds an earlier build of the app, exported for
 *                          port E2E_PORT + 10 and served there, as "before")
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser, CDPSession, Page as Tab } from 'playwright-core';

import { type DemoServer, startDemoServer } from '../../server/demoServer';
import { E2E_HOST, E2E_PORT, launchBrowser, VIEWPORT } from '../harness';

const ROOT = path.resolve(__dirname, '../..');
const BARE = path.join(__dirname, 'bare');
const OUT = path.join(ROOT, '.tmp', 'bench', String(E2E_PORT));
const SITE = path.join(OUT, 'site');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 11);
const SLOW_ROUNDS = Number(process.env.BENCH_SLOW_ROUNDS ?? 5);
const ORIGIN = `http://${E2E_HOST}:${E2E_PORT}`;
const BEFORE = process.env.BENCH_BEFORE ? path.resolve(process.env.BENCH_BEFORE) : undefined;
const BEFORE_PORT = E2E_PORT + 10;

type Page = 'app' | 'before' | 'picture' | 'paper' | 'interactive';
const PATHS: Record<Page, string> = {
  app: '/',
  before: '/',
  picture: '/bare/picture/',
  paper: '/bare/paper/',
  interactive: '/bare/interactive/',
};
/** The pages with a menu and pages to turn. */
const USABLE: Page[] = ['app', 'before', 'interactive'];

type Profile = 'loopback' | 'slow';
/**
 * Lighthouse's slow 4G as DevTools applies it (a round trip of 562.5 ms, 1.47 Mbit/s down,
 * 675 kbit/s up), on a CPU four times slower.
 */
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
const SLOW_CPU = 4;
/** How long a person waits for an answer before tapping or flicking again. */
const RETRY_MS = 500;

interface Sample {
  shownMs: number;
  lcpMs: number;
  parseRunMs: number;
  backgroundParseMs: number;
  mainThreadJsMs: number;
  listToPictureMs: number;
  startJsGzip: number;
  startFontBytes: number;
  idleJsGzip: number;
  flickMs: number;
  tapMs: number;
  usableMs: number;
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

const BARE_VARIANTS = ['picture', 'paper', 'interactive'];

function build(): void {
  const pages = [SITE, ...BARE_VARIANTS.map((variant) => path.join(SITE, 'bare', variant))];
  const built = pages.every((dir) => fs.existsSync(path.join(dir, 'index.html')));
  if (process.env.E2E_SKIP_BUILD === '1' && built) return;
  fs.rmSync(SITE, { recursive: true, force: true });
  console.log(`building the app and the bare pages for ${ORIGIN} ...`);
  exportWeb(ROOT, SITE, {});
  for (const variant of BARE_VARIANTS) {
    exportWeb(BARE, path.join(SITE, 'bare', variant), { BARE_VARIANT: variant });
  }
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
    if (box.right <= 0 || box.left >= innerWidth) return false;
    for (let at = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
    }
    return true;
  };
  const text = (wanted) => Array.from(document.querySelectorAll('div[dir]')).some(
    (div) => div.childElementCount === 0 && div.textContent.trim() === wanted && seen(div));
  // The media pictures on screen: loaded <img>s, and the backgrounds react-native-web draws an
  // Image as (with a transparent <img> on top).
  const pictures = () => {
    const found = [];
    for (const img of document.querySelectorAll('img')) {
      if (img.currentSrc.includes('/media/') && img.complete && img.naturalWidth > 0 && seen(img))
        found.push({ src: img.currentSrc, box: img.getBoundingClientRect() });
    }
    for (const div of document.querySelectorAll('[style*="/media/"]')) {
      const src = /url\\("?([^")]*)/.exec(div.style.backgroundImage)?.[1];
      if (src && seen(div)) found.push({ src, box: div.getBoundingClientRect() });
    }
    return found;
  };
  const shown = () => {
    if (!${wantPicture}) {
      return Array.from(document.querySelectorAll('div[dir]')).some(
        (div) => div.childElementCount === 0 && div.textContent.trim() !== '' && seen(div));
    }
    const first = pictures()[0];
    if (first) window.__firstSrc = first.src;
    return first !== undefined;
  };
  // A page is turned once another picture than the first stands in the middle of the window.
  const turned = () => pictures().some(({ src, box }) =>
    src !== window.__firstSrc && Math.abs(box.left + box.width / 2 - innerWidth / 2) < innerWidth * 0.1);
  const look = () => {
    const now = performance.now();
    if (window.__shownAt === undefined && shown()) {
      window.__shownAt = now;
      performance.mark('bench:shown');
    }
    if (window.__shownAt !== undefined && window.__turnedAt === undefined && turned())
      window.__turnedAt = now;
    if (window.__panelAt === undefined && text('Settings')) window.__panelAt = now;
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  window.__lcp = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
})();`;

type Probed = '__shownAt' | '__turnedAt' | '__panelAt' | '__lcp';
const probed = (tab: Tab, name: Probed): Promise<number | undefined> =>
  tab.evaluate((key) => (window as unknown as Record<string, number | undefined>)[key], name);

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits up to `ms` for the probe to record `name`; an evaluation waits for a busy main thread,
 * so the wait may run over.
 */
async function waitProbed(tab: Tab, name: Probed, ms: number): Promise<number | undefined> {
  const until = Date.now() + ms;
  for (;;) {
    const at = await probed(tab, name);
    if (at !== undefined || Date.now() >= until) return at;
    await sleep(20);
  }
}

/** A finger's quick flick from right to left across the middle of the window. */
async function flick(cdp: CDPSession): Promise<void> {
  const y = Math.round(VIEWPORT.height * 0.45);
  const xs = [0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2].map((share) => Math.round(VIEWPORT.width * share));
  const sent: Promise<unknown>[] = [];
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    sent.push(
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: x === undefined ? [] : [{ x, y, id: 1 }],
      }),
    );
  touch('touchStart', xs[0]);
  for (const x of xs.slice(1)) {
    await sleep(16);
    touch('touchMove', x);
  }
  touch('touchEnd');
  await Promise.all(sent);
}

/** Flicks as soon as the first picture shows, and again while the page has not turned. */
async function flickUntilTurned(tab: Tab, cdp: CDPSession): Promise<number> {
  const deadline = Date.now() + 120_000;
  while (Date.now() < deadline) {
    await flick(cdp);
    const at = await waitProbed(tab, '__turnedAt', RETRY_MS);
    if (at !== undefined) return at;
  }
  throw new Error('no flick turned the page');
}

/** The centre of the menu button, once it is on screen. */
async function menuButton(tab: Tab): Promise<{ x: number; y: number } | undefined> {
  return tab.evaluate(() => {
    for (const element of Array.from(document.querySelectorAll('[aria-label="Open menu"]'))) {
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && box.right <= innerWidth && box.bottom > 0) {
        return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      }
    }
    return undefined;
  });
}

/** Taps the menu button as soon as it shows, and again while no panel has opened. */
async function tapUntilOpen(tab: Tab): Promise<number> {
  const deadline = Date.now() + 120_000;
  while (Date.now() < deadline) {
    const at = await probed(tab, '__panelAt');
    if (at !== undefined) return at;
    const button = await menuButton(tab);
    if (button === undefined) {
      await sleep(20);
      continue;
    }
    await tab.touchscreen.tap(button.x, button.y);
    const opened = await waitProbed(tab, '__panelAt', RETRY_MS);
    if (opened !== undefined) return opened;
  }
  throw new Error('no tap opened the panel');
}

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

async function newTab(
  browser: Browser,
  page: Page,
  profile: Profile,
): Promise<{ tab: Tab; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    hasTouch: true,
    isMobile: true,
    permissions: ['notifications'],
  });
  const tab = await context.newPage();
  await tab.addInitScript(FIRST_SHOWN_PROBE(page !== 'paper'));
  const cdp = await context.newCDPSession(tab);
  if (profile === 'slow') {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
  }
  return { tab, cdp, close: () => context.close() };
}

const originOf = (page: Page): string =>
  page === 'before' ? `http://${E2E_HOST}:${BEFORE_PORT}` : ORIGIN;

/** The time to the panel opened by a tap at the menu, in a session of its own. */
async function sampleTap(browser: Browser, page: Page, profile: Profile): Promise<number> {
  const { tab, close } = await newTab(browser, page, profile);
  try {
    await tab.goto(`${originOf(page)}${PATHS[page]}`, { waitUntil: 'commit' });
    return await tapUntilOpen(tab);
  } finally {
    await close();
  }
}

/**
 * Loads the page, with a trace on loopback: the first picture, the page turned by a flick where
 * it has pages, and the JS loaded by the time the network and the main thread are idle.
 */
async function sampleView(browser: Browser, page: Page, profile: Profile): Promise<Sample> {
  const { tab, cdp, close } = await newTab(browser, page, profile);
  try {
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
    const traced = profile === 'loopback';
    if (traced) {
      await browser.startTracing(tab, {
        categories: ['devtools.timeline', 'v8', 'v8.execute', 'blink.user_timing'],
      });
    }
    await tab.goto(`${originOf(page)}${PATHS[page]}`, { waitUntil: 'commit' });
    await tab.waitForFunction(() => '__shownAt' in window, null, { timeout: 120_000, polling: 20 });
    const flickMs = USABLE.includes(page) ? await flickUntilTurned(tab, cdp) : NaN;
    const trace = traced ? JSON.parse((await browser.stopTracing()).toString('utf8')) : undefined;
    await tab.waitForLoadState('networkidle', { timeout: 120_000 }).catch(() => undefined);
    await tab.evaluate(
      () => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 5000 })),
    );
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
    let idleJsGzip = 0;
    for (const r of resources) {
      const body = await bodies.get(r.name);
      if (!body) continue;
      const script = /\.js(\?|$)/.test(r.name);
      const gzip = script ? zlib.gzipSync(body).length : 0;
      idleJsGzip += gzip;
      if (r.end > shownAt) continue;
      if (script) startJsGzip += gzip;
      else startFontBytes += body.length;
    }
    const figures = trace
      ? traceFigures(trace.traceEvents as TraceEvent[])
      : { parseRunMs: NaN, backgroundParseMs: NaN, mainThreadJsMs: NaN };
    return {
      shownMs: shownAt,
      lcpMs: NaN,
      ...figures,
      listToPictureMs: pictureStart - listEnd,
      startJsGzip,
      startFontBytes,
      idleJsGzip,
      flickMs,
      tapMs: NaN,
      usableMs: NaN,
    };
  } finally {
    await close();
  }
}

/**
 * Chrome's largest contentful paint, in a session of its own without input (the first input
 * ends the search for it), read once the network and the main thread are idle.
 */
async function sampleLcp(browser: Browser, page: Page, profile: Profile): Promise<number> {
  const { tab, close } = await newTab(browser, page, profile);
  try {
    await tab.goto(`${originOf(page)}${PATHS[page]}`, { waitUntil: 'commit' });
    await tab.waitForFunction(() => '__shownAt' in window, null, { timeout: 120_000, polling: 50 });
    await tab.waitForLoadState('networkidle', { timeout: 120_000 }).catch(() => undefined);
    await tab.evaluate(
      () => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 5000 })),
    );
    return (await probed(tab, '__lcp')) || NaN;
  } finally {
    await close();
  }
}

async function sample(browser: Browser, page: Page, profile: Profile): Promise<Sample> {
  const view = await sampleView(browser, page, profile);
  const lcpMs = page === 'paper' ? NaN : await sampleLcp(browser, page, profile);
  if (!USABLE.includes(page)) return { ...view, lcpMs };
  const tapMs = await sampleTap(browser, page, profile);
  return { ...view, lcpMs, tapMs, usableMs: Math.max(tapMs, view.flickMs) };
}

function stats(values: number[]): { median: number; min: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  const median =
    sorted.length % 2 ? sorted[Math.floor(mid)]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { median, min: sorted[0]!, max: sorted[sorted.length - 1]! };
}

type Row = [string, keyof Sample, (v: number) => string, Page];

const ms = (v: number): string => `${v.toFixed(0)} ms`;
const kib = (v: number): string => `${(v / 1024).toFixed(0)} KiB`;

const LOOPBACK_ROWS: Row[] = [
  ['navigation → first picture visible', 'shownMs', ms, 'picture'],
  ["Chrome's LCP", 'lcpMs', ms, 'picture'],
  ['a tap at the menu opens the side panel', 'tapMs', ms, 'interactive'],
  ['a flick turns the page', 'flickMs', ms, 'interactive'],
  ['usable (the later of tap and flick)', 'usableMs', ms, 'interactive'],
  ['bundle parse + run (evaluation at load, main thread)', 'parseRunMs', ms, 'picture'],
  ['bundle streaming parse (background thread)', 'backgroundParseMs', ms, 'picture'],
  ['JS on the main thread before the first picture', 'mainThreadJsMs', ms, 'picture'],
  ['`/list` answered → picture requested', 'listToPictureMs', ms, 'picture'],
  ['JS loaded at start, gzip (bare: Paper + one Text)', 'startJsGzip', kib, 'paper'],
  ['JS loaded at start, gzip (bare: plain picture page)', 'startJsGzip', kib, 'picture'],
  ['JS by idle, gzip (bare: interactive page)', 'idleJsGzip', kib, 'interactive'],
  ['fonts loaded at start, raw', 'startFontBytes', kib, 'paper'],
];

const SLOW_ROWS: Row[] = [
  ['slow phone: first picture visible', 'shownMs', ms, 'picture'],
  ["slow phone: Chrome's LCP", 'lcpMs', ms, 'picture'],
  ['slow phone: a tap at the menu opens the side panel', 'tapMs', ms, 'interactive'],
  ['slow phone: a flick turns the page', 'flickMs', ms, 'interactive'],
  ['slow phone: usable (the later of tap and flick)', 'usableMs', ms, 'interactive'],
];

function table(samples: Partial<Record<Page, Sample[]>>, rows: Row[]): string {
  const cell = (values: number[], unit: (v: number) => string): string => {
    const { median, min, max } = stats(values);
    return `${unit(median)} (${unit(min)} – ${unit(max)})`;
  };
  const apps: Page[] = samples.before ? ['app', 'before'] : ['app'];
  const header = apps.map((page) => `${page}: median (min – max)`).join(' | ');
  const lines = [
    `| measure | ${header} | bare page: median (min – max) | ratio${apps.length > 1 ? ' | ratio before' : ''} |`,
    `|---|${apps.map(() => '---|').join('')}---|---|${apps.length > 1 ? '---|' : ''}`,
  ];
  for (const [label, key, unit, bare] of rows) {
    const floor = (samples[bare] ?? []).map((s) => s[key]);
    const cells = apps.map((page) =>
      cell(
        (samples[page] ?? []).map((s) => s[key]),
        unit,
      ),
    );
    const ratios = apps.map((page) => {
      const ratio = stats((samples[page] ?? []).map((s) => s[key])).median / stats(floor).median;
      return Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : '–';
    });
    lines.push(
      `| ${label} | ${cells.join(' | ')} | ${cell(floor, unit)} | ${ratios.join(' | ')} |`,
    );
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

/** Runs `rounds` interleaved rounds of every page in one profile, after an uncounted warm-up. */
async function run(
  browser: Browser,
  pages: Page[],
  profile: Profile,
  rounds: number,
): Promise<Partial<Record<Page, Sample[]>>> {
  const samples: Partial<Record<Page, Sample[]>> = {};
  for (const page of pages) {
    const warm = await sample(browser, page, profile); // warm-up, not counted
    console.log(
      `${profile} warm-up ${page}: shown ${warm.shownMs.toFixed(0)} ms, usable ${warm.usableMs.toFixed(0)} ms`,
    );
  }
  for (let round = 0; round < rounds; round++) {
    for (const page of round % 2 ? [...pages].reverse() : pages) {
      (samples[page] ??= []).push(await sample(browser, page, profile));
    }
    const last = (page: Page, key: keyof Sample): string =>
      `${samples[page]!.at(-1)![key].toFixed(0)} ms`;
    console.log(
      `${profile} round ${round + 1}/${rounds}: app shown ${last('app', 'shownMs')}, usable ` +
        `${last('app', 'usableMs')}; bare shown ${last('picture', 'shownMs')}, usable ` +
        `${last('interactive', 'usableMs')}${samples.before ? `; before usable ${last('before', 'usableMs')}` : ''}`,
    );
  }
  return samples;
}

const load = (): string =>
  os
    .loadavg()
    .map((v) => v.toFixed(1))
    .join(' ');

async function main(): Promise<void> {
  if (!Number.isInteger(ROUNDS) || ROUNDS < 9) throw new Error('BENCH_ROUNDS must be 9 or more');
  if (!Number.isInteger(SLOW_ROUNDS) || SLOW_ROUNDS < 0) {
    throw new Error('BENCH_SLOW_ROUNDS must be 0 or more');
  }
  checkBarePins();
  build();
  const servers: DemoServer[] = [
    await startDemoServer({ port: E2E_PORT, host: E2E_HOST, webRoot: SITE }),
  ];
  if (BEFORE) {
    servers.push(await startDemoServer({ port: BEFORE_PORT, host: E2E_HOST, webRoot: BEFORE }));
  }
  const browser = await launchBrowser();
  let repeatRows = '';
  const loadAtStart = load();
  const pages: Page[] = [
    'app',
    ...(BEFORE ? (['before'] as Page[]) : []),
    'picture',
    'interactive',
  ];
  let loopback: Partial<Record<Page, Sample[]>>;
  let slow: Partial<Record<Page, Sample[]>> | undefined;
  try {
    loopback = await run(browser, [...pages, 'paper'], 'loopback', ROUNDS);
    if (SLOW_ROUNDS > 0) slow = await run(browser, pages, 'slow', SLOW_ROUNDS);
    repeatRows = await repeatStartTable(browser);
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
  }
  console.log(
    `\n${ROUNDS} interleaved rounds on loopback${slow ? ` and ${SLOW_ROUNDS} as a slow phone (slow 4G, CPU ${SLOW_CPU}×, compressed)` : ''}, ` +
      `Chromium ${VIEWPORT.width}×${VIEWPORT.height} touch; load average ${loadAtStart} at the start, ` +
      `${load()} at the end, ${os.cpus().length} cores\n`,
  );
  console.log(table(loopback, LOOPBACK_ROWS));
  if (slow) console.log(`\n${table(slow, SLOW_ROWS)}`);
  console.log(`\n${repeatRows}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
