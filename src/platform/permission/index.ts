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
  /** Opens the application's page in the system settings; the answer may be empty. */
  openAppSettings(): Promise<boolean | undefined>;
}

export { permissionService } from './binding';
