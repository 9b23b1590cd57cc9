import Share from 'react-native-share';

import type { OpenShareSheet } from './index';
import { nativeShareOutcome } from './nativeOutcome';

export const openShareSheet: OpenShareSheet = async ({ paths, mimeTypes, text }) => {
  const result = await Share.open({
    urls: paths,
    type: mimeTypes[0],
    message: text,
    failOnCancel: false,
  });
  return nativeShareOutcome(result);
};
