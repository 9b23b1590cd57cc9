import { type PackageInfoService, packageInfoService } from '../platform/packageInfo';

/** The installed application as the platform reports it. */
export interface AppPackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
  buildSignature: string;
  /** Absent when the platform names no installing store. */
  installerStore?: string;
}

/** What the info page shows until the platform has answered. */
export const UNKNOWN_PACKAGE_INFO: Readonly<AppPackageInfo> = Object.freeze({
  appName: 'Unknown',
  packageName: 'Unknown',
  version: 'Unknown',
  buildNumber: 'Unknown',
  buildSignature: 'Unknown',
  installerStore: 'Unknown',
});

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A `loadPackageInfo` over `service`. The first answer is held for the rest of the process and
 * later calls return it without asking again. Calls made before any answer has arrived each ask,
 * and each answer replaces the record held; a failed call holds nothing, so the next one asks.
 */
export function createPackageInfoLoader(
  service: PackageInfoService,
): () => Promise<AppPackageInfo> {
  let held: AppPackageInfo | undefined;
  return async () => {
    if (held) return held;
    const reported: unknown = await service();
    if (typeof reported !== 'object' || reported === null) {
      throw new Error('The package information service gave no answer');
    }
    const values = reported as Record<string, unknown>;
    const info: AppPackageInfo = {
      appName: text(values.appName),
      packageName: text(values.packageName),
      version: text(values.version),
      buildNumber: text(values.buildNumber),
      buildSignature: text(values.buildSignature),
    };
    if (typeof values.installerStore === 'string') info.installerStore = values.installerStore;
    held = info;
    return info;
  };
}

/** The installed application's package information, asked of the platform once per process. */
export const loadPackageInfo = createPackageInfoLoader(packageInfoService);
