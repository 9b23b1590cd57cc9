/**
 * The platform's package-information service: what the platform reports about the installed
 * application. A value the platform does not know is null; `installerStore` is absent when the
 * platform names no installing store.
 */
export interface PlatformPackageInfo {
  appName: string | null;
  packageName: string | null;
  version: string | null;
  buildNumber: string | null;
  buildSignature: string | null;
  installerStore?: string;
}

export type PackageInfoService = () => Promise<PlatformPackageInfo>;

export { packageInfoService } from './binding';
