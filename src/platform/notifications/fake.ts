import type {
  NotificationContent,
  NotificationEvent,
  NotificationEventListener,
  NotificationService,
  NotificationSetup,
} from './index';

/** A notification service for tests: records what it is given and answers as told. */
export class FakeNotificationService implements NotificationService {
  readonly setups: NotificationSetup[] = [];
  readonly posted: NotificationContent[] = [];
  allowed = true;
  /** The answer of `createNotification`. */
  posts = true;

  async initialize(setup: NotificationSetup): Promise<boolean> {
    this.setups.push(setup);
    return true;
  }

  async isAllowed(): Promise<boolean> {
    return this.allowed;
  }

  readonly listeners = new Set<NotificationEventListener>();

  async createNotification(content: NotificationContent): Promise<boolean> {
    this.posted.push(content);
    return this.posts;
  }

  onNotificationEvent(listener: NotificationEventListener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Hands `event` to the listeners as the service would, and waits for them. */
  async emit(event: NotificationEvent): Promise<void> {
    for (const listener of [...this.listeners]) await listener(event);
  }
}
