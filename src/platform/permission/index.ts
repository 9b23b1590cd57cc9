/**
 * The runtime permission service: requests permissions and opens this application's page in the
 * system settings. Only the notification permission is used.
 */
export type Permission = 'notification';

export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** The status of each permission asked for; one may be missing from the answer. */
export type PermissionAnswer = Partial<Record<Permission, PermissionStatus>>;

export interface PermissionService {
  request(permissions: Permission[]): Promise<PermissionAnswer>;
  /**
   * The permission's status now, without asking the user: "denied" while asking may still
   * show the system's question, "permanentlyDenied" when only the settings can change it.
   * Undefined when the platform has no such permission.
   */
  check(permission: Permission): Promise<PermissionStatus | undefined>;
  /** Opens the application's page in the system settings; the answer may be empty. */
  openAppSettings(): Promise<boolean | undefined>;
}

export { permissionService } from './binding';
