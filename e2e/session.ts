/**
 * The lifecycle every browser-test file shares: one Chromium per file, the demo server, and the
 * app pages a test opens, all closed for it.
 */
import type { Browser, BrowserContextOptions } from 'playwright-core';

import { type AppPage, launchBrowser, openApp as openAppIn, startAppServer } from './harness';
import type { DemoServer, DemoServerOptions } from '../server/demoServer';

export interface OpenAppOptions extends BrowserContextOptions {
  /** The address to open; "/" by default. */
  route?: string;
  /** Scripts run in the page before its own scripts (Playwright's init scripts). */
  initScript?: (() => void) | (() => void)[];
  /** Browser permissions granted to the app's origin, e.g. ['notifications']. */
  grant?: string[];
  /** Run before the page is opened, e.g. to install Playwright's clock. */
  beforeGoto?: (app: Omit<AppPage, 'close'>) => Promise<unknown>;
}

export interface AppSession {
  readonly browser: Browser;
  /** The running demo server; throws when none runs. */
  readonly server: DemoServer;
  /**
   * Starts the demo server. Started in a test it stops after that test; started in `beforeAll`
   * it runs until the file ends.
   */
  startServer(options?: Partial<DemoServerOptions>): Promise<DemoServer>;
  /** Stops the demo server now (to cut the app off mid-test). */
  stopServer(): Promise<void>;
  /** Opens the app in a fresh context; closed after the test. */
  openApp(options?: OpenAppOptions): Promise<AppPage>;
}

/** Registers the file's hooks and hands out the session. Call it at the top of a test file. */
export function appSession(): AppSession {
  let browser: Browser | undefined;
  let server: DemoServer | undefined;
  let serverForTest = false;
  let inTest = false;
  const opened: AppPage[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  beforeEach(() => {
    inTest = true;
  });
  afterEach(async () => {
    inTest = false;
    for (const app of opened.splice(0)) await app.close();
    if (serverForTest) {
      await server?.close();
      server = undefined;
      serverForTest = false;
    }
  });
  afterAll(async () => {
    await server?.close();
    await browser?.close();
  });

  const session: AppSession = {
    get browser() {
      if (!browser) throw new Error('The browser starts in beforeAll');
      return browser;
    },
    get server() {
      if (!server) throw new Error('No demo server is running');
      return server;
    },
    async startServer(options = {}) {
      await server?.close();
      server = await startAppServer(options);
      serverForTest = inTest;
      return server;
    },
    async stopServer() {
      await server?.close();
      server = undefined;
    },
    async openApp(options = {}) {
      const { route = '/', initScript, grant, beforeGoto, ...contextOptions } = options;
      const app = await openAppIn(session.browser, route, contextOptions, async (opening) => {
        if (grant) await opening.context.grantPermissions(grant);
        const scripts = initScript === undefined ? [] : [initScript].flat();
        for (const script of scripts) await opening.context.addInitScript(script);
        await beforeGoto?.(opening);
      });
      opened.push(app);
      return app;
    },
  };
  return session;
}
