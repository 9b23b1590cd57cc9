/*
 * Drives the settings and info pages in a real browser and checks layout, target sizes, overlays
 * and what reaches localStorage. Each test opens its own app through the shared session, spreading
 * a screen or window description into the options, and settings that must exist beforehand are
 * planted by a hook that runs before the page is visited. Results are read through locators or,
 * for the time, from the `grinlet.tClock` entry, which is polled because it can lag behind the
 * dialog. The server has to be running before a page is opened. Screenshots are saved along the
 * way, but no assertion compares them.
 */
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { type OpenAppOptions, appSession } from './session';
import { waitForSettled } from './settled';

/*
 * The settings page as a phone (411×683, touch) and a desktop (1280×800) show it: the time
 * picker's typed entry, what the page says about blocked notifications, the theme menu, the
 * size of every control's target and a write that fails.
 */

const SHORT = { timeout: 30_000 };
/**
 * Absolute, so the pictures land in the same place whatever the working directory. File names
 * carry the screen or window name where a test runs on several, or one run would overwrite the
 * other's picture.
 */
const SCREENSHOTS = '/tmp';
/**
 * Compared with boundingBox, which measures in CSS pixels, so one dp counts as one CSS pixel here
 * whatever the device scale factor is.
 */
const MIN_TARGET = 48;

/**
 * `name` serves test titles and screenshot names; the remaining keys are passed on as options of
 * the app that is opened.
 */
const SCREENS = [
  { name: 'phone', viewport: { width: 411, height: 683 }, hasTouch: true, isMobile: true },
  { name: 'desktop', viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false },
] as const;
type Screen = (typeof SCREENS)[number];

/**
 * Shared by all the describe blocks below, which open their pages from it.
 */
const session = appSession();

// Stands outside the describe blocks, so that one start serves the settings, clock face and info
// tests alike.
beforeAll(async () => {
  await session.startServer();
});

/** Stores these settings before the page's own scripts run. */
function storedSettings(settings: Record<string, string | boolean>): OpenAppOptions['beforeGoto'] {
  // An init script runs on each navigation, so a reload would plant these values again over
  // whatever the app has stored since. Tests that reload need another way to prepare the storage.
  // The settings are handed over as an argument because the callback runs in the page and cannot
  // see this scope.
  return ({ page }) =>
    page.addInitScript((entries) => {
      // No destructuring here: the test's transpiled helpers do not exist in the page.
      Object.keys(entries).forEach((key) => {
        // Values are stored as JSON: a time of 10:14 is kept with its double quotes, and true as
        // the bare word. `storedTime` parses the same form.
        localStorage.setItem(`grinlet.${key}`, JSON.stringify(entries[key]));
      });
    }, settings);
}

/**
 * Opens the page and returns once the time row's label is visible, so that callers can measure and
 * count at once. `options` is spread last and therefore wins over the screen's own values.
 */
async function openSettings(screen: Screen, options: OpenAppOptions = {}): Promise<Page> {
  // Takes the name out, so that only device settings are passed to the session.
  const { name: _name, ...device } = screen;
  const app = await session.openApp({ route: '/settings', ...device, ...options });
  await app.page.getByText('Select time', { exact: true }).waitFor(SHORT);
  return app.page;
}

function timeRow(page: Page): Locator {
  // Matched by pattern because the row holds the time as well as the label, and the time differs
  // from test to test.
  return page.getByRole('button', { name: /Select time/ });
}

async function storedTime(page: Page): Promise<unknown> {
  // A missing entry gives null, through the text 'null'. An entry that is not JSON makes the call
  // reject.
  return page.evaluate(() => JSON.parse(localStorage.getItem('grinlet.tClock') ?? 'null'));
}

/**
 * The stored time once it is `expected`, or what is stored when it does not become that within
 * the time: a time chosen is written a moment after its dialog has closed.
 */
async function storedTimeBecomes(page: Page, expected: string): Promise<unknown> {
  // Compares the raw text with the JSON form of `expected`, and returns at once if that is stored
  // already. A timeout is swallowed on purpose: the caller's assertion then fails showing the
  // value that was stored, which says more than a timeout does.
  await page
    .waitForFunction(
      (expected) => localStorage.getItem('grinlet.tClock') === JSON.stringify(expected),
      expected,
      SHORT,
    )
    .catch(() => undefined);
  return storedTime(page);
}

