/*
 * Grinlet's service worker. It shows notifications: where a page cannot create one itself
 * (Chrome on Android has no `new Notification()`), the page posts through this worker's
 * registration, and a press on such a notification comes here. The press focuses the most
 * recently used page of the app and tells it which notification was pressed, or, when no page
 * is open, opens the app with the press in its address. What it keeps for the app to open and
 * show its last pictures without the network is in offline-worker.js.
 */
// The offline part, in the browser's worker scope (a test's stand-in for the scope has none).
if (typeof self.importScripts === 'function') self.importScripts('/offline-worker.js');

const PRESS_MESSAGE = 'grinlet.notificationPress';
const PRESS_PARAMETER = 'notificationPress';

// A new version takes over at once; it keeps nothing that an old one could miss.
self.addEventListener('install', () => self.skipWaiting());

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openFor(event.notification.data));
});

/** The notification's data as the page posted it: { id, payload }. */
function pressOf(data) {
  const known = typeof data === 'object' && data !== null ? data : {};
  return { id: known.id, payload: known.payload };
}

async function openFor(data) {
  const press = pressOf(data);
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const page = pages[0];
  if (page) {
    page.postMessage({ type: PRESS_MESSAGE, ...press });
    await page.focus();
    return;
  }
  const address = new URL('./', self.registration.scope);
  address.searchParams.set(PRESS_PARAMETER, JSON.stringify(press));
  await self.clients.openWindow(address.href);
}
