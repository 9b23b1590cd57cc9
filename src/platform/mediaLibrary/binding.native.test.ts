/*
 * Runs the native media library binding against a mocked expo-media-library: how a permission
 * response becomes one of the access answers, and how saving hands the file's path to
 * `Asset.create`. Each test queues a single reply on the mock, calls the binding, then checks the
 * result or the arguments the mock received.
 */
import { Asset, type PermissionResponse, requestPermissionsAsync } from 'expo-media-library';

import { mediaLibrary } from './binding.native';

// The library is the stand-in of __mocks__/expo-media-library.ts, typed by the library's own
// declarations.

function answer(granted: boolean, canAskAgain: boolean): PermissionResponse {
  return {
    granted,
    canAskAgain,
    status: (granted ? 'granted' : 'denied') as PermissionResponse['status'],
    expires: 'never',
  };
}

describe('expo-media-library binding', () => {
  // Clears the recorded calls; otherwise the second row below would see two permission requests
  // where it expects one.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['picture', 'photo'],
    ['video', 'video'],
  ] as const)('asks for write-only access to add a %s', async (kind, granular) => {
    jest.mocked(requestPermissionsAsync).mockResolvedValueOnce(answer(true, true));
    await expect(mediaLibrary.requestAccess(kind)).resolves.toBe('granted');
    expect(requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(requestPermissionsAsync).toHaveBeenCalledWith(true, [granular]);
  });

  // The binding looks at `granted` first, so `canAskAgain` matters only after a refusal: true with
  // false is still 'granted', false with false is 'blocked'.
  it.each([
    [true, true, 'granted'],
    [true, false, 'granted'],
    [false, true, 'denied'],
    [false, false, 'blocked'],
  ] as const)(
    'answers granted=%p, canAskAgain=%p as %s',
    async (granted, canAskAgain, expected) => {
      jest.mocked(requestPermissionsAsync).mockResolvedValueOnce(answer(granted, canAskAgain));
      await expect(mediaLibrary.requestAccess('picture')).resolves.toBe(expected);
    },
  );

  it('creates an asset from the cached file and reports the gallery', async () => {
    jest.mocked(Asset.create).mockResolvedValueOnce({ id: 'content://media/1' } as Asset);
    const file = {
      path: 'file:///data/user/0/app.grinlet/cache/0b5f/balloons.jpg',
      name: 'balloons.jpg',
      mimeType: 'image/jpeg',
    };
    await expect(mediaLibrary.saveFile(file)).resolves.toBe('gallery');
    expect(Asset.create).toHaveBeenCalledWith(file.path);
  });

  it('passes on a failure of the media store', async () => {
    // The binding does not catch this rejection, so the caller sees the same message.
    jest.mocked(Asset.create).mockRejectedValueOnce(new Error('Unable to copy file'));
    await expect(
      mediaLibrary.saveFile({
        path: 'file:///cache/a/b.jpg',
        name: 'b.jpg',
        mimeType: 'image/jpeg',
      }),
    ).rejects.toThrow('Unable to copy file');
  });
});
