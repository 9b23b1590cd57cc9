/** Starts loading a picture into the image library's cache; the library itself loads only then. */
export function prefetchPicture(url: string): Promise<unknown> {
  return import('expo-image').then(({ Image }) => Image.prefetch(url));
}
