import { Linking } from 'react-native';

import type { LinkLauncher } from './index';

/** Android hands the link to another application; it refuses when none can take it. */
export const linkLauncher: LinkLauncher = async (url) => {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
};
