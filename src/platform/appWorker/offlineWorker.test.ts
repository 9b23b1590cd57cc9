/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

import { KEPT_CACHE } from '../mediaCache/binding.web';
import { type CacheKey as Key, MemoryCaches, urlOf } from '../../testing/memoryCaches';

/*
 * The offline part of the app's service worker, run in a stand-in for its scope: its caches are
 * in memory and its network is a table of replies, or down.
 */

const SOURCE = fs.readFileSync(path.join(__dirname, '../../../public/offline-worker.js'), 'utf8');
const ORIGIN = 'https://grinlet.example';
/**
 * Has to equal the cache name the worker script uses, since the tests look the cache up by it.
 */
const SHELL = 'grinlet-shell-v1';
const urlIn = (key: Key) => urlOf(key, ORIGIN);

/**
 * A plain object is used because the `Request` constructor refuses the mode "navigate".
 */
interface FakeRequest {
  url: string;
  method: string;
  mode: string;
  destination: string;
}

/**
 * Runs the worker script with its own handlers, caches and network. The table is keyed by path
 * alone, so origin and query play no part in a lookup; a path missing from it gets a 404, and
 * 'down' makes each fetch reject as a lost connection does.
 */
function startWorker(network: Record<string, string> | 'down') {
  const handlers = new Map<string, (event: unknown) => void>();
  const storage = new MemoryCaches(ORIGIN);
  const asked: string[] = [];
  const fetchFake = jest.fn(async (key: Key) => {
    const url = urlIn(key);
    asked.push(url);
    if (network === 'down') throw new TypeError('Failed to fetch');
    const body = network[new URL(url).pathname];
    if (body === undefined) return new Response('Not found', { status: 404 });
    const type = url.endsWith('/') ? 'text/html; charset=utf-8' : 'text/javascript';
    return new Response(body, { headers: { 'content-type': type } });
  });
  const scope = {
    addEventListener: (type: string, handler: (event: unknown) => void) =>
      handlers.set(type, handler),
    location: new URL('/notification-worker.js', ORIGIN),
    clients: { claim: jest.fn(async () => undefined) },
  };
  // The script becomes a function body whose parameters shadow the globals `self`, `caches` and
  // `fetch`. Running it adds its listeners to `handlers`, so this must come before any request or
  // event.
  new Function('self', 'caches', 'fetch', SOURCE)(scope, storage, fetchFake);

  /** A request of the page; undefined when the worker leaves it to the network. */
  async function request(
    address: string,
    kind: Partial<FakeRequest> = {},
  ): Promise<string | undefined> {
    let answer: Promise<Response> | undefined;
    const work: Promise<unknown>[] = [];
    const request: FakeRequest = {
      url: new URL(address, ORIGIN).href,
      method: 'GET',
      mode: 'cors',
      destination: '',
      ...kind,
    };
    // The handler has to call `respondWith` before it returns, as in a browser: `answer` is looked
    // at directly afterwards, and undefined then means the request was left alone.
    handlers.get('fetch')!({
      request,
      respondWith: (reply: Promise<Response>) => (answer = reply),
      waitUntil: (promise: Promise<unknown>) => work.push(promise),
    });
    const text = answer === undefined ? undefined : await (await answer).text();
    // Waits for background work such as cache writes, so that a test can inspect the caches as
    // soon as the request is over.
    await Promise.all(work);
    return text;
  }
  async function event(type: string, fields: object = {}): Promise<void> {
    const work: Promise<unknown>[] = [];
    // The `!` relies on the script listening for this type; without a listener the call throws.
    handlers.get(type)!({
      ...fields,
      waitUntil: (promise: Promise<unknown>) => work.push(promise),
    });
    await Promise.all(work);
  }
  return { storage, asked, request, event, scope };
}

const page = { mode: 'navigate', destination: 'document' };
const ENTRY = '/_expo/static/js/web/entry-abc123.js';

