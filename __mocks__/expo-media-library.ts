/**
 * Unit tests run without expo-media-library's native module: its classes extend the module's
 * own, which jest-expo's double does not provide, so importing the library fails. This stands in
 * with the part the app uses, in the library's own types; tests set the answers they need.
 */
import type * as MediaLibrary from 'expo-media-library';

const granted: MediaLibrary.PermissionResponse = {
  granted: true,
  canAskAgain: true,
  status: 'granted' as MediaLibrary.PermissionResponse['status'],
  expires: 'never',
};

export const requestPermissionsAsync = jest.fn<
  ReturnType<typeof MediaLibrary.requestPermissionsAsync>,
  Parameters<typeof MediaLibrary.requestPermissionsAsync>
>(async () => granted);

export const getPermissionsAsync = jest.fn<
  ReturnType<typeof MediaLibrary.getPermissionsAsync>,
  Parameters<typeof MediaLibrary.getPermissionsAsync>
>(async () => granted);

export const Asset = {
  create: jest.fn<
    ReturnType<typeof MediaLibrary.Asset.create>,
    Parameters<typeof MediaLibrary.Asset.create>
  >(async () => ({ id: 'content://media/external/images/media/1' }) as MediaLibrary.Asset),
};
