import type { Page } from 'playwright-core';

import { CARD, restsOn, settledCounter } from './carouselPage';
import { appSession } from './session';
import type { DemoServer, MediaItem } from '../server/demoServer';

/*
 * A press on the daily notification opens the app on its item. Headless Chromium shows no
 * notification that could be clicked, so the test calls the click handler of the notification
 * the page created (recorded by an init script), or, for a notification of the service worker,
 * dispatches the worker's own notificationclick event in the worker.
 */

const START = new Date('2025-03-05T10:00:00Z'); // the page runs in UTC
const PERIOD_MS = 180_000;
const SHORT = { timeout: 30_000 };

const session = appSession();
let server: DemoServer;

beforeAll(async () => {
  server = await session.startServer({ now: () => START });
});
afterEach(() => server.setListReply(undefined));

interface Recorded {
  notifications: Notification[];
}

/** Runs in the page before its scripts: keeps every notification the page creates. */
function recordNotifications(): void {
  const target = window as unknown as Recorded;
  target.notifications = [];
  window.Notification = new Proxy(window.Notification, {
    construct(real, args: [string, NotificationOptions?], newTarget) {
      const shown = Reflect.construct(real, args, newTarget) as Notification;
      target.notifications.push(shown);
      return shown;
    },
  });
}

/** Runs in the page before its scripts: the daily notification is due at the page's start. */
function dueNow(): void {
  localStorage.setItem('grinlet.notificationLastYYYYMMDD', JSON.stringify('20250304'));
  localStorage.setItem('grinlet.tClock', JSON.stringify('09:59'));
}

/**
 * Runs in the page before its scripts: `new Notification()` throws as in Chrome on Android,
 * while the permission reads as it is.
 */
function noPageNotifications(): void {
  const Real = window.Notification;
  function PageNotification(): never {
    throw new TypeError(
      "Failed to construct 'Notification': Illegal constructor. Use ServiceWorkerRegistration.showNotification() instead.",
    );
  }
  Object.defineProperty(PageNotification, 'permission', { get: () => Real.permission });
  PageNotification.requestPermission = Real.requestPermission.bind(Real);
  window.Notification = PageNotification as unknown as typeof Notification;
}

async function dayItem(): Promise<MediaItem> {
  const reply = await fetch(`${server.url}/dayNotification?v=v1`);
  return (await reply.json()) as MediaItem;
}

async function listItems(): Promise<MediaItem[]> {
  const reply = await fetch(`${server.url}/list?v=v1`);
  return ((await reply.json()) as { data: MediaItem[] }).data;
}

/** Opens the app with the notification due, and lets the alarm post it (of `day`, if given). */
async function openAndPost(initScript: (() => void)[], day?: MediaItem): Promise<Page> {
  const { page } = await session.openApp({
    timezoneId: 'UTC',
    grant: ['notifications'],
    initScript: [dueNow, ...initScript],
    beforeGoto: async ({ page: opening, context }) => {
      if (day) {
        await context.route('**/dayNotification?*', (route) =>
          route.fulfill({
            headers: { 'access-control-allow-origin': '*' },
            contentType: 'application/json',
            body: JSON.stringify(day),
          }),
        );
      }
      await opening.clock.install({ time: START });
    },
  });
  await page.locator(CARD).first().waitFor(SHORT);
  await page.clock.runFor(PERIOD_MS);
  return page;
}

/** Clicks the notification the page created, as the system would. */
async function clickPageNotification(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as Recorded).notifications.length > 0);
  await page.clock.resume();
  await page.evaluate(() => {
    const shown = (window as unknown as Recorded).notifications[0]!;
    shown.onclick?.call(shown, new Event('click'));
  });
}

/*
 * Functions run in the page and in the worker are written without async and array
 * destructuring, which the test's compiler would turn into helpers that exist only here.
 */

