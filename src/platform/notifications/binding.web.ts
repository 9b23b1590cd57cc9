import type {
  NotificationEvent,
  NotificationEventListener,
  NotificationPayload,
  NotificationService,
} from './index';
import { pagePath } from '../pagePath';

/** `image` (the big picture) is shown by the browsers that support it; the others ignore it. */
type PostOptions = NotificationOptions & { image?: string; timestamp?: number };

/**
 * The service worker that posts where a page cannot (Chrome on Android has no `new
 * Notification()`). It lies in the web root (public/), so its scope is the whole app.
 */
export const WORKER_ADDRESS = '/notification-worker.js';
/** The message the worker sends an open page when one of its notifications is pressed. */
export const PRESS_MESSAGE = 'grinlet.notificationPress';
/** The query parameter of the page the worker opens for a press when no page is open. */
export const PRESS_PARAMETER = 'notificationPress';

/** What a posted notification carries, for the worker to hand back when it is pressed. */
interface PressData {
  id: number;
  payload: NotificationPayload;
}

const listeners = new Set<NotificationEventListener>();

function deliver(event: NotificationEvent): void {
  for (const listener of [...listeners]) void listener(event);
}

function inBackgroundNow(): boolean {
  return document.visibilityState !== 'visible';
}

/**
 * A press on a notification with `data` ({ id, payload }, as the page posted it and the worker
 * hands it back). Fields of any other form are left out, and so are payload values that are not
 * texts.
 */
export function pressOfData(value: unknown, inBackground: boolean): NotificationEvent {
  const event: NotificationEvent = { action: 'pressed', inBackground };
  if (typeof value !== 'object' || value === null) return event;
  const { id, payload } = value as Record<string, unknown>;
  if (typeof id === 'number' && Number.isInteger(id)) event.notificationId = id;
  if (typeof payload === 'object' && payload !== null) {
    const texts = Object.entries(payload).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    );
    if (texts.length > 0) event.payload = Object.fromEntries(texts);
  }
  return event;
}

/**
 * The press this page was opened for, taken off the address so that a reload does not open it
 * again. Read as the module loads, before the navigator reads the address.
 */
function takePressFromAddress(): NotificationEvent | undefined {
  if (typeof window === 'undefined' || !window.location || !window.history) return undefined;
  const address = new URL(window.location.href);
  const raw = address.searchParams.get(PRESS_PARAMETER);
  if (raw === null) return undefined;
  address.searchParams.delete(PRESS_PARAMETER);
  window.history.replaceState(
    window.history.state,
    '',
    `${pagePath(address.pathname)}${address.search}${address.hash}`,
  );
  let press: unknown;
  try {
    press = JSON.parse(raw);
  } catch {
    return undefined;
  }
  return pressOfData(press, true);
}

let openedFor = takePressFromAddress();

function workerContainer(): ServiceWorkerContainer | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
}

/** Presses on the worker's notifications while a page is open. */
function onWorkerMessage(message: MessageEvent): void {
  const data = message.data as { type?: unknown } | null;
  if (typeof data !== 'object' || data === null || data.type !== PRESS_MESSAGE) return;
  deliver(pressOfData(data, inBackgroundNow()));
}

let listeningToWorker = false;

function listenToWorker(listen: boolean): void {
  const container = workerContainer();
  if (!container || listen === listeningToWorker) return;
  listeningToWorker = listen;
  if (listen) {
    container.addEventListener('message', onWorkerMessage);
    // Messages that came before the listener wait in the queue until it is started.
    container.startMessages();
  } else {
    container.removeEventListener('message', onWorkerMessage);
  }
}

/**
 * Posts through the service worker's registration. False where there is no worker, or where
 * the browser refuses the notification (no permission).
 */
async function postThroughWorker(title: string, options: PostOptions): Promise<boolean> {
  const container = workerContainer();
  if (!container) return false;
  await container.register(WORKER_ADDRESS);
  const registration = await container.ready;
  try {
    await registration.showNotification(title, options);
  } catch (error) {
    if (error instanceof TypeError) return false;
    throw error;
  }
  return true;
}

/**
 * The Web Notifications API. Browsers have no channels, so initialising only tells whether the
 * API exists; the notification id becomes the tag, so a new post replaces the old one. Where a
 * page cannot create a notification itself, it posts through the service worker. A press is the
 * one event reported: the API's close event also comes when a notification is replaced or
 * closed by the page, so it cannot tell a dismissal.
 */
export const notificationService: NotificationService = {
  async initialize() {
    return typeof Notification !== 'undefined';
  },

  async isAllowed() {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  },

  async createNotification(content, payload = {}) {
    const pageApi = typeof Notification !== 'undefined';
    if (pageApi && Notification.permission !== 'granted') return false;
    const data: PressData = { id: content.id, payload };
    const options: PostOptions = {
      body: content.body,
      tag: String(content.id),
      timestamp: Date.now(),
      data,
    };
    if (content.layout === 'bigPicture' && content.bigPicture) options.image = content.bigPicture;
    if (!pageApi) return postThroughWorker(content.title, options);

    let shown: Notification;
    try {
      shown = new Notification(content.title, options);
    } catch {
      // Chrome on Android: "Illegal constructor. Use ServiceWorkerRegistration.showNotification()".
      return postThroughWorker(content.title, options);
    }
    shown.onclick = () => {
      const inBackground = inBackgroundNow();
      window.focus();
      shown.close();
      deliver(pressOfData(data, inBackground));
    };
    return true;
  },

  onNotificationEvent(listener) {
    listeners.add(listener);
    listenToWorker(true);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) listenToWorker(false);
    };
  },

  async initialNotification() {
    const press = openedFor;
    openedFor = undefined;
    return press;
  },
};