/** Expects what `locator` points at to be a touch target of at least 48×48 dp. */
async function expectTarget(locator: Locator, label: string): Promise<void> {
  // The box is null for an element that is not visible. Width and height then come out as null,
  // not true, and the comparison fails as it does for a box that is too small.
  const box = await locator.boundingBox();
  // The label is part of the compared object, so that a failure names the control, which matters
  // where this is called in a loop.
  expect({
    label,
    width: box && box.width >= MIN_TARGET,
    height: box && box.height >= MIN_TARGET,
  }).toEqual({ label, width: true, height: true });
}

// Every test in this block runs once per screen, first as the phone and then as the desktop.
describe.each(SCREENS)('settings on a $name', (screen) => {
  describe('the time picker typed entry', () => {
    // An undefined fourth column means that the entry is refused and the old time stays. With a
    // 12-hour clock the typed hour keeps the half of the day: 15:14 is 3 PM, so typing 07 gives
    // 19:14. The last two rows type the same keys over 22:10: the first keeps PM and stores 20:10,
    // the second has no halves and stores 08:10.
    it.each([
      // clock locale, stored time, keys after the hour field is focused, stored after Ok, row
      ['en-GB', '10:14', ['Control+a', '2', '4'], undefined, '10:14'],
      ['en-GB', '10:14', ['Control+a', '9', '9'], undefined, '10:14'],
      ['en-US', '10:14', ['Control+a', '0', '7'], '07:14', '7:14 AM'],
      ['en-US', '15:14', ['Control+a', '0', '7'], '19:14', '7:14 PM'],
      ['en-US', '22:10', ['End', 'Backspace', 'Backspace', '8'], '20:10', '8:10 PM'],
      ['en-GB', '22:10', ['End', 'Backspace', 'Backspace', '8'], '08:10', '08:10'],
    ])(
      'in %s from %s the keys %j store %p and the row shows %s',
      async (locale, stored, keys, expected, row) => {
        const page = await openSettings(screen, {
          locale,
          beforeGoto: storedSettings({ tClock: stored, notifications: true }),
        });
        // The row opens the clock face first; the typed form is reached from there by its own
        // button.
        await timeRow(page).click();
        await page.getByRole('button', { name: 'Type the time' }).click();
        const hour = page.getByRole('textbox', { name: 'Hour' });
        // Waiting for the other field shows that the typed form has replaced the clock before the
        // hour is clicked.
        await page.getByRole('textbox', { name: 'Minute' }).waitFor(SHORT);
        await hour.click();
        // The keys go to whatever has the focus, one after another, so the click on the hour field
        // must come first. An entry such as Control+a is pressed as one chord.
        for (const key of keys) await page.keyboard.press(key);
        const ok = page.getByRole('button', { name: 'Ok', exact: true });

        if (expected === undefined) {
          // The message is awaited first because `isDisabled` then reads the button's state once,
          // without retrying until it is true.
          await page.getByText('Enter a valid time', { exact: true }).waitFor(SHORT);
          expect(await ok.isDisabled()).toBe(true);
          // Ok cannot be pressed for a refused hour, so the dialog is left with Escape, and its Ok
          // button going away shows that it closed.
          await page.keyboard.press('Escape');
          await ok.waitFor({ state: 'detached', ...SHORT });
        } else {
          await ok.click();
          await ok.waitFor({ state: 'detached', ...SHORT });
        }
        // textContent joins the label and the time without a space, as in "Select time7:14 AM".
        expect(await timeRow(page).textContent()).toBe(`Select time${row}`);
        // For a refused entry the time that was planted must still be there.
        expect(await storedTimeBecomes(page, expected ?? stored)).toBe(expected ?? stored);
      },
    );

    it('names the fields and the AM and PM choices, and gives each a 48 dp target', async () => {
      // en-US brings the 12-hour clock and with it the AM and PM choices, which this test
      // measures.
      const page = await openSettings(screen, {
        locale: 'en-US',
        beforeGoto: storedSettings({ tClock: '09:41', notifications: true }),
      });
      await timeRow(page).click();
      await page.getByRole('dialog', { name: 'Select time' }).waitFor(SHORT);
      // Found by role alone, since the dialog's name changes from "Select time" to "Enter time"
      // when typing is chosen. The same locator then serves both forms.
      const dialog = page.getByRole('dialog');
      // The modal covers the window; the drawn dialog inside it is at most 560 wide.
      expect((await page.getByTestId('time-picker').boundingBox())!.width).toBeLessThanOrEqual(560);
      // The hour and minute names contain the planted time, so this list and the 09:41 above have
      // to change together.
      for (const [role, name] of [
        ['button', 'Hour 09'],
        ['button', 'Minute 41'],
        ['radio', 'AM'],
        ['radio', 'PM'],
        ['button', 'Type the time'],
        ['button', 'Cancel'],
        ['button', 'Ok'],
      ] as const) {
        // Without `exact` a name matches as a part of a longer one, ignoring case, and a short
        // name such as "Ok" or "AM" could find more than one control.
        await expectTarget(dialog.getByRole(role, { name, exact: true }), name);
      }
      expect(await dialog.getByRole('radio', { name: 'AM' }).getAttribute('aria-checked')).toBe(
        'true',
      );
      await page.screenshot({ path: path.join(SCREENSHOTS, `settings-picker-${screen.name}.png`) });

      await dialog.getByRole('button', { name: 'Type the time' }).click();
      await page.getByRole('dialog', { name: 'Enter time' }).waitFor(SHORT);
      for (const name of ['Hour', 'Minute']) {
        await expectTarget(dialog.getByRole('textbox', { name, exact: true }), name);
      }
      // The typed form starts from the time the clock was showing, with the hour in two digits.
      expect(await dialog.getByRole('textbox', { name: 'Hour' }).inputValue()).toBe('09');
      // Only the half of the day changes: 9 + 12 = 21, so 09:41 must be stored as 21:41.
      await dialog.getByRole('radio', { name: 'PM' }).click();
      await page.screenshot({ path: path.join(SCREENSHOTS, `settings-typed-${screen.name}.png`) });
      await dialog.getByRole('button', { name: 'Ok' }).click();
      await dialog.waitFor({ state: 'detached', ...SHORT });
      expect(await storedTimeBecomes(page, '21:41')).toBe('21:41');
    });

    it('reads a stored hour of 24 as no time: the current time is shown and stored', async () => {
      const page = await openSettings(screen, {
        locale: 'en-GB',
        beforeGoto: storedSettings({ tClock: '24:14', notifications: false }),
      });
      // "off" comes from the planted notifications value, so once it shows, the page has read the
      // stored settings.
      await page.getByText('off', { exact: true }).waitFor(SHORT);
      // The planted 24:14 stays in storage until the app replaces it, so reading at once could
      // still find it.
      await page.waitForFunction(
        () => JSON.parse(localStorage.getItem('grinlet.tClock') ?? 'null') !== '24:14',
        undefined,
        SHORT,
      );
      const stored = await storedTime(page);
      // The clock decides which time is stored, so only its form is checked, with hours from 00 to
      // 23 and minutes from 00 to 59.
      expect(stored).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
      // en-GB shows the time in the same 24-hour form as it is stored, so the row can be compared
      // with the entry directly.
      expect(await timeRow(page).textContent()).toBe(`Select time${String(stored)}`);
    });
  });

  describe('blocked notifications', () => {
    it('says that the browser blocks them, and offers nothing it cannot do', async () => {
      const page = await openSettings(screen, {
        initScript: () => {
          // Replaces what the page reads before its own scripts run. The browser's real permission
          // is not touched, only the answer the page gets.
          Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
        },
      });
      const notice = page.getByTestId('notification-access');
      await notice.getByText(/^Blocked by this browser/).waitFor(SHORT);
      // `count` does not wait, so it means something only after the notice's text has appeared.
      expect(await notice.getByRole('button').count()).toBe(0);
      await page.getByText(/only while Grinlet is open in a tab/).waitFor(SHORT);
      await page.screenshot({
        path: path.join(SCREENSHOTS, `settings-blocked-${screen.name}.png`),
      });

      // Switched off, nothing will come anyway: the notice goes.
      await page.getByRole('switch', { name: 'Notification' }).click();
      await notice.waitFor({ state: 'detached', ...SHORT });
    });

    it('asks again from a button where the browser has not allowed them yet', async () => {
      const page = await openSettings(screen, {
        // Wraps the browser's request so that each call is noted and still made. The notes are
        // kept on `window`, where a later `evaluate` can fetch them.
        initScript: () => {
          const asked: boolean[] = [];
          (window as unknown as { askedWithGesture: boolean[] }).askedWithGesture = asked;
          const request = Notification.requestPermission.bind(Notification);
          Notification.requestPermission = () => {
            // Noted before the request starts: `isActive` is true only for a short while after a
            // user's gesture, and so tells a request made by the click from one made by the page
            // on its own.
            asked.push(navigator.userActivation.isActive);
            return request();
          };
        },
      });
      const notice = page.getByTestId('notification-access');
      await notice.getByText('This browser has not allowed notifications yet').waitFor(SHORT);
      const askAgain = notice.getByRole('button', { name: 'Ask again' });
      await expectTarget(askAgain, 'Ask again');
      // Requests made while the page was loading are counted first, so that the check at the end
      // looks only at those that follow the click.
      const before = await page.evaluate(
        () => (window as unknown as { askedWithGesture: boolean[] }).askedWithGesture.length,
      );

      // Granted before the button is pressed, so that the new request is answered with a yes and
      // the notice has a reason to go.
      await page.context().grantPermissions(['notifications']);
      await askAgain.click();
      await notice.waitFor({ state: 'detached', ...SHORT });
      const asked = await page.evaluate(
        () => (window as unknown as { askedWithGesture: boolean[] }).askedWithGesture,
      );
      // Exactly one further request, made while the click's gesture still counted.
      expect(asked.slice(before)).toEqual([true]);
    });

    it('says nothing where notifications are allowed, but that they need an open tab', async () => {
      const page = await openSettings(screen, { grant: ['notifications'] });
      await page.getByText(/only while Grinlet is open in a tab/).waitFor(SHORT);
      // The text awaited before shows that the section is drawn; without it, a count of 0 could
      // just mean that the page was not ready.
      expect(await page.getByTestId('notification-access').count()).toBe(0);
    });
  });

  it('draws the theme menu above the page, at least as wide as its selector', async () => {
    const page = await openSettings(screen);
    const selector = page.getByRole('button', { name: 'System Theme' });
    // Measured while the menu is still closed, as the width the entries are compared with below.
    const anchor = (await selector.boundingBox())!;
    await selector.click();
    const items = page.getByRole('menuitem');
    // The third entry stands for the whole menu: once it is there, the three entries checked below
    // can be measured.
    await items.nth(2).waitFor(SHORT);
    await waitForSettled(items.nth(2)); // the menu's opening animation
    await page.screenshot({ path: path.join(SCREENSHOTS, `settings-menu-${screen.name}.png`) });
    for (const name of ['System Theme', 'Light Theme', 'Dark Theme']) {
      const item = page.getByRole('menuitem', { name });
      const box = (await item.boundingBox())!;
      // One pixel of slack absorbs rounding in the layout.
      expect(box.width).toBeGreaterThanOrEqual(anchor.width - 1);
      expect(box.height).toBeGreaterThanOrEqual(MIN_TARGET);
      // Every corner of the entry shows the entry itself, not the switch or a row below.
      const corners = [
        [box.x + 2, box.y + 2],
        [box.x + box.width - 2, box.y + 2],
        [box.x + 2, box.y + box.height - 2],
        [box.x + box.width - 2, box.y + box.height - 2],
      ];
      // The points lie 2 pixels inside the box, away from the edge it shares with its neighbours.
      for (const [x, y] of corners) {
        // `elementFromPoint` gives the topmost element there, often the entry's text or another
        // child, so `contains` is asked, which also accepts the entry itself. A point outside the
        // window gives null, for which it returns false.
        const onTop = await item.evaluate(
          (element, point) => element.contains(document.elementFromPoint(point[0]!, point[1]!)),
          [x, y],
        );
        // Name and point are included so that a failure tells which corner of which entry was
        // covered.
        expect({ name, x, y, onTop }).toEqual({ name, x, y, onTop: true });
      }
    }
  });

  it.each(['Escape', 'browser back'] as const)(
    'closes the theme menu and the time picker with %s and stays on the page',
    async (key) => {
      const page = await openSettings(screen, {
        beforeGoto: storedSettings({ tClock: '10:14', notifications: true }),
      });
      // Browser back has to close the open overlay and not leave the page. It is used twice in a
      // row here, so the menu must not leave the history in a state where the next back goes
      // elsewhere.
      const back = () => (key === 'Escape' ? page.keyboard.press('Escape') : page.goBack());
      await page.getByRole('button', { name: 'System Theme' }).click();
      const item = page.getByRole('menuitem', { name: 'Dark Theme' });
      await item.waitFor(SHORT);
      await back();
      await item.waitFor({ state: 'detached', ...SHORT });

      await timeRow(page).click();
      const dialog = page.getByRole('dialog');
      await dialog.waitFor(SHORT);
      await back();
      await dialog.waitFor({ state: 'detached', ...SHORT });
      // Both ways of closing must leave the route and the planted time as they were, and the
      // selector must still be there.
      expect(new URL(page.url()).pathname).toBe('/settings');
      expect(await storedTime(page)).toBe('10:14');
      await page.getByRole('button', { name: 'System Theme' }).waitFor(SHORT);
    },
  );

  it('gives the switch, the selector and the rows targets of 48 dp at the least', async () => {
    const page = await openSettings(screen);
    // Makes sure that the switch measured next is the only one on the page.
    expect(await page.getByRole('switch').count()).toBe(1);
    await expectTarget(page.getByRole('switch', { name: 'Notification' }), 'Notification');
    await expectTarget(page.getByRole('button', { name: 'System Theme' }), 'System Theme');
    await expectTarget(timeRow(page), 'Select time');
    await page.screenshot({ path: path.join(SCREENSHOTS, `settings-${screen.name}.png`) });
  });

  it('says so when a change cannot be stored', async () => {
    const page = await openSettings(screen);
    // Replaced on the prototype, from which localStorage inherits the method. It is done after the
    // page has opened, so that what the page stores at first still succeeds and the next change is
    // the one to fail.
    await page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await page.getByRole('switch', { name: 'Notification' }).click();
    await page.getByText('Not saved: this device did not store the change').waitFor(SHORT);
    // The switch still goes to off on the screen although storing it failed; the message tells
    // that the change will not last.
    await page.getByText('off', { exact: true }).waitFor(SHORT);
  });
});

