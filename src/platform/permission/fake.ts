import type { Permission, PermissionAnswer, PermissionService } from './index';

/** A permission service for tests: answers `answer` and records every call. */
export class FakePermissionService implements PermissionService {
  readonly requests: Permission[][] = [];
  settingsOpened = 0;

  constructor(public answer: PermissionAnswer = { notification: 'granted' }) {}

  async request(permissions: Permission[]): Promise<PermissionAnswer> {
    this.requests.push([...permissions]);
    return this.answer;
  }

  async openAppSettings(): Promise<boolean | undefined> {
    this.settingsOpened += 1;
    return true;
  }
}