describe('the offline worker', () => {
  it('keeps the page at install and shows it from the cache when the network is down', async () => {
    const online = startWorker({ '/': '<html>v1</html>' });
    await online.event('install');
    const offline = startWorker('down');
    // Hands the first worker's cache to a second one without a network, like a later start
    // offline. The page was kept under "/", yet it has to answer "/settings" too.
    offline.storage.named.set(SHELL, online.storage.named.get(SHELL)!);
    await expect(offline.request('/settings', page)).resolves.toBe('<html>v1</html>');
  });

  it('shows the network’s page when there is one, and keeps it for the next start', async () => {
    const worker = startWorker({ '/': '<html>v2</html>' });
    // An older page is put in first, so the test can tell a network answer from a cached one and
    // see that the kept copy is replaced.
    await (await worker.storage.open(SHELL)).put('/', new Response('<html>v1</html>'));
    await expect(worker.request('/', page)).resolves.toBe('<html>v2</html>');
    const kept = await worker.storage.match('/', { cacheName: SHELL });
    await expect(kept!.text()).resolves.toBe('<html>v2</html>');
  });

  it('answers a hashed file from the cache once kept, without asking the network again', async () => {
    const worker = startWorker({ [ENTRY]: 'bundle' });
    await expect(worker.request(ENTRY)).resolves.toBe('bundle');
    await expect(worker.request(ENTRY)).resolves.toBe('bundle');
    expect(worker.asked.filter((url) => url.endsWith(ENTRY))).toHaveLength(1);
  });

  it('holds a bounded number of files, dropping the oldest and never the page', async () => {
    // With the page these make 71 addresses for 60 places, so 11 bundles have to go. The page was
    // stored first and would be the first to go if age alone decided.
    const bundles = Array.from({ length: 70 }, (_, n) => `/_expo/static/js/web/v${n}-aa.js`);
    const worker = startWorker({
      '/': '<html></html>',
      ...Object.fromEntries(bundles.map((b) => [b, b])),
    });
    await worker.event('install');
    // One request at a time, so the order in which the files are kept, and with it the oldest, is
    // certain.
    for (const bundle of bundles) await worker.request(bundle);
    const kept = [...worker.storage.named.get(SHELL)!.entries.keys()];
    expect(kept).toHaveLength(60);
    expect(kept).toContain(`${ORIGIN}/`);
    expect(kept).toContain(`${ORIGIN}${bundles.at(-1)}`);
    expect(kept).not.toContain(`${ORIGIN}${bundles[0]}`);
  });

  it('answers a kept picture from the kept cache, and leaves the API and other origins alone', async () => {
    const worker = startWorker('down');
    const picture = `${ORIGIN}/media/sunrise.jpg`;
    // The cache name comes from the media cache's own module, so the test fails if the worker
    // script looks under a different name.
    await (await worker.storage.open(KEPT_CACHE)).put(picture, new Response('jpeg'));
    await expect(worker.request(picture, { destination: 'image' })).resolves.toBe('jpeg');
    // Undefined shows that the worker did not answer at all; the empty `asked` below shows that it
    // did not fetch on its own either.
    await expect(worker.request('/list?v=v1')).resolves.toBeUndefined();
    await expect(worker.request('https://ads.example/x.js')).resolves.toBeUndefined();
    expect(worker.asked).toEqual([]);
  });

  // The message names only the entry and the manifest. The two chunks are found through the text
  // of the scripts: the entry names the settings chunk with a leading slash, and that chunk names
  // the licences without one. The API address, the other origin and the number 7 must all be
  // passed over.
  it('keeps the app’s own files the page loaded before it came, the chunks they load, and nothing else', async () => {
    const worker = startWorker({
      [ENTRY]: 'load("/_expo/static/js/web/SettingsScreen-1f.js")',
      '/_expo/static/js/web/SettingsScreen-1f.js': 'load("_expo/static/js/web/licenses-2e.js")',
      '/_expo/static/js/web/licenses-2e.js': 'licences',
      '/manifest.webmanifest': '{}',
    });
    await worker.event('message', {
      data: {
        type: 'grinlet.keepShell',
        addresses: [
          `${ORIGIN}${ENTRY}`,
          `${ORIGIN}/manifest.webmanifest`,
          `${ORIGIN}/list?v=v1`,
          'https://ads.example/x.js',
          7,
        ],
      },
    });
    const kept = [...worker.storage.named.get(SHELL)!.entries.keys()];
    // Both sides are sorted because the order of keeping does not matter here.
    expect(kept.sort()).toEqual(
      [
        `${ORIGIN}${ENTRY}`,
        `${ORIGIN}/_expo/static/js/web/SettingsScreen-1f.js`,
        `${ORIGIN}/_expo/static/js/web/licenses-2e.js`,
        `${ORIGIN}/manifest.webmanifest`,
      ].sort(),
    );
  });

  it('drops the caches of an older version as it takes over, and keeps the kept list', async () => {
    const worker = startWorker('down');
    await worker.storage.open('grinlet-shell-v0');
    await worker.storage.open(KEPT_CACHE);
    await worker.storage.open(SHELL);
    await worker.event('activate');
    // Of the three caches opened, only the shell with the old version suffix is gone.
    expect((await worker.storage.keys()).sort()).toEqual([KEPT_CACHE, SHELL].sort());
    expect(worker.scope.clients.claim).toHaveBeenCalled();
  });
});
