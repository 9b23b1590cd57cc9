/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';

import type { NotificationContent, NotificationEvent, NotificationService } from './index';

// Expo installs its own URL in the test window; it needs the encoders that jsdom leaves out.
Object.assign(globalThis, { TextEncoder, TextDecoder });

/**
 * A type only, erased before the code runs. The binding reads the address and sets up its state
 * while it loads, so each test loads a copy of its own through loadAt.
 */
type WebBinding = typeof import('./binding.web');

/**
 * The id 1 comes back as the tag '1', and the bigPicture layout together with an address is what
 * makes the binding set `image`.
 */
const CONTENT: NotificationContent = {
  id: 1,
  channelKey: 'basic_channel',
  title: "Today's Grinlet 😀😀😀",
  body: 'Smile',
  layout: 'bigPicture',
  bigPicture: 'https://media.example/p.jpg',
  backgroundColor: 0,
  category: 'social',
  hideLargeIconOnExpand: false,
  locked: false,
  displayOnForeground: true,
  displayOnBackground: true,
};
const PAYLOAD = {
  itemPath: 'https://media.example/p.jpg',
  itemCaption: 'Smile',
  itemKind: 'picture',
};

/** The binding as a page that has just loaded at `address`. */
function loadAt(address = '/'): WebBinding {
  // The address must be in place before the module loads, because the binding takes the press off
  // it at that moment. The state object is there so that a test can see it survive the rewrite.
  window.history.replaceState({ page: 'home' }, '', address);
  let binding: WebBinding | undefined;
  // A fresh module registry gives each call its own listeners, worker flag and pending press. The
  // callback runs synchronously, so `binding` is set by the time it is returned.
  jest.isolateModules(() => {
    binding = jest.requireActual<WebBinding>('./binding.web');
  });
  return binding!;
}

/** The page's Notification: records what it creates, or throws as Chrome on Android does. */
class PageNotification {
  /**
   * Static, because the binding reads the permission from the constructor itself, as in browsers.
   */
  static permission: NotificationPermission = 'granted';
  static created: PageNotification[] = [];
  static throws = false;
  onclick: (() => void) | null = null;
  readonly close = jest.fn();
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    // Throws before the instance is recorded, so a failed construction leaves `created` empty.
    if (PageNotification.throws) {
      throw new TypeError(
        "Failed to construct 'Notification': Illegal constructor. Use ServiceWorkerRegistration.showNotification() instead.",
      );
    }
    PageNotification.created.push(this);
  }
}

/** A service worker container with one registration, whose notifications are recorded. */
function fakeWorkers() {
  // Resolves by default; a test can make a single call fail with mockRejectedValueOnce.
  const showNotification = jest.fn<Promise<void>, [string, NotificationOptions]>(async () => {});
  // A real EventTarget, so that a dispatched message truly reaches the handler the binding added,
  // and stops reaching it once removed.
  const events = new EventTarget();
  const container = Object.assign(events, {
    register: jest.fn(async () => ({})),
    ready: Promise.resolve({ showNotification }),
    startMessages: jest.fn(),
  });
  // The spy still calls the real method, so the removal can be both counted and felt.
  jest.spyOn(container, 'removeEventListener');
  // Configurable, because beforeEach defines the property again for the next test.
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
  return { container, showNotification };
}

/**
 * An undefined value is enough to stand for a missing API, since the binding tests `typeof
 * Notification`.
 */
function withPageApi(present: boolean): void {
  Object.defineProperty(window, 'Notification', {
    value: present ? PageNotification : undefined,
    configurable: true,
    writable: true,
  });
}

/**
 * The returned array is live: it fills as events arrive, so a test can take it before it causes
 * any. The listener stays registered for the life of that binding copy.
 */
function listen(service: NotificationService): NotificationEvent[] {
  const seen: NotificationEvent[] = [];
  service.onNotificationEvent((event) => void seen.push(event));
  return seen;
}

// The statics and the two global properties outlive a test, so each test starts again from a page
// that may post and has no service worker.
beforeEach(() => {
  PageNotification.permission = 'granted';
  PageNotification.created = [];
  PageNotification.throws = false;
  withPageApi(true);
  Object.defineProperty(navigator, 'serviceWorker', { value: undefined, configurable: true });
});

describe('web notifications from the page', () => {
  it('posts with the id as tag, the picture, and the id and payload as data', async () => {
    const { notificationService } = loadAt();
    await expect(notificationService.createNotification(CONTENT, PAYLOAD)).resolves.toBe(true);
    const [shown] = PageNotification.created;
    expect(shown?.title).toBe(CONTENT.title);
    expect(shown?.options).toMatchObject({
      body: 'Smile',
      tag: '1',
      image: 'https://media.example/p.jpg',
      data: { id: 1, payload: PAYLOAD },
    });
  });

  // A permission other than granted ends the post with false before anything is constructed, and
  // without a try through the worker.
  it.each(['denied', 'default'] as const)('posts nothing with the permission %s', async (state) => {
    PageNotification.permission = state;
    const { notificationService } = loadAt();
    await expect(notificationService.createNotification(CONTENT, PAYLOAD)).resolves.toBe(false);
    expect(PageNotification.created).toHaveLength(0);
  });

  it('reports a click as a press with the payload, focuses the page and closes it', async () => {
    const { notificationService } = loadAt();
    const seen = listen(notificationService);
    // jsdom does not implement window.focus, so the mock also keeps the call from being reported
    // as an error.
    const focus = jest.spyOn(window, 'focus').mockImplementation(() => undefined);
    await notificationService.createNotification(CONTENT, PAYLOAD);
    const [shown] = PageNotification.created;
    // The binding sets onclick after constructing the notification and delivers synchronously, so
    // `seen` is already filled on the next line without waiting.
    shown!.onclick!();
    expect(focus).toHaveBeenCalled();
    expect(shown!.close).toHaveBeenCalled();
    expect(seen).toEqual([
      { action: 'pressed', notificationId: 1, inBackground: false, payload: PAYLOAD },
    ]);
  });
});

