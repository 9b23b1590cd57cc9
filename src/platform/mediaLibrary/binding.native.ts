import { Asset, type GranularPermission, requestPermissionsAsync } from 'expo-media-library';

import type { LibraryAccess, MediaKind, MediaLibrary } from './index';

const GRANULAR: Readonly<Record<MediaKind, GranularPermission>> = {
  picture: 'photo',
  video: 'video',
};

/**
 * expo-media-library. Access is asked for write-only: from Android 13 on, adding the app's own
 * files to the media store needs no runtime permission at all and the answer comes back granted
 * without a dialog; before that it is the storage write permission. The system shows its dialog
 * only while the answer is still open, so asking again once granted shows nothing.
 *
 * `Asset.create` copies the file into the media store; without an album it lands in DCIM, where
 * the gallery shows it. Once it resolves the copy is made, so the caller may remove its file.
 */
export const mediaLibrary: MediaLibrary = {
  async requestAccess(kind): Promise<LibraryAccess> {
    const answer = await requestPermissionsAsync(true, [GRANULAR[kind]]);
    if (answer.granted) return 'granted';
    return answer.canAskAgain ? 'denied' : 'blocked';
  },

  async saveFile({ path }) {
    await Asset.create(path);
    return 'gallery';
  },
};
