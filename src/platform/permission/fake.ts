import type { Permission, PermissionAnswer, PermissionService, PermissionStatus } from './index';

/**
 * A permission service for tests: answers `answer` to requests and `status` to checks (a
 * granted request also grants the status), and records every call.
 */
export class FakePermissionService implements PermissionService {
  readonly requests: Permission[][] = [];
  settingsOpened = 0;
  checks = 0;
  status: PermissionStatus | undefined = 'granted';

  constructor(public answer: PermissionAnswer = { notification: 'granted' }) {}

  async request(permissions: Permission[]): Promise<PermissionAnswer> {
    this.requests.push([...permissions]);
    const answered = this.answer.notification;
    if (permissions.includes('notification') && answered !== undefined) this.status = answered;
    return this.answer;
  }

  async check(permission: Permission): Promise<PermissionStatus | undefined> {
    this.checks += 1;
    return permission === 'notification' ? this.status : undefined;
  }

  async openAppSettings(): Promise<boolean | undefined> {
    this.settingsOpened += 1;
    return true;
  }
}
