import type { AppWorker } from './index';

/** The worker's script: the one the notifications post through (see public/). */
const WORKER_ADDRESS = '/notification-worker.js';
/** How long after the page's load the worker is installed, so that it takes nothing from it. */
const SETTLE_MS = 3000;
const KEEP_SHELL_MESSAGE = 'grinlet.keepShell';

/** The app's files the page loaded before the worker was there to keep them. */
function loadedAddresses(): string[] {
  const resources = performance.getEntriesByType('resource').map((entry) => entry.name);
  return [...resources, new URL('/manifest.webmanifest', window.location.href).href];
}

async function install(): Promise<void> {
  const container = navigator.serviceWorker;
  await container.register(WORKER_ADDRESS);
  const registration = await container.ready;
  registration.active?.postMessage({ type: KEEP_SHELL_MESSAGE, addresses: loadedAddresses() });
}

let started = false;

export const appWorker: AppWorker = {
  start() {
    if (started || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    started = true;
    const later = () => setTimeout(() => void install().catch(() => undefined), SETTLE_MS);
    if (document.readyState === 'complete') later();
    else window.addEventListener('load', later, { once: true });
  },
};
