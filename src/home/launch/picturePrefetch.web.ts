/**
 * In the browser the image library's prefetch is the browser's own request of the picture, which
 * its views then find in the browser's cache: made here at once, without waiting for the library
 * to load. Settles once the picture is in, or has failed.
 */
export function prefetchPicture(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve();
    picture.onerror = () => reject(new Error(`The picture ${url} did not load`));
    picture.src = url;
  });
}
