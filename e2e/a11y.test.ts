/**
 * Accessibility of every page and layer in the browser: 48 dp hit areas, axe-core's serious and
 * critical rules in light and dark, the modal layers (focus moves in, the page below is out of
 * reach, focus comes back), pictures opened from the keyboard, focus rings that round buttons do
 * not cut, and pages that keep their text whole at twice its size.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';

import { namedInTree } from './accessibilityTree';
import { CARD, CAROUSEL, restsOn, settledCounter } from './carouselPage';
import { APP_URL } from './harness';
import { appSession } from './session';
import { waitForSettled } from './settled';
import { PLAYBACK_SPEEDS } from '../src/video/videoPlayback';

const SHORT = { timeout: 30_000 };
const MIN_TARGET = 48;
const PHONE = { viewport: { width: 411, height: 683 }, hasTouch: true, isMobile: true };
const DESKTOP = { viewport: { width: 1280, height: 800 } };
type Device = typeof PHONE | typeof DESKTOP;
type Scheme = 'light' | 'dark';

const FAVOURITES_KEY = 'grinlet-favourites.list';
const KEPT = {
  version: 1,
  items: [
    {
      path: `${APP_URL}/media/coffee.jpg`,
      caption: 'Un caffè al volo',
      kind: 'picture',
      savedOn: '20260101',
    },
  ],
};

const session = appSession();

beforeAll(async () => {
  await session.startServer();
});

/** A tap where the screen is touched, else a click. */
async function press(page: Page, target: Locator): Promise<void> {
  if (await page.evaluate(() => navigator.maxTouchPoints > 0)) await target.tap();
  else await target.click();
}

async function homeReady(page: Page): Promise<void> {
  await page.locator(CARD).first().waitFor(SHORT);
  await settledCounter(page);
  // The still first page hands over to the carousel, its controls going with it, and the launch
  // picture lies over the carousel's first picture until that has faded in below it.
  await page.getByTestId('still-carousel').waitFor({ state: 'detached', ...SHORT });
  await page.getByTestId('launch-picture').waitFor({ state: 'detached', ...SHORT });
}

async function infoReady(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'About' }).waitFor(SHORT);
}

async function openAbout(page: Page): Promise<void> {
  await infoReady(page);
  await press(page, page.getByRole('button', { name: 'About' }));
  await waitForSettled(page.getByTestId('about-dialog'));
}

const fullScreenClose = (page: Page) => page.getByRole('button', { name: 'Close', exact: true });
const picture = (page: Page) => page.locator(`${CAROUSEL} [data-testid="tag1i"]`);

/** A page or layer of the app: where it is reached from, and how it is opened there. */
interface View {
  name: string;
  route: string;
  open(page: Page): Promise<void>;
  /** Local storage the page finds at its start. */
  storage?: Record<string, string>;
}

const VIEWS: View[] = [
  { name: 'home page', route: '/', open: homeReady },
  {
    name: 'side panel',
    route: '/',
    async open(page) {
      await homeReady(page);
      await press(page, page.getByRole('button', { name: 'Open menu' }));
      await waitForSettled(page.getByRole('menuitem', { name: 'Info' }));
    },
  },
  {
    name: 'full-screen view',
    route: '/',
    async open(page) {
      await homeReady(page);
      await press(page, picture(page));
      await waitForSettled(page.getByRole('dialog', { name: 'Full-screen picture' }));
    },
  },
  {
    name: 'settings page',
    route: '/settings',
    async open(page) {
      await page.getByRole('switch').waitFor(SHORT);
    },
  },
  {
    name: 'time picker',
    route: '/settings',
    async open(page) {
      await press(page, page.getByRole('button', { name: /^Select time/ }));
      await waitForSettled(page.getByTestId('time-picker'));
    },
  },
  {
    name: 'theme menu',
    route: '/settings',
    async open(page) {
      await press(page, page.getByRole('button', { name: 'System Theme' }));
      await waitForSettled(page.getByRole('menuitem', { name: 'Dark Theme' }));
    },
  },
  {
    name: 'typed time entry',
    route: '/settings',
    async open(page) {
      await press(page, page.getByRole('button', { name: /^Select time/ }));
      await press(page, page.getByRole('button', { name: 'Type the time' }));
      await waitForSettled(page.getByRole('textbox', { name: 'Hour' }));
    },
  },
  { name: 'info page', route: '/info', open: infoReady },
  { name: 'about dialog', route: '/info', open: openAbout },
  {
    name: 'licences page',
    route: '/info',
    async open(page) {
      await openAbout(page);
      await press(page, page.getByRole('button', { name: 'View licenses' }));
      await waitForSettled(page.getByTestId('licenses-page'));
    },
  },
  {
    name: 'favourites page',
    route: '/favourites',
    storage: { [FAVOURITES_KEY]: JSON.stringify(JSON.stringify(KEPT)) },
    async open(page) {
      // The home page lies below, hidden: its carousel is not the one to wait for.
      await waitForSettled(page.locator(`[data-testid="favourites-page"] ${CARD}`));
    },
  },
];

