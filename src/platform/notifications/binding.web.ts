import type { NotificationEventListener, NotificationService } from './index';

/** `image` (the big picture) is shown by the browsers that support it; the others ignore it. */
type PostOptions = NotificationOptions & { image?: string; timestamp?: number };

function available(): boolean {
  return typeof Notification !== 'undefined';
}

const listeners = new Set<NotificationEventListener>();

/**
 * The Web Notifications API. Browsers have no channels, so initialising only tells whether the
 * API exists; the notification id becomes the tag, so a new post replaces the old one. A click
 * is the one event reported: the API's close event also comes when a notification is replaced
 * or closed by the page, so it cannot tell a dismissal.
 */
export const notificationService: NotificationService = {
  async initialize() {
    return available();
  },

  async isAllowed() {
    return available() && Notification.permission === 'granted';
  },

  async createNotification(content) {
    if (!available() || Notification.permission !== 'granted') return false;
    const options: PostOptions = {
      body: content.body,
      tag: String(content.id),
      timestamp: Date.now(),
    };
    if (content.layout === 'bigPicture' && content.bigPicture) options.image = content.bigPicture;
    const shown = new Notification(content.title, options);
    shown.onclick = () => {
      const inBackground = document.visibilityState !== 'visible';
      window.focus();
      shown.close();
      for (const listener of [...listeners]) {
        void listener({ action: 'pressed', notificationId: content.id, inBackground });
      }
    };
    return true;
  },

  onNotificationEvent(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
