/*
 * The app's offline part of its service worker (loaded by notification-worker.js, the worker the
 * app registers). It keeps the app's own files so that, after one visit, the app opens without
 * the network, and it answers the pictures of the kept media list, which the page keeps in
 * Cache Storage, from there.
 *
 * - The page (a navigation) comes from the network, and from the cache only when the network
 *   fails or is slower than PAGE_WAIT_MS; the network's answer then still refreshes the cache.
 *   So a new version of the app arrives at the next start, and a kept page never stays for good.
 * - Files with a content hash in their address (the bundles and the assets) never change: they
 *   come from the cache once there, else from the network, and are kept on the way.
 * - Other files of the app's own (the manifest, its icons, the favicon) come from the network,
 *   and from the cache without it.
 * - A picture the page has kept comes from the kept cache. Every other request, the media
 *   server's API among them, goes to the network untouched.
 */
const SHELL_CACHE = 'grinlet-shell-v1';
/** The page's kept media: the name is the one src/platform/mediaCache/binding.web.ts uses. */
const KEPT_CACHE = 'grinlet-kept-media';
const PAGE_KEY = '/';
const PAGE_WAIT_MS = 3000;
/** The most files the shell cache holds; the oldest go first, so old versions do not pile up. */
const SHELL_LIMIT = 60;
const KEEP_SHELL_MESSAGE = 'grinlet.keepShell';
const SHELL_FILES = ['/manifest.webmanifest', '/favicon.ico', '/icons/'];

self.addEventListener('install', (event) => {
  event.waitUntil(keepPage(PAGE_KEY).catch(() => undefined));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith('grinlet-shell-') && name !== SHELL_CACHE) await caches.delete(name);
      }
      await self.clients.claim();
    })(),
  );
});

/** The page tells which of the app's files it loaded before this worker took it over. */
self.addEventListener('message', (event) => {
  const data = event.data;
  if (typeof data !== 'object' || data === null || data.type !== KEEP_SHELL_MESSAGE) return;
  const addresses = Array.isArray(data.addresses) ? data.addresses : [];
  event.waitUntil(keepShellFiles(addresses.filter((a) => typeof a === 'string')));
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  const own = url.origin === self.location.origin;
  if (request.mode === 'navigate' && own) {
    event.respondWith(page(event));
  } else if (own && isHashed(url)) {
    event.respondWith(hashedFile(request));
  } else if (own && isShellFile(url)) {
    event.respondWith(shellFile(request));
  } else if (request.destination === 'image') {
    event.respondWith(keptPicture(request));
  }
});

function isHashed(url) {
  return url.pathname.startsWith('/_expo/static/') || url.pathname.startsWith('/assets/');
}

function isShellFile(url) {
  return SHELL_FILES.some((file) =>
    file.endsWith('/') ? url.pathname.startsWith(file) : url.pathname === file,
  );
}

async function keepPage(address) {
  const reply = await fetch(address, { cache: 'no-cache' });
  if (!reply.ok) throw new Error(`The page was answered with ${reply.status}`);
  await put(PAGE_KEY, reply);
  return reply;
}

async function put(key, reply) {
  const cache = await caches.open(SHELL_CACHE);
  await cache.put(key, reply);
  const keys = await cache.keys();
  const older = keys.filter((key) => new URL(key.url).pathname !== PAGE_KEY);
  for (const old of older.slice(0, Math.max(0, keys.length - SHELL_LIMIT))) {
    await cache.delete(old);
  }
}

async function page(event) {
  const fresh = fetch(event.request).then(async (reply) => {
    const type = reply.headers.get('content-type') ?? '';
    if (reply.ok && type.includes('text/html')) await put(PAGE_KEY, reply.clone());
    return reply;
  });
  // The network's answer refreshes the kept page even when the kept one is shown.
  event.waitUntil(fresh.catch(() => undefined));
  let timer;
  const slow = new Promise((resolve) => {
    timer = setTimeout(resolve, PAGE_WAIT_MS);
  });
  try {
    const first = await Promise.race([fresh, slow]);
    if (first !== undefined) return first;
    const kept = await caches.match(PAGE_KEY, { cacheName: SHELL_CACHE });
    return kept ?? (await fresh);
  } catch (failure) {
    const kept = await caches.match(PAGE_KEY, { cacheName: SHELL_CACHE });
    if (kept) return kept;
    throw failure;
  } finally {
    clearTimeout(timer);
  }
}

async function hashedFile(request) {
  const kept = await caches.match(request, { cacheName: SHELL_CACHE });
  if (kept) return kept;
  const reply = await fetch(request);
  if (reply.ok) await put(request, reply.clone()).catch(() => undefined);
  return reply;
}

async function shellFile(request) {
  try {
    const reply = await fetch(request);
    if (reply.ok) await put(request, reply.clone()).catch(() => undefined);
    return reply;
  } catch (failure) {
    const kept = await caches.match(request, { cacheName: SHELL_CACHE });
    if (kept) return kept;
    throw failure;
  }
}

async function keptPicture(request) {
  const kept = await caches.match(request.url, { cacheName: KEPT_CACHE });
  return kept ?? fetch(request);
}

/** The bundles' own addresses of the chunks they load on demand. */
const CHUNK_PATTERN = /_expo\/static\/js\/web\/[\w-]+\.js/g;

/**
 * Keeps the app's own files among `addresses`, and the chunks that the kept bundles load on
 * demand (the settings and info pages, the video card, ...), so that they open without the
 * network too.
 */
async function keepShellFiles(addresses) {
  const cache = await caches.open(SHELL_CACHE);
  const queue = addresses.map((address) => new URL(address, self.location.href));
  const seen = new Set();
  while (queue.length > 0 && seen.size < SHELL_LIMIT) {
    const url = queue.shift();
    const own = url.origin === self.location.origin && (isHashed(url) || isShellFile(url));
    if (!own || seen.has(url.href)) continue;
    seen.add(url.href);
    let reply = await cache.match(url.href);
    if (!reply) {
      try {
        reply = await fetch(url.href);
        if (!reply.ok) continue;
        await put(url.href, reply.clone());
      } catch {
        // Kept the next time it is loaded.
        continue;
      }
    }
    if (!url.pathname.endsWith('.js')) continue;
    for (const [chunk] of (await reply.text()).matchAll(CHUNK_PATTERN)) {
      queue.push(new URL(`/${chunk}`, self.location.href));
    }
  }
}