/** Every text larger, as twice the system font scale draws it (the browser has no such setting). */
const TWICE_AS_LARGE = `
  [dir="auto"]:not([dir="auto"] [dir="auto"]):not([aria-hidden="true"]):not([role="img"]):not(input):not(textarea) {
    zoom: 2;
  }`;

/**
 * Why "Cancel" or "Ok" of the open time picker could not be pressed where they are now, with
 * nothing scrolled: each must lie inside the window and inside the dialog, drawn above all else.
 */
async function unreachableActions(page: Page): Promise<string[]> {
  const dialog = page.getByTestId('time-picker');
  // Checks the dialog and everything inside it, since any of the nested elements may be the one
  // that scrolls. A position other than 0 would mean that the buttons are in view only because
  // something was scrolled there.
  const scrolled = await dialog.evaluate((element) =>
    [element, ...Array.from(element.querySelectorAll('*'))].some(
      (node) => node.scrollTop !== 0 || node.scrollLeft !== 0,
    ),
  );
  const problems = scrolled ? ['the dialog is scrolled'] : [];
  for (const name of ['Cancel', 'Ok']) {
    // `evaluate` measures the button where it is, whereas a click would first scroll it into view
    // and hide the problem.
    const found = await dialog.getByRole('button', { name, exact: true }).evaluate((button) => {
      // Defined inside the callback because that runs in the page and sees nothing of this module.
      // Half a pixel is allowed for fractional layout.
      const within = (inner: DOMRect, outer: Pick<DOMRect, 'left' | 'top' | 'right' | 'bottom'>) =>
        inner.left >= outer.left - 0.5 &&
        inner.right <= outer.right + 0.5 &&
        inner.top >= outer.top - 0.5 &&
        inner.bottom <= outer.bottom + 0.5;
      const box = button.getBoundingClientRect();
      const surface = button.closest('[data-testid="time-picker"]')!.getBoundingClientRect();
      // Tests the button's centre. A point outside the window gives null, so a button whose centre
      // is below the window is listed twice, as "Ok: outside the window" and "Ok: covered".
      const drawn = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return [
        ...(within(box, { left: 0, top: 0, right: innerWidth, bottom: innerHeight })
          ? []
          : ['outside the window']),
        ...(within(box, surface) ? [] : ['outside the dialog']),
        ...(drawn && button.contains(drawn) ? [] : ['covered']),
      ];
    });
    problems.push(...found.map((problem) => `${name}: ${problem}`));
  }
  return problems;
}