async function openView(view: View, options: { device?: Device; colorScheme?: Scheme } = {}) {
  const { device = PHONE, colorScheme = 'light' } = options;
  const storage = view.storage ?? {};
  const app = await session.openApp({
    ...device,
    colorScheme,
    route: view.route,
    // Plain script text: the test's own code is transpiled with helpers the page does not have.
    beforeGoto: ({ context }) =>
      context.addInitScript(
        `Object.entries(${JSON.stringify(storage)}).forEach(function (e) {
          if (localStorage.getItem(e[0]) === null) localStorage.setItem(e[0], e[1]);
        });`,
      ),
  });
  await view.open(app.page);
  return app;
}

/**
 * The controls a user can reach now, with their layout size in CSS pixels (dp): anything with a
 * control's role or a place in the Tab order that is drawn and not under a modal layer.
 */
function reachableControls(page: Page) {
  return page.evaluate(() => {
    const selector = [
      'button',
      'a[href]',
      'input',
      'select',
      'textarea',
      '[role="button"]',
      '[role="link"]',
      '[role="switch"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="menuitem"]',
      '[role="tab"]',
      '[role="slider"]',
      '[tabindex="0"]',
    ].join(',');
    return Array.from(document.querySelectorAll<HTMLElement>(selector))
      .filter(
        (element) =>
          !element.closest('[inert], [aria-hidden="true"]') &&
          !['none', 'presentation'].includes(element.getAttribute('role') ?? '') &&
          element.checkVisibility({ visibilityProperty: true }),
      )
      .map((element) => ({
        name:
          element.getAttribute('aria-label') ??
          (element.textContent ?? '').replace(/[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/gu, '').trim(),
        role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
        width: element.offsetWidth,
        height: element.offsetHeight,
      }));
  });
}

describe('hit areas at 411×683', () => {
  test.each(VIEWS.map((view) => [view.name, view] as const))(
    'every control of the %s is at least 48×48 dp',
    async (_name, view) => {
      const { page, errors } = await openView(view);
      const controls = await reachableControls(page);
      expect(controls.length).toBeGreaterThan(0);
      const small = controls.filter(
        ({ width, height }) => width < MIN_TARGET || height < MIN_TARGET,
      );
      expect(small).toEqual([]);
      expect(errors).toEqual([]);
    },
  );

  test('the video controls and the speed menu are 48×48 dp too', async () => {
    const view: View = {
      name: 'video',
      route: '/',
      async open(page) {
        await homeReady(page);
        // The third item is the video.
        for (const counter of ['2/5', '3/5']) {
          await page.keyboard.press('ArrowRight');
          expect(await restsOn(page, counter)).toBe(counter);
        }
        await page.getByRole('button', { name: 'Play', exact: true }).waitFor(SHORT);
      },
    };
    const { page, errors } = await openView(view, { device: DESKTOP });
    const names = (await reachableControls(page)).map(({ name }) => name);
    expect(names).toEqual(
      expect.arrayContaining(['Play', 'Mute', 'Playback speed', 'Full screen']),
    );
    await page.getByRole('button', { name: 'Playback speed', exact: true }).click();
    await page.getByTestId('speed-choices').waitFor(SHORT);
    const controls = await reachableControls(page);
    expect(controls.filter(({ role }) => role === 'menuitem')).toHaveLength(PLAYBACK_SPEEDS.length);
    const small = controls.filter(({ width, height }) => width < MIN_TARGET || height < MIN_TARGET);
    expect(small).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe.each([
  ['light', 'a phone', PHONE],
  ['dark', 'a phone', PHONE],
  ['light', 'a desktop', DESKTOP],
  ['dark', 'a desktop', DESKTOP],
] as const)('axe-core in %s on %s', (colorScheme, deviceName, device) => {
  test.each(VIEWS.map((view) => [view.name, view] as const))(
    'finds nothing serious on the %s',
    async (name, view) => {
      const { page, errors } = await openView(view, { colorScheme, device });
      const results = await new AxeBuilder({ page }).analyze();
      const serious = results.violations
        .filter(({ impact }) => impact === 'serious' || impact === 'critical')
        .map(({ id, nodes }) => ({ id, at: nodes.map((node) => node.target.join(' ')) }));
      expect(serious).toEqual([]);
      const size = `${device.viewport.width}x${device.viewport.height}`;
      await page.screenshot({
        path: `/tmp/grinlet-a11y-${name.replace(/ /g, '-')}-${colorScheme}-${size}.png`,
      });
      expect({ deviceName, errors }).toEqual({ deviceName, errors: [] });
    },
  );
});

describe('the error view', () => {
  test.each([
    ['light', 'a phone', PHONE],
    ['dark', 'a phone', PHONE],
    ['light', 'a desktop', DESKTOP],
    ['dark', 'a desktop', DESKTOP],
  ] as const)('keeps its red text readable in %s on %s', async (colorScheme, _name, device) => {
    const { page, errors } = await session.openApp({
      ...device,
      colorScheme,
      // The list cannot be reached: the page shows the error view.
      beforeGoto: ({ context }) =>
        context.route('**/list?*', (route) => route.abort('connectionrefused')),
    });
    await page.getByText(/^Error: /).waitFor(SHORT);
    await page.getByRole('button', { name: 'Retry' }).waitFor(SHORT);
    const results = await new AxeBuilder({ page }).analyze();
    const serious = results.violations
      .filter(({ impact }) => impact === 'serious' || impact === 'critical')
      .map(({ id, nodes }) => ({ id, at: nodes.map((node) => node.target.join(' ')) }));
    expect(serious).toEqual([]);
    const size = `${device.viewport.width}x${device.viewport.height}`;
    await page.screenshot({ path: `/tmp/grinlet-a11y-error-view-${colorScheme}-${size}.png` });
    // The only errors are the browser's own report of the failed request.
    expect(errors.filter((line) => !/Failed to load resource: net::ERR_/.test(line))).toEqual([]);
  });
});

/** A modal layer: how it is reached, the control that opens it, and its own box in the page. */
interface Layer {
  name: string;
  route: string;
  device: Device;
  /** Gets the page ready and returns the control that opens the layer. */
  opener(page: Page): Promise<Locator>;
  box(page: Page): Locator;
  /** A control of the page below, out of reach while the layer is open. */
  below: string;
}

const LAYERS: Layer[] = [
  {
    name: 'time picker',
    route: '/settings',
    device: PHONE,
    async opener(page) {
      const row = page.getByRole('button', { name: /^Select time/ });
      await row.waitFor(SHORT);
      return row;
    },
    box: (page) => page.getByTestId('time-picker'),
    below: 'Notification',
  },
  {
    name: 'about dialog',
    route: '/info',
    device: PHONE,
    async opener(page) {
      await infoReady(page);
      return page.getByRole('button', { name: 'About' });
    },
    box: (page) => page.getByTestId('about-dialog'),
    below: 'Visit website',
  },
  {
    name: 'licences page',
    route: '/info',
    device: PHONE,
    async opener(page) {
      await openAbout(page);
      return page.getByRole('button', { name: 'View licenses' });
    },
    box: (page) => page.getByTestId('licenses-page'),
    // The about dialog's other button: the dialog lies below the licences.
    below: 'Close',
  },
  {
    name: 'full-screen view',
    route: '/',
    device: DESKTOP,
    async opener(page) {
      await homeReady(page);
      return page.getByRole('button', { name: 'Picture, tap to open full screen' }).first();
    },
    box: (page) => page.getByRole('dialog', { name: 'Full-screen picture' }),
    below: 'Open menu',
  },
];

/** Whether the element that has the focus lies inside `box` (or nowhere, past the last control). */
function focusInside(box: Locator): Promise<{ inside: boolean; onPage: boolean; name: string }> {
  return box.evaluate((element) => {
    const focused = document.activeElement;
    return {
      inside: !!focused && element.contains(focused),
      onPage: !!focused && focused !== document.body && !element.contains(focused),
      name: focused?.getAttribute('aria-label') ?? focused?.textContent ?? '',
    };
  });
}

describe('modal layers', () => {
  test.each(LAYERS.map((layer) => [layer.name, layer] as const))(
    'the %s takes the focus, keeps Tab and the screen reader inside, and gives the focus back',
    async (_name, layer) => {
      const { page, errors } = await session.openApp({ ...layer.device, route: layer.route });
      // A handle, not a locator: the control stays the same element when the tree hides it.
      const opener = (await (await layer.opener(page)).elementHandle())!;
      await opener.focus();
      await page.keyboard.press('Enter');
      const box = layer.box(page);
      await waitForSettled(box);

      expect((await focusInside(box)).inside).toBe(true);
      const visited = new Set<string>();
      for (let step = 0; step < 8; step += 1) {
        await page.keyboard.press('Tab');
        const focus = await focusInside(box);
        expect({ step, onPage: focus.onPage }).toEqual({ step, onPage: false });
        if (focus.inside) visited.add(focus.name);
      }
      expect(visited.size).toBeGreaterThan(0);
      // The page below is inert, and so out of the browser's accessibility tree.
      expect(await opener.evaluate((element) => element.closest('[inert]') !== null)).toBe(true);
      expect(await namedInTree(page, layer.below)).toBe(false);

      await page.keyboard.press('Escape');
      await box.waitFor({ state: 'hidden', ...SHORT });
      expect(await opener.evaluate((element) => element === document.activeElement)).toBe(true);
      expect(await opener.evaluate((element) => element.closest('[inert]') === null)).toBe(true);
      expect(await namedInTree(page, layer.below)).toBe(true);
      expect(errors).toEqual([]);
    },
  );
});

describe('pictures and the keyboard', () => {
  test('Tab reaches the picture, Enter opens it full screen and Escape brings the focus back', async () => {
    const { page, errors } = await session.openApp({ ...DESKTOP });
    await homeReady(page);
    const reached: string[] = [];
    for (let step = 0; step < 6 && !reached.includes('picture'); step += 1) {
      await page.keyboard.press('Tab');
      reached.push(
        await page.evaluate(() => {
          const focused = document.activeElement;
          if (focused?.querySelector('[data-testid="tag1i"]')) return 'picture';
          return focused?.getAttribute('aria-label') ?? '';
        }),
      );
    }
    expect(reached).toContain('picture');
    await page.keyboard.press('Enter');
    await fullScreenClose(page).waitFor(SHORT);
    await page.locator('[role="dialog"] [data-testid="tag1i"]').waitFor(SHORT);
    await page.keyboard.press('Escape');
    await fullScreenClose(page).waitFor({ state: 'detached', ...SHORT });
    expect(
      await page.evaluate(() => !!document.activeElement?.querySelector('[data-testid="tag1i"]')),
    ).toBe(true);
    // Space opens it as well.
    await page.keyboard.press(' ');
    await fullScreenClose(page).waitFor(SHORT);
    expect(errors).toEqual([]);
  });
});

/**
 * How the focus ring of the focused element is drawn: whether it lies inside the element's own
 * box, whether a clipping box around the element (a round button's container) cuts it, and its
 * width.
 */
function focusRing(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const style = getComputedStyle(element);
    const width = parseFloat(style.outlineWidth);
    const offset = parseFloat(style.outlineOffset);
    const radius = parseFloat(style.borderTopLeftRadius);
    const box = element.getBoundingClientRect();
    let cut = false;
    for (let node = element.parentElement; node; node = node.parentElement) {
      const clip = getComputedStyle(node);
      if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
      const around = node.getBoundingClientRect();
      const within =
        box.left >= around.left - 0.5 &&
        box.right <= around.right + 0.5 &&
        box.top >= around.top - 0.5 &&
        box.bottom <= around.bottom + 0.5;
      const sameBox =
        Math.abs(box.left - around.left) < 1 &&
        Math.abs(box.top - around.top) < 1 &&
        Math.abs(box.width - around.width) < 1 &&
        Math.abs(box.height - around.height) < 1;
      // Rounded corners of a box the size of the element cut the corners of a ring that is not
      // rounded as much.
      if (!within || (sameBox && parseFloat(clip.borderTopLeftRadius) > radius + 0.5)) cut = true;
    }
    return {
      visible: element.matches(':focus-visible') && style.outlineStyle !== 'none' && width >= 2,
      inside: offset + width <= 0,
      cut,
      box: { x: box.x, y: box.y, width: box.width, height: box.height },
    };
  });
}

describe('focus rings', () => {
  test.each([
    ['Open menu', '/', PHONE],
    ['Share', '/', PHONE],
    ['Add to favourites', '/', PHONE],
    ['Picture, tap to open full screen', '/', PHONE],
    ['Next', '/', DESKTOP],
    ['Back', '/favourites', PHONE],
  ] as const)('the ring of %s is whole', async (name, route, device) => {
    const { page, errors } = await session.openApp({ ...device, route });
    // On the home page, the controls to focus are the carousel's, once it has taken over.
    if (route === '/') await homeReady(page);
    const control = page.getByRole('button', { name, exact: true }).filter({ visible: true });
    await control.first().waitFor(SHORT);
    // A key pressed first makes the browser show the ring for the focus that follows.
    await page.keyboard.press('Shift');
    await control.first().focus();
    const ring = await focusRing(page);
    expect(ring).toEqual({ visible: true, inside: true, cut: false, box: ring.box });
    const margin = 8;
    await page.screenshot({
      path: `/tmp/grinlet-a11y-ring-${name.split(',')[0]!.replace(/ /g, '-')}.png`,
      clip: {
        x: Math.max(0, ring.box.x - margin),
        y: Math.max(0, ring.box.y - margin),
        width: Math.min(ring.box.width + 2 * margin, 400),
        height: Math.min(ring.box.height + 2 * margin, 400),
      },
    });
    expect(errors).toEqual([]);
  });

  test.each(['light', 'dark'] as const)(
    'a picture reached with Tab shows the ring over its edges, %s',
    async (colorScheme) => {
      const { page, errors } = await session.openApp({ ...DESKTOP, colorScheme });
      await homeReady(page);
      // The element that holds the first picture and takes the focus for it, and its box.
      const holderBox = (carousel: string) => {
        const rect = document
          .querySelector(`${carousel} [data-testid="tag1i"]`)!
          .closest('[role="button"]')!
          .getBoundingClientRect();
        return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
      };
      const onPicture = () =>
        page.evaluate(
          (carousel) =>
            document
              .querySelector(`${carousel} [data-testid="tag1i"]`)
              ?.closest('[role="button"]') === document.activeElement,
          CAROUSEL,
        );
      // The pixels along the picture's four edges, a pixel in, as the screen shows them.
      const edges = async () => {
        const box = await page.evaluate(holderBox, CAROUSEL);
        const shot = await page.screenshot({ clip: box });
        // A promise chain, not an async function: the test's transpiled helpers are not in the page.
        const drawn = await page.evaluate((png) => {
          const image = new Image();
          image.src = `data:image/png;base64,${png}`;
          return image.decode().then(() => {
            const canvas = document.createElement('canvas');
            canvas.width = image.width;
            canvas.height = image.height;
            const context = canvas.getContext('2d')!;
            context.drawImage(image, 0, 0);
            const at = (x: number, y: number) => {
              const data = context.getImageData(Math.round(x), Math.round(y), 1, 1).data;
              return [data[0]!, data[1]!, data[2]!];
            };
            const width = image.width;
            const height = image.height;
            // The ring's colour as the page draws it.
            context.fillStyle = getComputedStyle(document.documentElement)
              .getPropertyValue('--grinlet-focus-ring')
              .trim();
            context.fillRect(0, 0, 1, 1);
            const ring = at(0, 0);
            const points = [
              at(1, height / 2),
              at(width - 2, height / 2),
              at(width / 2, 1),
              at(width / 2, height - 2),
            ];
            return { ring, points };
          });
        }, shot.toString('base64'));
        const near = (pixel: number[]) =>
          pixel.every((value, i) => Math.abs(value - drawn.ring[i]!) < 24);
        return drawn.points.map(near);
      };

      for (let step = 0; step < 8; step += 1) {
        await page.keyboard.press('Tab');
        if (await onPicture()) break;
      }
      expect(await onPicture()).toBe(true);
      expect(await edges()).toEqual([true, true, true, true]);
      const box = await page.evaluate(holderBox, CAROUSEL);
      await page.screenshot({
        path: `/tmp/grinlet-a11y-ring-picture-${colorScheme}.png`,
        clip: { x: box.x - 8, y: box.y - 8, width: box.width + 16, height: box.height + 16 },
      });
      // Without the focus, the edges are the picture's own.
      await page.keyboard.press('Tab');
      expect(await edges()).toEqual([false, false, false, false]);
      expect(errors).toEqual([]);
    },
  );

  test('the close button of the full-screen view has a whole ring', async () => {
    const view = VIEWS.find(({ name }) => name === 'full-screen view')!;
    const { page, errors } = await openView(view);
    await page.keyboard.press('Shift');
    await fullScreenClose(page).focus();
    const ring = await focusRing(page);
    expect(ring).toEqual({ visible: true, inside: true, cut: false, box: ring.box });
    expect(errors).toEqual([]);
  });
});

/**
 * Every text and control the user can see now that is cut off: a text by its own box (an
 * ellipsis), and either by a box around it that clips and does not scroll, or by the window when
 * nothing scrolls it into view.
 * Pages of the carousel beside the centred one are reached by turning it and are left out.
 */
function cutTexts(page: Page) {
  return page.evaluate(() => {
    const privateUse = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]/gu;
    const carousel = document.querySelector('[data-testid="media-carousel"]');
    const middle = carousel
      ? carousel.getBoundingClientRect().left + carousel.getBoundingClientRect().width / 2
      : innerWidth / 2;
    const aside = (element: Element) => {
      const page = element.closest('[data-testid^="__CAROUSEL_ITEM_"]');
      if (!page) return false;
      const box = page.getBoundingClientRect();
      return Math.abs(box.left + box.width / 2 - middle) > box.width / 4;
    };
    const texts = Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]')).filter(
      (element) =>
        !element.parentElement?.closest('[dir="auto"]') &&
        !element.closest('[aria-hidden="true"], [inert]') &&
        element.checkVisibility({ visibilityProperty: true }) &&
        (element.textContent ?? '').replace(privateUse, '').trim() !== '' &&
        !aside(element),
    );
    // Controls too: a control drawn partly outside the window cannot be seen whole.
    const controls = Array.from(
      document.querySelectorAll<HTMLElement>(
        'button, input, [role="button"], [role="switch"], [role="menuitem"], [role="link"]',
      ),
    ).filter(
      (element) =>
        !element.closest('[aria-hidden="true"], [inert]') &&
        element.checkVisibility({ visibilityProperty: true }) &&
        !aside(element),
    );
    const cut: string[] = [];
    for (const text of [...texts, ...controls]) {
      const control = controls.includes(text);
      const name = (
        (control && text.getAttribute('aria-label')) ||
        (text.textContent ?? '').replace(privateUse, '')
      ).slice(0, 40);
      const box = text.getBoundingClientRect();
      const ownBoxCuts =
        text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1;
      if (!control && ownBoxCuts) {
        cut.push(`${name}: cut by its own box`);
        continue;
      }
      // Past a box that scrolls along an axis, the text can be scrolled into its view there.
      let freeX = false;
      let freeY = false;
      for (let node = text.parentElement; node && !(freeX && freeY); node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = node.getBoundingClientRect();
        const outY = box.top < clip.top - 0.5 || box.bottom > clip.bottom + 0.5;
        const outX = box.left < clip.left - 0.5 || box.right > clip.right + 0.5;
        const scrollsY =
          /auto|scroll/.test(style.overflowY) && node.scrollHeight > node.clientHeight + 1;
        const scrollsX =
          /auto|scroll/.test(style.overflowX) && node.scrollWidth > node.clientWidth + 1;
        if ((outY && !freeY && !scrollsY) || (outX && !freeX && !scrollsX)) {
          cut.push(`${name}: cut by ${node.getAttribute('data-testid') ?? node.tagName}`);
          break;
        }
        freeX ||= scrollsX;
        freeY ||= scrollsY;
      }
      const outY = box.top < -0.5 || box.bottom > innerHeight + 0.5;
      const outX = box.left < -0.5 || box.right > innerWidth + 0.5;
      if ((outY && !freeY) || (outX && !freeX)) cut.push(`${name}: outside the window`);
    }
    return { count: texts.length, cut: [...new Set(cut)] };
  });
}

