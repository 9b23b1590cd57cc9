/** A picture of the carousel as the full-screen view shows it. */
export interface GalleryPicture {
  uri: string;
  /** The picture's shared-element tag, which also tells the pictures apart. */
  tag: string;
}

/** The index of a step from `index` among `count` pictures, or undefined past either end. */
export function stepIndex(index: number, step: -1 | 1, count: number): number | undefined {
  const next = index + step;
  return next >= 0 && next < count ? next : undefined;
}
