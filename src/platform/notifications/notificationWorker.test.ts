/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import { PRESS_MESSAGE, PRESS_PARAMETER, WORKER_ADDRESS } from './binding.web';

/** The worker's script, as the web build serves it from the web root. */
const WORKER_SOURCE = fs.readFileSync(
  path.join(__dirname, '../../../public', WORKER_ADDRESS),
  'utf8',
);
/**
 * Ends in a slash so that it equals the origin plus the root path of the opened address.
 */
const SCOPE = 'https://grinlet.example/';

interface WindowClientDouble {
  postMessage: jest.Mock;
  focus: jest.Mock;
}

/** Runs the worker's script in a stand-in for its global scope, with `pages` open. */
function startWorker(pages: WindowClientDouble[]) {
  // Holds one handler for each event type; a second one for the same type would replace the first.
  const handlers = new Map<string, (event: unknown) => void>();
  const scope = {
    addEventListener: (type: string, handler: (event: unknown) => void) =>
      handlers.set(type, handler),
    skipWaiting: jest.fn(async () => undefined),
    registration: { scope: SCOPE },
    clients: {
      matchAll: jest.fn(async () => pages),
      openWindow: jest.fn(async () => null),
    },
  };
  // The script sees `scope` under the name `self`; other globals come from the test environment.
  // It runs anew on each call, so no handlers are shared between tests.
  new Function('self', WORKER_SOURCE)(scope);

  /** A press on a notification with `data`; resolves when the worker is done with it. */
  async function press(data: unknown) {
    const close = jest.fn();
    // Already resolved, so that `press` also ends when the handler never calls waitUntil. If it
    // calls it more than once, only the last promise is awaited.
    let work: Promise<unknown> = Promise.resolve();
    handlers.get('notificationclick')!({
      notification: { data, close },
      waitUntil: (promise: Promise<unknown>) => (work = promise),
    });
    await work;
    return { close };
  }
  return { scope, handlers, press };
}

const windowClient = (): WindowClientDouble => ({
  postMessage: jest.fn(),
  focus: jest.fn(async () => undefined),
});

/**
 * The same form as the data the page's binding posts with a notification.
 */
const DATA = { id: 1, payload: { itemPath: 'https://media.example/p.jpg', itemKind: 'picture' } };

describe('the notification worker', () => {
  it('takes over at once when installed, and listens to nothing but presses', () => {
    const { scope, handlers } = startWorker([]);
    handlers.get('install')!({});
    // The event is empty, so the install handler has to work without calling waitUntil on it.
    expect(scope.skipWaiting).toHaveBeenCalled();
    // An exact list, sorted so that the order of registration does not matter: one more listener,
    // such as one for fetch, fails the test.
    expect([...handlers.keys()].sort()).toEqual(['install', 'notificationclick']);
  });

  it('tells the most recently used page of the press and focuses it', async () => {
    const recent = windowClient();
    const older = windowClient();
    // Browsers list window clients with the most recently focused first, and the array order
    // stands for that.
    const { scope, press } = startWorker([recent, older]);
    const { close } = await press(DATA);
    expect(close).toHaveBeenCalled();
    // The mock ignores its options, so they are checked here. Without includeUncontrolled, pages
    // the worker does not control would be left out.
    expect(scope.clients.matchAll).toHaveBeenCalledWith({
      type: 'window',
      includeUncontrolled: true,
    });
    // The type lies beside id and payload, the flat form in which the page's message handler reads
    // them.
    expect(recent.postMessage).toHaveBeenCalledWith({ type: PRESS_MESSAGE, ...DATA });
    expect(recent.focus).toHaveBeenCalled();
    expect(older.postMessage).not.toHaveBeenCalled();
    expect(scope.clients.openWindow).not.toHaveBeenCalled();
  });

  it('opens the app at its root with the press in the address when no page is open', async () => {
    const { scope, press } = startWorker([]);
    await press(DATA);
    // The cast is needed because the mock is declared without parameters.
    const [address] = scope.clients.openWindow.mock.calls[0] as unknown as [string];
    const opened = new URL(address);
    expect(`${opened.origin}${opened.pathname}`).toBe(SCOPE);
    // Reading the parameter undoes the URL encoding, so the JSON must match DATA exactly, as the
    // opened page will parse it.
    expect(JSON.parse(opened.searchParams.get(PRESS_PARAMETER)!)).toEqual(DATA);
  });

  it.each([
    ['no data', undefined],
    ['data of another form', 'text'],
  ])('opens the app for a notification with %s, with an empty press', async (_case, data) => {
    const { scope, press } = startWorker([]);
    await press(data);
    const [address] = scope.clients.openWindow.mock.calls[0] as unknown as [string];
    // The page's binding turns an empty object into a press with neither id nor payload, so the
    // app still learns of it.
    expect(JSON.parse(new URL(address).searchParams.get(PRESS_PARAMETER)!)).toEqual({});
  });
});
