/*
 * Checks the info page in Chromium: its texts, the about dialog with the licence list opened from
 * it, the website link and the licences by keyboard. One demo server serves all three tests, while
 * each opens its own app page. Two tests come through the side panel, so the home page lies behind
 * in the history; the keyboard test loads the route directly.
 */
import type { Page } from 'playwright-core';

import { APP_URL, type AppPage, VIEWPORT } from './harness';
import { focusedName, tabTo } from './keyboard';
import { appSession } from './session';

const SHORT = { timeout: 30_000 };
/**
 * hostname drops the port, so this is not the app's own address; the closing slash matches the URL
 * as the browser reports it.
 */
const WEBSITE = `https://${new URL(APP_URL).hostname}/`;

const session = appSession();
let app: AppPage | undefined;

beforeAll(async () => {
  await session.startServer();
});

/** Whether the side panel has slid fully in: its "Info" entry ends at the window's right edge. */
async function sidePanelOpen(page: Page): Promise<boolean> {
  const box = await page.getByRole('menuitem', { name: 'Info' }).boundingBox();
  // At a width of 411 the entry must start from 0 up to 205.5 and end by 411. The box is read
  // once, without polling, and a null box counts as not open.
  return !!box && box.x >= 0 && box.x < VIEWPORT.width / 2 && box.x + box.width <= VIEWPORT.width;
}

async function openInfoFromSidePanel(): Promise<Page> {
  app = await session.openApp();
  const { page } = app;
  await page.getByRole('heading', { name: 'Grinlet' }).waitFor(SHORT);
  await page.waitForLoadState('networkidle');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.waitForFunction(
    (width) =>
      Array.from(document.querySelectorAll('[role="menuitem"] *')).some((el) => {
        const box = el.getBoundingClientRect();
        return el.textContent === 'Info' && box.left > width / 4 && box.right <= width;
      }),
    VIEWPORT.width,
    SHORT,
  );
  await page.getByRole('menuitem', { name: 'Info' }).click();
  await page.waitForURL('**/info', SHORT);
  await page.getByText('Visit website', { exact: true }).waitFor(SHORT);
  return page;
}

describe('info page in the browser', () => {
  test('shows the texts, the about dialog and the licences, and returns to the open side panel', async () => {
    const page = await openInfoFromSidePanel();
    await page.getByRole('heading', { name: 'Info' }).waitFor(SHORT);
    for (const text of [
      'Grinlet',
      '1.0.0',
      'App to smile a little',
      'App developed by Example Author',
      'Content is available under public domain unless the license is explicitly stated.',
      'Send an email',
      'Google apps from this developer',
    ]) {
      // A text may stand in the document several times; hidden copies are dropped, and first()
      // keeps waitFor from failing on more than one match.
      await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor(SHORT);
    }
    await page.getByText(/^Every day a new media usually taken from the web\./).waitFor(SHORT);

    await page.getByRole('button', { name: 'About' }).click();
    const about = page.getByText('An app to smile a little', { exact: true });
    await about.waitFor(SHORT);
    // One version is on the page and one in the dialog, whose text must have appeared first since
    // count() does not wait.
    expect(await page.getByText('1.0.0', { exact: true }).filter({ visible: true }).count()).toBe(
      2,
    );

    await page.getByRole('button', { name: 'View licenses' }).click();
    await page.getByText(/^\d+ open-source packages$/).waitFor(SHORT);
    await page.getByPlaceholder('Search packages').fill('native-paper');
    const paper = page.getByText('react-native-paper', { exact: true });
    await paper.waitFor(SHORT);
    await paper.click();
    await page.getByText(/Permission is hereby granted/).waitFor(SHORT);
    // The layers below can have Back buttons too; the last one in the document belongs to the
    // layer on top.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await paper.waitFor(SHORT);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByText('Licenses', { exact: true }).waitFor({ state: 'detached', ...SHORT });

    await about.waitFor(SHORT);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await about.waitFor({ state: 'hidden', ...SHORT });
    expect(page.url()).toBe(`${APP_URL}/info`);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(`${APP_URL}/`, SHORT);
    // sidePanelOpen reads the position once, so the info page has to be gone from the rendered
    // text first.
    await page.waitForFunction(
      () => !document.body.innerText.includes('Visit website'),
      null,
      SHORT,
    );
    expect(await sidePanelOpen(page)).toBe(true);
    expect(app?.errors).toEqual([]);
  });

  test('"Visit website" opens the site in a new browsing context, not in the app', async () => {
    const page = await openInfoFromSidePanel();
    // Set on the context and before the click, so that it also answers the page about to open,
    // without the network.
    await app!.context.route(`${WEBSITE}**`, (route) => route.fulfill({ body: 'website' }));
    const [opened] = await Promise.all([
      app!.context.waitForEvent('page', SHORT),
      page.getByText('Visit website', { exact: true }).click(),
    ]);
    await opened.waitForLoadState('domcontentloaded');
    expect(opened.url()).toBe(WEBSITE);
    expect(page.url()).toBe(`${APP_URL}/info`);
    expect(app?.errors).toEqual([]);
  });

  test('the licences by keyboard alone: each row a button, its text opened with Space, the focus kept', async () => {
    app = await session.openApp({ route: '/info', viewport: { width: 1280, height: 800 } });
    const { page } = app;
    await page.getByText('Visit website', { exact: true }).waitFor(SHORT);
    await tabTo(page, /^About$/);
    await page.keyboard.press('Space');
    await tabTo(page, /^View licenses$/, 4);
    await page.keyboard.press('Space');
    const list = page.getByTestId('licenses-page');
    await list.getByText(/^\d+ open-source packages$/).waitFor(SHORT);
    // Every package is a button named by its name, version and licence.
    const rows = list.getByRole('button', { name: / · / });
    expect(await rows.count()).toBeGreaterThan(5);
    // textContent joins the name and version without a space, so "name1.2.3 · MIT" matches.
    expect(await rows.first().textContent()).toMatch(/^\S+\d.* · \S/);

    await tabTo(page, / · /, 6);
    // Twelve more presses take the focus far enough down that the list has to scroll, which the
    // check of `before` confirms.
    for (let press = 0; press < 12; press += 1) await page.keyboard.press('Tab');
    const row = await focusedName(page);
    expect(row).toMatch(/ · /);
    // innerText breaks the line after the package name, so the first line is the name alone.
    const name = row.split('\n')[0]!;
    const scrolled = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid="licenses-page"] *'))
          .map((element) => element.scrollTop)
          .reduce((most, top) => Math.max(most, top), 0),
      );
    const before = await scrolled();
    expect(before).toBeGreaterThan(0);

    await page.keyboard.press('Space');
    // Special characters are escaped, so a dot in a package name matches only a dot; the space and
    // digit keep `react-native` from matching `react-native-paper`.
    const title = list.getByRole('heading', {
      name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} \\d`),
    });
    await title.waitFor(SHORT);
    // The focus is on the text's title, not lost to the page's body.
    expect(await title.evaluate((element) => element === document.activeElement)).toBe(true);
    await page.screenshot({ path: '/tmp/grinlet-info-licence-keyboard.png' });

    await page.keyboard.press('Escape');
    await title.waitFor({ state: 'detached', ...SHORT });
    // Compared once the text has left the document: the same row has the focus again and the list
    // stands at the same offset.
    expect(await focusedName(page)).toBe(row);
    expect(await scrolled()).toBe(before);
    expect(app.errors).toEqual([]);
  });
});
