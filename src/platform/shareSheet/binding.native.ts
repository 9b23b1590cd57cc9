import Share, { type ShareOptions } from 'react-native-share';

import type { CanShareFiles, OpenShareSheet, ShareRequest } from './index';
import { nativeShareOutcome } from './nativeOutcome';

/**
 * react-native-share's options for a request. On Android `urls` always becomes
 * ACTION_SEND_MULTIPLE, which apps that take one file only (ACTION_SEND) do not offer to receive;
 * so one file goes as `url` with its own `type`, and only several files as `urls`.
 */
export function shareOptions({ paths, mimeTypes, text }: ShareRequest): ShareOptions {
  const [onlyPath] = paths;
  const files =
    paths.length === 1 && onlyPath !== undefined
      ? { url: onlyPath, type: mimeTypes[0] }
      : { urls: paths, type: mimeTypes[0] };
  return { ...files, message: text, failOnCancel: false };
}

export const openShareSheet: OpenShareSheet = async (request) =>
  nativeShareOutcome(await Share.open(shareOptions(request)));

/** Android always has its share sheet (ACTION_SEND), which takes any file. */
export const canShareFiles: CanShareFiles = () => true;
