import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { APP_URL } from './harness';
import { appSession } from './session';

/*
 * Pressing Share never does nothing: where the browser has no Web Share for files (desktop
 * Chromium) the picture is saved as a download under its own name and a message says so; a
 * share that fails says so briefly; a share the user cancels, or completes, says nothing.
 */

const SHORT = { timeout: 30_000 };
const SCREENSHOTS = '/tmp';
const PICTURE = path.join(__dirname, '..', 'server', 'media', 'coffee.jpg');
const SAVED_NOTICE =
  "Sharing isn't available here, so coffee.jpg was saved to the browser's downloads";
const FAILED_NOTICE = 'Could not share this item';

const SCREENS = [
  { name: 'phone', viewport: { width: 411, height: 683 }, hasTouch: true, isMobile: true },
  { name: 'desktop', viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false },
] as const;

/** How the page's Web Share behaves: missing, or answering every share this way. */
type WebShare = 'missing' | 'success' | 'AbortError' | 'NotAllowedError';

const session = appSession();

beforeAll(async () => {
  await session.startServer({
    listReply: { data: [{ Path: `${APP_URL}/media/coffee.jpg`, Image: true, Caption: 'Caffè' }] },
  });
});

async function openWith(
  screen: (typeof SCREENS)[number],
  share: WebShare,
  watch: (page: Page) => void = () => undefined,
): Promise<Page> {
  const { name: _name, ...device } = screen;
  const { page } = await session.openApp({
    ...device,
    acceptDownloads: true,
    beforeGoto: ({ page: opening }) => {
      watch(opening);
      return opening.addInitScript((answer) => {
        const shares: number[] = [];
        const page = window as unknown as { shares: number[]; sharesHandled: number };
        page.shares = shares;
        page.sharesHandled = 0;
        const target = navigator as unknown as Record<string, unknown>;
        if (answer === 'missing') {
          // Not only absent on the object: absent from its prototype too.
          Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
          Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined });
          return;
        }
        target.canShare = () => true;
        target.share = () => {
          shares.push(Date.now());
          const answered =
            answer === 'success'
              ? Promise.resolve()
              : Promise.reject(new DOMException('share', answer));
          // The page's own handling of the answer runs in promise callbacks; a task after them,
          // then two frames, and the card has handled it and drawn whatever it says.
          const handled = () => {
            setTimeout(() =>
              requestAnimationFrame(() =>
                requestAnimationFrame(() => {
                  page.sharesHandled += 1;
                }),
              ),
            );
          };
          answered.then(handled, handled);
          return answered;
        };
      }, share);
    },
  });
  await page.getByRole('button', { name: 'Share', exact: true }).waitFor(SHORT);
  await page.waitForLoadState('networkidle');
  return page;
}

function sharesMade(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { shares: number[] }).shares.length);
}

describe.each(SCREENS)('Share on a $name', (screen) => {
  test('saves the picture under its own name where there is no Web Share, and says so', async () => {
    const page = await openWith(screen, 'missing');
    const [download] = await Promise.all([
      page.waitForEvent('download', SHORT),
      page.getByRole('button', { name: 'Share', exact: true }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('coffee.jpg');
    const saved = await download.path();
    expect(fs.readFileSync(saved)).toEqual(fs.readFileSync(PICTURE));
    await page.getByText(SAVED_NOTICE, { exact: true }).waitFor(SHORT);
    await page.screenshot({ path: path.join(SCREENSHOTS, `share-saved-${screen.name}.png`) });
  });

  test('says briefly that a share failed', async () => {
    const page = await openWith(screen, 'NotAllowedError');
    await page.getByRole('button', { name: 'Share', exact: true }).click();
    await page.getByText(FAILED_NOTICE, { exact: true }).waitFor(SHORT);
    expect(await sharesMade(page)).toBe(1);
  });

  test.each(['AbortError', 'success'] as const)(
    'says nothing after a share that ends with %s, and downloads nothing',
    async (answer) => {
      const page = await openWith(screen, answer);
      let downloads = 0;
      page.on('download', () => (downloads += 1));
      await page.getByRole('button', { name: 'Share', exact: true }).click();
      // Whatever the card would say, it has said once it has handled the share's answer.
      await page.waitForFunction(
        () => (window as unknown as { sharesHandled: number }).sharesHandled === 1,
        undefined,
        SHORT,
      );
      expect(await sharesMade(page)).toBe(1);
      for (const text of [SAVED_NOTICE, FAILED_NOTICE]) {
        expect(await page.getByText(text, { exact: true }).count()).toBe(0);
      }
      expect(downloads).toBe(0);
    },
  );
});

/** Marks of what sharing and saving alone need: the MIME table and the UUID library. */
const ACTION_CODE_MARKS = ['application/andrew-inset', 'Invalid UUID'];

describe('the share and save code', () => {
  test('loads at the first press, not with the page', async () => {
    const scripts = new Map<string, Promise<string>>();
    const page = await openWith(SCREENS[0], 'missing', (opening) =>
      opening.on('response', (response) => {
        if (response.request().resourceType() === 'script') {
          scripts.set(
            response.url(),
            response.text().catch(() => ''),
          );
        }
      }),
    );
    const holdingMarks = async () => {
      const found: string[] = [];
      for (const [url, body] of scripts) {
        const text = await body;
        if (ACTION_CODE_MARKS.some((mark) => text.includes(mark))) found.push(url);
      }
      return found;
    };
    expect(scripts.size).toBeGreaterThan(0);
    expect(await holdingMarks()).toEqual([]);

    await Promise.all([
      page.waitForEvent('download', SHORT),
      page.getByRole('button', { name: 'Share', exact: true }).click(),
    ]);
    // One chunk brings both marks: the code that shares and the code that saves are one.
    const loaded = await holdingMarks();
    expect(loaded).toHaveLength(1);
    const text = await scripts.get(loaded[0]!)!;
    for (const mark of ACTION_CODE_MARKS) expect(text).toContain(mark);
  });
});