describe('web notifications through the service worker', () => {
  it.each([
    ['the page cannot create one (Chrome on Android)', true],
    ['the page has no Notification at all', false],
  ])('posts through the worker where %s', async (_case, pageApi) => {
    withPageApi(pageApi);
    // Matters only in the first case; without a page API the constructor is never reached.
    PageNotification.throws = true;
    const { container, showNotification } = fakeWorkers();
    const { notificationService, WORKER_ADDRESS } = loadAt();
    await expect(notificationService.createNotification(CONTENT, PAYLOAD)).resolves.toBe(true);
    // Registration is part of each post through the worker, so the page needs no earlier setup
    // step.
    expect(container.register).toHaveBeenCalledWith(WORKER_ADDRESS);
    expect(WORKER_ADDRESS).toBe('/notification-worker.js');
    expect(showNotification).toHaveBeenCalledWith(
      CONTENT.title,
      expect.objectContaining({ tag: '1', body: 'Smile', data: { id: 1, payload: PAYLOAD } }),
    );
  });

  it('answers false where the browser refuses the notification', async () => {
    withPageApi(false);
    const { showNotification } = fakeWorkers();
    // The binding turns only a TypeError into false; an error of another kind would reject the
    // post.
    showNotification.mockRejectedValueOnce(new TypeError('No notification permission'));
    const { notificationService } = loadAt();
    await expect(notificationService.createNotification(CONTENT, PAYLOAD)).resolves.toBe(false);
  });

  it('answers false where there is neither a page notification nor a worker', async () => {
    // The constructor throws, the binding falls back to the worker, and the missing container then
    // gives false.
    PageNotification.throws = true;
    const { notificationService } = loadAt();
    await expect(notificationService.createNotification(CONTENT, PAYLOAD)).resolves.toBe(false);
  });

  it("hands the worker's press messages to the listeners while there are any", () => {
    const { container } = fakeWorkers();
    const { notificationService, PRESS_MESSAGE } = loadAt();
    const seen: NotificationEvent[] = [];
    const stop = notificationService.onNotificationEvent((event) => void seen.push(event));
    expect(container.startMessages).toHaveBeenCalled();

    const message = (data: unknown) =>
      container.dispatchEvent(new MessageEvent('message', { data }));
    // `extra` is a number, so it is dropped and the event carries just the three texts of PAYLOAD.
    message({ type: PRESS_MESSAGE, id: 1, payload: { ...PAYLOAD, extra: 5 } });
    // A foreign type, and below it data that is not an object, are ignored before any listener is
    // called.
    message({ type: 'something else', id: 1, payload: PAYLOAD });
    message('text');
    expect(seen).toEqual([
      { action: 'pressed', notificationId: 1, inBackground: false, payload: PAYLOAD },
    ]);

    // This was the last listener, so the binding also stops listening to the worker; the next
    // message leaves the count at 1.
    stop();
    expect(container.removeEventListener).toHaveBeenCalledWith('message', expect.any(Function));
    message({ type: PRESS_MESSAGE, id: 1, payload: PAYLOAD });
    expect(seen).toHaveLength(1);
  });
});

describe('the press a page was opened for', () => {
  // Encoding keeps the quotes and braces of the JSON inside one parameter. `keep=1` and `#top`
  // show that only the press is removed.
  const opened = (press: unknown) =>
    `/?notificationPress=${encodeURIComponent(JSON.stringify(press))}&keep=1#top`;

  it('is answered once, and taken off the address as the page loads', async () => {
    const { notificationService } = loadAt(opened({ id: 1, payload: PAYLOAD }));
    // Checked before initialNotification is called, as loading alone must clean the address.
    expect(`${location.pathname}${location.search}${location.hash}`).toBe('/?keep=1#top');
    expect(window.history.state).toEqual({ page: 'home' });
    // `inBackground` is true whatever the page's visibility, since the press came before the page
    // existed.
    await expect(notificationService.initialNotification()).resolves.toEqual({
      action: 'pressed',
      notificationId: 1,
      inBackground: true,
      payload: PAYLOAD,
    });
    await expect(notificationService.initialNotification()).resolves.toBeUndefined();
  });

  // The second address decodes to `{not-json`, which fails to parse. The parameter is removed
  // before parsing, so the search is empty here too.
  it.each([
    ['an address without a press', '/settings'],
    ['a press that is not JSON', '/?notificationPress=%7Bnot-json'],
  ])('is none for %s', async (_case, address) => {
    const { notificationService } = loadAt(address);
    await expect(notificationService.initialNotification()).resolves.toBeUndefined();
    expect(location.search).toBe('');
  });

  // The id 'one' is not a number and itemKind is an array, so both are left out while the press
  // itself is still reported.
  it('keeps only the texts of a payload and a whole-number id', async () => {
    const { notificationService } = loadAt(
      opened({ id: 'one', payload: { itemPath: 'https://m/p.jpg', itemKind: ['x'] } }),
    );
    await expect(notificationService.initialNotification()).resolves.toEqual({
      action: 'pressed',
      inBackground: true,
      payload: { itemPath: 'https://m/p.jpg' },
    });
  });
});