/**
 * The browser has no system font scale: every text is drawn twice as large instead (zoomed, so
 * its box grows with it). Icon glyphs keep their size, as the icon font does not follow the font
 * scale; text fields (also `dir="auto"`) keep the box their layout gave them and get twice their
 * font size.
 */
const TWICE_AS_LARGE = `
  [dir="auto"]:not([dir="auto"] [dir="auto"]):not([aria-hidden="true"]):not([role="img"]):not(input):not(textarea) {
    zoom: 2;
  }
  input[dir="auto"], textarea[dir="auto"] { font-size: 32px !important; }
`;

describe('text twice as large', () => {
  // The full-screen view has no text.
  const withText = VIEWS.filter(({ name }) => name !== 'full-screen view');
  test.each(withText.map((view) => [view.name, view] as const))(
    'the %s keeps all its text whole or scrollable',
    async (name, view) => {
      const { page, errors } = await session.openApp({
        ...PHONE,
        route: view.route,
        beforeGoto: ({ context }) =>
          context.addInitScript(`
            document.addEventListener('DOMContentLoaded', function () {
              var style = document.createElement('style');
              style.textContent = ${JSON.stringify(TWICE_AS_LARGE)};
              document.head.appendChild(style);
            });
            Object.entries(${JSON.stringify(view.storage ?? {})}).forEach(function (e) {
              if (localStorage.getItem(e[0]) === null) localStorage.setItem(e[0], e[1]);
            });
          `),
      });
      await view.open(page);
      const texts = await cutTexts(page);
      await page.screenshot({ path: `/tmp/grinlet-a11y-2x-${name.replace(/ /g, '-')}.png` });
      expect(texts.count).toBeGreaterThan(0);
      expect(texts.cut).toEqual([]);
      expect(errors).toEqual([]);
    },
  );
});