describe('the clock face', () => {
  // Each entry is a name and its device options. The name goes into the test title and the
  // screenshot's file name, and "desktop" in it selects the dark scheme below. At 200% zoom a
  // 1280×800 window has 640×400 CSS pixels of two device pixels each. The first entry is also used
  // by its index, so the phone has to stay first.
  const WINDOWS = [
    ['a phone', { viewport: { width: 411, height: 683 }, hasTouch: true, isMobile: true }],
    [
      'a phone on its side',
      { viewport: { width: 683, height: 411 }, hasTouch: true, isMobile: true },
    ],
    ['a desktop', { viewport: { width: 1280, height: 800 } }],
    ['a desktop at 200% zoom', { viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 }],
    ['a small phone', { viewport: { width: 320, height: 568 }, hasTouch: true, isMobile: true }],
  ] as const;

  /** Taps where the text is drawn on the face, or clicks there with the mouse. */
  async function pressOnFace(page: Page, text: string): Promise<void> {
    const face = page.getByTestId('time-picker');
    // Exact matching keeps "3" from finding "30". The text must match once in the dialog, since
    // `boundingBox` rejects when a locator finds several elements.
    const numeral = face.getByText(text, { exact: true }).filter({ visible: true });
    const box = (await numeral.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // A tap needs a context with touch, so the page is asked which kind it has. Both calls take
    // bare coordinates and so press whatever is drawn there, without scrolling or looking for the
    // numeral again.
    if (await page.evaluate(() => navigator.maxTouchPoints > 0)) await page.touchscreen.tap(x, y);
    else await page.mouse.click(x, y);
  }

  it.each(WINDOWS)(
    'on %s lies whole in the dialog and sets the time it shows',
    async (name, device) => {
      const app = await session.openApp({
        route: '/settings',
        ...device,
        locale: 'en-US',
        colorScheme: name.includes('desktop') ? 'dark' : 'light',
        beforeGoto: storedSettings({ tClock: '07:05', notifications: true }),
      });
      const { page } = app;
      await timeRow(page).click();
      const dialog = page.getByTestId('time-picker');
      await dialog.waitFor(SHORT);
      await page.getByRole('button', { name: 'Hour 07' }).waitFor(SHORT);
      // Boxes measured during the opening animation would not be those of the dialog at rest.
      await waitForSettled(dialog);
      await page.screenshot({
        path: path.join(SCREENSHOTS, `settings-face-${name.replace(/ /g, '-')}.png`),
      });

      // The dialog inside the window, and each hour of the face inside the dialog.
      const outside = await dialog.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const within = (
          inner: DOMRect,
          outer: { left: number; top: number; right: number; bottom: number },
        ) =>
          inner.left >= outer.left - 0.5 &&
          inner.right <= outer.right + 0.5 &&
          inner.top >= outer.top - 0.5 &&
          inner.bottom <= outer.bottom + 0.5;
        // Hides the global `window` within this callback; `innerWidth` and `innerHeight` are still
        // found as globals.
        const window = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
        // The minutes' face waits, transparent, under the hours' face.
        const hours = Array.from(element.querySelectorAll('[dir="auto"]')).filter(
          (text) =>
            /^([1-9]|1[0-2])$/.test(text.textContent ?? '') &&
            text.checkVisibility({ opacityProperty: true }),
        );
        // Lists what is wrong, so that a failure names the hours that stick out. The count is
        // checked as well: with a numeral missing, the rest would all lie inside, and the list
        // would then hold "11 hours".
        return [
          ...(within(box, window) ? [] : ['the dialog']),
          ...hours
            .filter((hour) => !within(hour.getBoundingClientRect(), box))
            .map((hour) => hour.textContent),
          ...(hours.length === 12 ? [] : [`${hours.length} hours`]),
        ];
      });
      expect(outside).toEqual([]);
      expect(await unreachableActions(page)).toEqual([]);

      await pressOnFace(page, '3');
      // The hour field showing 03 confirms the first press before the face is pressed again.
      await page.getByRole('button', { name: 'Hour 03' }).waitFor(SHORT);
      // The face then sets the minute.
      await pressOnFace(page, '30');
      await page.getByRole('button', { name: 'Minute 30' }).waitFor(SHORT);
      await page.getByRole('button', { name: 'Ok', exact: true }).click();
      await dialog.waitFor({ state: 'detached', ...SHORT });
      // The planted 07:05 was in the morning and the half of the day was not touched, so 3 and 30
      // give 3:30 AM, stored as 03:30.
      expect(await timeRow(page).textContent()).toBe('Select time3:30 AM');
      expect(await storedTimeBecomes(page, '03:30')).toBe('03:30');
      expect(app.errors).toEqual([]);
    },
  );

  /** Opens the time picker at 10:45 with every text twice as large. */
  async function openLargeText(device: (typeof WINDOWS)[number][1]) {
    const app = await session.openApp({
      route: '/settings',
      ...device,
      locale: 'en-US',
      beforeGoto: async ({ context }) => {
        // Passed as source text, with `JSON.stringify` turning the style sheet into a string
        // literal. The style waits for DOMContentLoaded, as the document may have no head yet when
        // an init script runs, while the time is stored at once so that the app finds it when it
        // starts.
        await context.addInitScript(`
          document.addEventListener('DOMContentLoaded', function () {
            var style = document.createElement('style');
            style.textContent = ${JSON.stringify(TWICE_AS_LARGE)};
            document.head.appendChild(style);
          });
          localStorage.setItem('grinlet.tClock', '"10:45"');`);
      },
    });
    await timeRow(app.page).click();
    await app.page.getByRole('button', { name: 'Hour 10' }).waitFor(SHORT);
    await waitForSettled(app.page.getByTestId('time-picker'));
    return app;
  }

  it('keeps the digits and the colon apart with text twice as large', async () => {
    const app = await openLargeText(WINDOWS[0][1]);
    const { page } = app;
    const hour = page.getByRole('button', { name: 'Hour 10' });
    await page.screenshot({ path: path.join(SCREENSHOTS, 'settings-face-large-text.png') });
    const drawn = async (locator: Locator) => (await locator.boundingBox())!;
    // Measures the digits and not the button around them, since the text can outgrow a field whose
    // own box stays the same.
    const hourText = await drawn(hour.getByText('10', { exact: true }));
    const minute = page.getByRole('button', { name: 'Minute 45' });
    const minuteText = await drawn(minute.getByText('45', { exact: true }));
    const colon = await drawn(page.getByTestId('time-picker').getByText(':', { exact: true }));
    // Each number inside its field, and the colon between the two.
    for (const [field, text] of [
      [await drawn(hour), hourText],
      [await drawn(minute), minuteText],
    ] as const) {
      expect(text.x).toBeGreaterThanOrEqual(field.x - 0.5);
      expect(text.x + text.width).toBeLessThanOrEqual(field.x + field.width + 0.5);
    }
    // Read from left to right: the hour's digits end before the colon starts, and the colon ends
    // before the minute's digits.
    expect(hourText.x + hourText.width).toBeLessThanOrEqual(colon.x + 0.5);
    expect(colon.x + colon.width).toBeLessThanOrEqual(minuteText.x + 0.5);
    expect(app.errors).toEqual([]);
  });

  it.each(WINDOWS)(
    'on %s with text twice as large keeps Cancel and Ok in view, the rest scrolling above them',
    async (name, device) => {
      const app = await openLargeText(device);
      const { page } = app;
      await page.screenshot({
        path: path.join(SCREENSHOTS, `settings-face-large-text-${name.replace(/ /g, '-')}.png`),
      });
      expect(await unreachableActions(page)).toEqual([]);

      // The typed form is laid out differently from the clock, so the buttons are checked a second
      // time, after the change has settled.
      await page.getByRole('button', { name: 'Type the time', exact: true }).click();
      await page.getByRole('textbox', { name: 'Hour' }).waitFor(SHORT);
      await waitForSettled(page.getByTestId('time-picker'));
      expect(await unreachableActions(page)).toEqual([]);
      expect(app.errors).toEqual([]);
    },
  );
});

