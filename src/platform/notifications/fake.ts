import type {
  NotificationContent,
  NotificationEvent,
  NotificationEventListener,
  NotificationPayload,
  NotificationService,
  NotificationSetup,
} from './index';

/** A notification service for tests: records what it is given and answers as told. */
export class FakeNotificationService implements NotificationService {
  readonly setups: NotificationSetup[] = [];
  readonly posted: NotificationContent[] = [];
  /** The payload of each post, in the order of `posted`. */
  readonly payloads: (NotificationPayload | undefined)[] = [];
  allowed = true;
  /** The answer of `createNotification`. */
  posts = true;
  /** The press that opened the app; `initialNotification` hands it out once. */
  initial: NotificationEvent | undefined;

  async initialize(setup: NotificationSetup): Promise<boolean> {
    this.setups.push(setup);
    return true;
  }

  async isAllowed(): Promise<boolean> {
    return this.allowed;
  }

  readonly listeners = new Set<NotificationEventListener>();

  async createNotification(
    content: NotificationContent,
    payload?: NotificationPayload,
  ): Promise<boolean> {
    this.posted.push(content);
    this.payloads.push(payload);
    return this.posts;
  }

  onNotificationEvent(listener: NotificationEventListener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  async initialNotification(): Promise<NotificationEvent | undefined> {
    const initial = this.initial;
    this.initial = undefined;
    return initial;
  }

  /** Hands `event` to the listeners as the service would, and waits for them. */
  async emit(event: NotificationEvent): Promise<void> {
    for (const listener of [...this.listeners]) await listener(event);
  }
}
