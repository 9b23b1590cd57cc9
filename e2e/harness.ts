/**
 * Browser-test harness: builds the web app for one port, serves it with the demo server on that
 * port and drives the system's Chromium through playwright-core. Never downloads a browser.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from 'playwright-core';

import { type DemoServer, type DemoServerOptions, startDemoServer } from '../server/demoServer';

const ROOT = path.resolve(__dirname, '..');

/** The port of this test run: the app is built to call the media server there. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8790);
if (!Number.isInteger(E2E_PORT) || E2E_PORT <= 0 || E2E_PORT > 65535) {
  throw new Error(`E2E_PORT must be a port number, not ${process.env.E2E_PORT}`);
}
export const E2E_HOST = '127.0.0.1';
export const APP_URL = `http://${E2E_HOST}:${E2E_PORT}`;
export const VIEWPORT = { width: 411, height: 683 };

export function buildDir(port = E2E_PORT): string {
  return path.join(ROOT, '.e2e-build', String(port));
}

/**
 * Exports the web app into `.e2e-build/<port>`, built to reach the media server at
 * http://127.0.0.1:<port>. With E2E_SKIP_BUILD=1 an existing build is reused.
 */
export function buildWebApp(port = E2E_PORT): string {
  const outDir = buildDir(port);
  const built = fs.existsSync(path.join(outDir, 'index.html'));
  if (process.env.E2E_SKIP_BUILD === '1' && built) return outDir;
  fs.rmSync(outDir, { recursive: true, force: true });
  // Metro's transform cache does not notice a change of the inlined EXPO_PUBLIC_* values, so a
  // shared cache can hand this build another port's server address. Each port gets its own
  // cache folder (Metro keeps it under the temp folder), cleared for every build.
  const tmpDir = path.join(ROOT, '.e2e-build', `.tmp-${port}`);
  fs.mkdirSync(tmpDir, { recursive: true });
  const args = ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir];
  try {
    execFileSync('npx', args, {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      maxBuffer: 64 * 1024 * 1024,
      env: {
        ...process.env,
        TMPDIR: tmpDir,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_MEDIA_SERVER: `${E2E_HOST}:${port}`,
        EXPO_PUBLIC_MEDIA_SCHEME: 'http',
      },
    });
  } catch (err) {
    const { stdout, stderr } = err as { stdout?: Buffer; stderr?: Buffer };
    throw new Error(`expo export failed:\n${stdout?.toString() ?? ''}${stderr?.toString() ?? ''}`);
  }
  if (!fs.existsSync(path.join(outDir, 'index.html'))) {
    throw new Error(`expo export wrote no index.html into ${outDir}`);
  }
  return outDir;
}

/** Starts the demo server on the run's port, serving the built app and the API. */
export function startAppServer(options: Partial<DemoServerOptions> = {}): Promise<DemoServer> {
  return startDemoServer({ port: E2E_PORT, host: E2E_HOST, webRoot: buildDir(), ...options });
}

function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, name);
    try {
      fs.accessSync(candidate, fs.constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  return undefined;
}

/** The Chromium to drive: CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (!fs.existsSync(configured)) throw new Error(`CHROMIUM_PATH=${configured} does not exist`);
    return configured;
  }
  const found = onPath('chromium') ?? onPath('chromium-browser');
  if (!found) {
    throw new Error(
      'No Chromium found on PATH (chromium, chromium-browser) and CHROMIUM_PATH is not set. ' +
        'Install it with: sudo apt-get install -y chromium',
    );
  }
  return found;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught page errors, in the order they happened. */
  errors: string[];
  close(): Promise<void>;
}

/**
 * Opens `route` of the app in a fresh context with a phone-sized viewport; `prepare` runs before
 * the page loads (permissions, init scripts, a clock).
 */
export async function openApp(
  browser: Browser,
  route = '/',
  options: BrowserContextOptions = {},
  prepare?: (app: Omit<AppPage, 'close'>) => Promise<void>,
): Promise<AppPage> {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: APP_URL, ...options });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => errors.push(`page: ${error.message}`));
  await prepare?.({ page, context, errors });
  await page.goto(route);
  return { page, context, errors, close: () => context.close() };
}
