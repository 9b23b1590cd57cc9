import type { NotificationService } from './index';

/** `image` (the big picture) is shown by the browsers that support it; the others ignore it. */
type PostOptions = NotificationOptions & { image?: string; timestamp?: number };

function available(): boolean {
  return typeof Notification !== 'undefined';
}

/**
 * The Web Notifications API. Browsers have no channels, so initialising only tells whether the
 * API exists; the notification id becomes the tag, so a new post replaces the old one.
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
      window.focus();
      shown.close();
    };
    return true;
  },
};