describe.each(SCREENS)('the info page on a $name', (screen) => {
  // Counterpart of `openSettings` for the info route; "Visit website" is the text that shows the
  // page is drawn.
  async function openInfo(): Promise<Page> {
    const { name: _name, ...device } = screen;
    const app = await session.openApp({ route: '/info', ...device });
    await app.page.getByText('Visit website', { exact: true }).waitFor(SHORT);
    return app.page;
  }

  it('gives About, the links and the dialog buttons 48 dp targets, in a dialog at most 560 wide', async () => {
    const page = await openInfo();
    for (const name of [
      'About',
      'Visit website',
      'Send an email',
      'Google apps from this developer',
    ]) {
      await expectTarget(page.getByRole('button', { name, exact: true }), name);
    }
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await page.getByText('An app to smile a little', { exact: true }).waitFor(SHORT);
    // The surface is found by climbing from a text inside it: as long as the parent is narrower
    // than the window, it becomes the candidate. In a 1280 wide window the climb stops below the
    // first parent of 1279 or more. If the text itself were that wide, it would be measured as it
    // is and fail the limit of 560 on the desktop.
    const surface = await page
      .getByText('An app to smile a little', { exact: true })
      .evaluate((text) => {
        // The dialog's surface: the nearest ancestor narrower than the window.
        let element: HTMLElement | null = text as HTMLElement;
        while (element && element.getBoundingClientRect().width < innerWidth - 1) {
          const parent: HTMLElement | null = element.parentElement;
          if (!parent || parent.getBoundingClientRect().width >= innerWidth - 1) break;
          element = parent;
        }
        const box = element!.getBoundingClientRect();
        return { left: box.left, width: box.width };
      });
    expect(surface.width).toBeLessThanOrEqual(560);
    expect(surface.left).toBeGreaterThanOrEqual(0);
    expect(surface.left + surface.width).toBeLessThanOrEqual(screen.viewport.width);
    for (const name of ['View licenses', 'Close']) {
      await expectTarget(page.getByRole('button', { name, exact: true }), name);
    }
    await page.screenshot({ path: path.join(SCREENSHOTS, `info-about-${screen.name}.png`) });
  });

  it.each(['Escape', 'browser back'] as const)(
    'closes the licence text, the licences and the about dialog in that order with %s',
    async (key) => {
      const page = await openInfo();
      // Called three times in a row, and each call may close one layer only: first the licence
      // text, then the list, then the dialog.
      const back = () => (key === 'Escape' ? page.keyboard.press('Escape') : page.goBack());
      const about = page.getByText('An app to smile a little', { exact: true });
      const licences = page.getByTestId('licenses-page');

      await page.getByRole('button', { name: 'About', exact: true }).click();
      await about.waitFor(SHORT);
      await page.getByRole('button', { name: 'View licenses', exact: true }).click();
      await licences.waitFor(SHORT);
      // The search narrows the list to the package, whose row is then picked by its exact name.
      await licences.getByPlaceholder('Search packages').fill('react-native-paper-dates');
      await licences.getByText('react-native-paper-dates', { exact: true }).click();
      // Requires a digit after the name, which tells the opened licence text from the list row
      // holding the name alone.
      const text = licences.getByText(/^react-native-paper-dates \d/);
      await text.waitFor(SHORT);
      await page.screenshot({ path: path.join(SCREENSHOTS, `info-licence-${screen.name}.png`) });

      await back();
      await text.waitFor({ state: 'detached', ...SHORT });
      // The first step back must leave the list of licences open.
      expect(await licences.count()).toBe(1);
      await back();
      await licences.waitFor({ state: 'detached', ...SHORT });
      // The dialog waited under the licences.
      await about.waitFor(SHORT);
      await back();
      await about.waitFor({ state: 'detached', ...SHORT });
      expect(new URL(page.url()).pathname).toBe('/info');
      await page.getByText('Visit website', { exact: true }).waitFor(SHORT);
    },
  );
});
