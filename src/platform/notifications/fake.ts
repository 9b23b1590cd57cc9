import type { NotificationContent, NotificationService, NotificationSetup } from './index';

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

  async createNotification(content: NotificationContent): Promise<boolean> {
    this.posted.push(content);
    return this.posts;
  }
}
