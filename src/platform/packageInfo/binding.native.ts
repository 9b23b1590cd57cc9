import * as Application from 'expo-application';

import type { PackageInfoService } from './index';

/**
 * The installed application as Android reports it. The platform library offers no signing
 * certificate and no installing store's name, so those stay unknown.
 */
export const packageInfoService: PackageInfoService = async () => ({
  appName: Application.applicationName,
  packageName: Application.applicationId,
  version: Application.nativeApplicationVersion,
  buildNumber: Application.nativeBuildVersion,
  buildSignature: null,
});