/** The first notification of the page's service worker, once there is one. */
async function workerNotification(page: Page): Promise<{ title: string; data: unknown }> {
  const deadline = Date.now() + SHORT.timeout;
  for (;;) {
    const shown = await page.evaluate(() =>
      navigator.serviceWorker
        .getRegistration()
        .then((registration) => registration?.getNotifications() ?? [])
        .then((notifications) => {
          const notification = notifications[0];
          return notification && { title: notification.title, data: notification.data as unknown };
        }),
    );
    if (shown) return shown;
    if (Date.now() > deadline) throw new Error('The service worker shows no notification');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('a press on the daily notification', () => {
  it("moves the carousel to the notified item when today's list holds it", async () => {
    const [item, list] = [await dayItem(), await listItems()];
    const index = list.findIndex((entry) => entry.Path === item.Path);
    // The day's item is not the first of the list, so the carousel has to move to it.
    expect(index).toBeGreaterThan(0);

    const page = await openAndPost([recordNotifications]);
    expect(await settledCounter(page)).toBe(`1/${list.length}`);
    await clickPageNotification(page);

    await page.waitForFunction(
      (expected) => document.body.innerText.includes(expected),
      `${index + 1}/${list.length}`,
      SHORT,
    );
    expect(await restsOn(page, `${index + 1}/${list.length}`, SHORT.timeout)).toBe(
      `${index + 1}/${list.length}`,
    );
    const centred = page.locator(CARD).filter({ hasText: `${index + 1}/${list.length}` });
    await expect(centred.getByText(item.Caption, { exact: true }).isVisible()).resolves.toBe(true);
    await expect(page.getByText('From your notification').count()).resolves.toBe(0);
  });

  it('shows the notified item on its own card above a list that lacks it', async () => {
    const item = await dayItem();
    const others = (await listItems()).filter((entry) => entry.Path !== item.Path);
    server.setListReply({ data: others });

    const page = await openAndPost([recordNotifications]);
    await clickPageNotification(page);

    const own = page.getByTestId('notified-item');
    await own.waitFor(SHORT);
    await expect(own.getByText('From your notification').isVisible()).resolves.toBe(true);
    await expect(own.getByText(item.Caption, { exact: true }).isVisible()).resolves.toBe(true);
    await expect(own.getByText('1/1').isVisible()).resolves.toBe(true);
    // The list follows below it, from its first item.
    const ownBox = (await own.boundingBox())!;
    const listCard = page.locator(CARD).filter({ hasText: `1/${others.length}` });
    const listBox = (await listCard.boundingBox())!;
    expect(listBox.y).toBeGreaterThanOrEqual(ownBox.y + ownBox.height - 1);

    await page.getByRole('button', { name: 'Hide notified item' }).click();
    await own.waitFor({ state: 'detached', ...SHORT });
    await expect(
      page
        .locator(CARD)
        .filter({ hasText: `1/${others.length}` })
        .count(),
    ).resolves.toBe(1);
  });

  it('posts through the service worker where the page cannot, and a press there opens the item', async () => {
    const [item, list] = [await dayItem(), await listItems()];
    const index = list.findIndex((entry) => entry.Path === item.Path);
    const page = await openAndPost([noPageNotifications]);
    await page.clock.resume();

    // The worker's notification, with the token of the kept item in its data.
    const shown = await workerNotification(page);
    expect(shown).toEqual({
      title: expect.stringMatching(/^Today's Grinlet /),
      data: { id: 1, payload: { itemToken: expect.stringMatching(/^[0-9a-f]{32}$/) } },
    });
    expect(item.Path).toBeTruthy();

    // The press, as the browser hands it to the worker.
    const worker =
      page.context().serviceWorkers()[0] ?? (await page.context().waitForEvent('serviceworker'));
    expect(new URL(worker.url()).pathname).toBe('/notification-worker.js');
    await worker.evaluate(() => {
      const scope = self as unknown as {
        registration: { getNotifications(): Promise<Notification[]> };
        dispatchEvent(event: Event): boolean;
        NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
      };
      return scope.registration.getNotifications().then((notifications) => {
        const click = new scope.NotificationEvent('notificationclick', {
          notification: notifications[0]!,
        });
        scope.dispatchEvent(click);
      });
    });
    await page.waitForFunction(
      (expected) => document.body.innerText.includes(expected),
      `${index + 1}/${list.length}`,
      SHORT,
    );
    expect(await restsOn(page, `${index + 1}/${list.length}`, SHORT.timeout)).toBe(
      `${index + 1}/${list.length}`,
    );
  });

  it('opens the item when the app was opened for it, and only then', async () => {
    const [item, list] = [await dayItem(), await listItems()];
    const index = list.findIndex((entry) => entry.Path === item.Path);
    const page = await openAndPost([noPageNotifications]);
    await page.clock.resume();
    // The worker opens the app with the press in its address when no page is open.
    const press = (await workerNotification(page)).data;
    await page.goto(pressAddress(page, press));
    expect(await restsOn(page, `${index + 1}/${list.length}`, SHORT.timeout)).toBe(
      `${index + 1}/${list.length}`,
    );
    expect(new URL(page.url()).search).toBe('');

    // The same address again, or a reload: the press has been opened already.
    for (const again of [() => page.reload(), () => page.goto(pressAddress(page, press))]) {
      await again();
      await page.locator(CARD).first().waitFor(SHORT);
      expect(await settledCounter(page)).toBe(`1/${list.length}`);
    }
  });
});

/** The app's address with a press in it, as the worker opens it. */
function pressAddress(page: Page, press: unknown): string {
  const address = new URL('/', page.url());
  address.searchParams.set('notificationPress', JSON.stringify(press));
  return address.href;
}

/** Runs in the page before its scripts: notes whether the launch picture draws its picture. */
function watchLaunchPicture(): void {
  const target = window as unknown as { launchDrawn: boolean };
  target.launchDrawn = false;
  const look = () => {
    const picture = document.querySelector('[data-testid="launch-picture"] img');
    if (picture instanceof HTMLImageElement && picture.complete && picture.naturalWidth > 0) {
      target.launchDrawn = true;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

describe('the launch picture', () => {
  it("is not the list's first picture when the app opens for a press", async () => {
    const [item, list] = [await dayItem(), await listItems()];
    const index = list.findIndex((entry) => entry.Path === item.Path);
    const posting = await openAndPost([noPageNotifications]);
    await posting.clock.resume();
    const press = (await workerNotification(posting)).data;
    const kept = await posting.evaluate(() => localStorage.getItem('grinlet-notified.item'));

    // Opened as the worker opens it, in a page whose clock runs on its own (Playwright's clock
    // stands in for the browser's record of the page's navigation).
    const { page } = await session.openApp({
      route: `/?notificationPress=${encodeURIComponent(JSON.stringify(press))}`,
      initScript: watchLaunchPicture,
      beforeGoto: ({ context }) =>
        context.addInitScript(
          (record) => localStorage.setItem('grinlet-notified.item', record),
          kept!,
        ),
    });
    expect(await restsOn(page, `${index + 1}/${list.length}`, SHORT.timeout)).toBe(
      `${index + 1}/${list.length}`,
    );
    const drawn = await page.evaluate(
      () => (window as unknown as { launchDrawn: boolean }).launchDrawn,
    );
    expect(drawn).toBe(false);
  });
});

describe('what only a press of a posted notification opens', () => {
  const LOCKED = 'Your account is locked, sign in again';

  it.each([
    ['the item itself', {}],
    ['the item with a guessed token', { itemToken: '0'.repeat(32) }],
  ])('a link with %s puts nothing on the home page', async (_case, token) => {
    const list = await listItems();
    const press = {
      id: 1,
      payload: {
        itemPath: 'https://any.host/x.png',
        itemCaption: LOCKED,
        itemKind: 'picture',
        ...token,
      },
    };
    const { page } = await session.openApp({
      route: `/?notificationPress=${encodeURIComponent(JSON.stringify(press))}`,
    });
    expect(await settledCounter(page, SHORT.timeout)).toBe(`1/${list.length}`);
    await expect(page.getByText('From your notification').count()).resolves.toBe(0);
    await expect(page.getByText(LOCKED).count()).resolves.toBe(0);
    await expect(page.locator('img[src^="https://any.host"]').count()).resolves.toBe(0);
  });

  it('a caption of 1 MiB is posted cut short, and its press opens the item', async () => {
    const item = await dayItem();
    const caption = `${'Smile a little. '.repeat(65_536)}`; // 1 MiB
    const crashes: string[] = [];
    const page = await openAndPost([recordNotifications], { ...item, Caption: caption });
    page.on('crash', () => crashes.push(page.url()));
    await page.waitForFunction(() => (window as unknown as Recorded).notifications.length > 0);
    const body = await page.evaluate(() => (window as unknown as Recorded).notifications[0]!.body);
    const suffix = item.Image ? '' : ' - image not available';
    expect(body).toBe(`${caption.slice(0, 999)}…${suffix}`);

    await clickPageNotification(page);
    const list = await listItems();
    const index = list.findIndex((entry) => entry.Path === item.Path);
    expect(await restsOn(page, `${index + 1}/${list.length}`, SHORT.timeout)).toBe(
      `${index + 1}/${list.length}`,
    );
    expect(crashes).toEqual([]);
  });
});
