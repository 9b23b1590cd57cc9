import type { Page } from 'playwright-core';

import { appSession } from './session';
import type { DemoServer } from '../server/demoServer';

/*
 * The daily notification in the browser: the page's alarm timer runs the task 180000 ms after
 * start-up and every 180000 ms after that. The page's clock is Playwright's, so the test moves
 * time on by hand; the server picks the item of the same day.
 */

const START = new Date('2025-03-05T10:00:00Z'); // the page runs in UTC
const PERIOD_MS = 180_000;
const SHORT = { timeout: 30_000 };

interface Shown {
  title: string;
  body?: string;
  image?: string;
}

const session = appSession();
let server: DemoServer;

beforeAll(async () => {
  server = await session.startServer({ now: () => START });
});

interface Recorded {
  shownNotifications: Shown[];
  /** Reads of the stored stamp: each run of the task reads it when it refreshes its store. */
  stampReads: number;
}

/**
 * Runs in the page before its scripts: notes every notification the page creates, and counts the
 * reads of the stored stamp.
 */
function recordNotifications(): void {
  const shown: Shown[] = [];
  const target = window as unknown as Recorded;
  target.shownNotifications = shown;
  target.stampReads = 0;
  const getItem = Storage.prototype.getItem;
  Storage.prototype.getItem = function (this: Storage, key: string) {
    if (key === 'grinlet.notificationLastYYYYMMDD') target.stampReads += 1;
    return getItem.call(this, key);
  };
  window.Notification = new Proxy(window.Notification, {
    construct(real, args: [string, (NotificationOptions & { image?: string })?], newTarget) {
      shown.push({ title: args[0], body: args[1]?.body, image: args[1]?.image });
      return Reflect.construct(real, args, newTarget) as object;
    },
  });
}

function recorded(page: Page): Promise<Recorded> {
  return page.evaluate(() => {
    const { shownNotifications, stampReads } = window as unknown as Recorded;
    return { shownNotifications, stampReads };
  });
}

/** Polls the page (in real time, the page's clock stands still) until `done` holds. */
async function waitUntil(page: Page, done: (now: Recorded) => boolean): Promise<Recorded> {
  const deadline = Date.now() + SHORT.timeout;
  for (;;) {
    const now = await recorded(page);
    if (done(now)) return now;
    if (Date.now() > deadline)
      throw new Error(`Gave up waiting; the page has ${JSON.stringify(now)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function dayItem(): Promise<{ Path: string; Image: boolean; Caption: string }> {
  const reply = await fetch(`${server.url}/dayNotification?v=v1`);
  return (await reply.json()) as { Path: string; Image: boolean; Caption: string };
}

it('posts the item of the day once, within the hour after the chosen time', async () => {
  const dayRequests: string[] = [];
  const { page } = await session.openApp({
    timezoneId: 'UTC',
    grant: ['notifications'],
    initScript: [
      recordNotifications,
      () => {
        // Stored as the key-value store keeps texts: JSON strings under the "grinlet." prefix.
        localStorage.setItem('grinlet.notificationLastYYYYMMDD', JSON.stringify('20250304'));
        localStorage.setItem('grinlet.tClock', JSON.stringify('09:59'));
      },
    ],
    beforeGoto: async ({ page: opening }) => {
      opening.on('request', (request) => {
        if (new URL(request.url()).pathname === '/dayNotification') dayRequests.push(request.url());
      });
      await opening.clock.install({ time: START });
    },
  });
  // The root is shown only after the alarm has been registered.
  await page.getByText('Grinlet', { exact: true }).first().waitFor(SHORT);
  const started = await recorded(page);
  expect(started.shownNotifications).toEqual([]);

  await page.clock.runFor(PERIOD_MS);
  const posted = await waitUntil(page, (now) => now.shownNotifications.length > 0);
  const item = await dayItem();
  expect(posted.shownNotifications).toHaveLength(1);
  const [shown] = posted.shownNotifications;
  expect(shown!.title).toMatch(/^Today's Grinlet (😂|😀|😅|😁|🤣){3}$/u);
  expect(shown!.body).toBe(item.Image ? item.Caption : `${item.Caption} - image not available`);
  expect(shown!.image).toBe(item.Image ? item.Path : undefined);
  const stamp = await page.evaluate(() => localStorage.getItem('grinlet.notificationLastYYYYMMDD'));
  expect(stamp).toBe(JSON.stringify('20250305'));

  // The next run refreshes its store, finds today's stamp and ends there.
  await page.clock.runFor(PERIOD_MS);
  const next = await waitUntil(page, (now) => now.stampReads > posted.stampReads);
  expect((await recorded(page)).shownNotifications).toHaveLength(1);
  expect(next.shownNotifications).toHaveLength(1);
  expect(dayRequests).toHaveLength(1);
});
