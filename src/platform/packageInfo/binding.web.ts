import Constants from 'expo-constants';

import type { PackageInfoService } from './index';

/** A web page has no installed package: name and version come from the app's configuration. */
export const packageInfoService: PackageInfoService = async () => {
  const config = Constants.expoConfig;
  return {
    appName: config?.name ?? null,
    packageName: null,
    version: config?.version ?? null,
    buildNumber: null,
    buildSignature: null,
  };
};
