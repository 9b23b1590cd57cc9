import { createContext } from 'react';

import { type CardItem, pictureTag } from './cardContent';
import type { GalleryPicture } from '../fullscreen/galleryPicture';

/**
 * The pictures among a carousel's cards, in their order: the full-screen view moves between
 * them. Videos and items that cannot be shown have no full-screen picture and are passed over.
 */
export function galleryOf(items: readonly CardItem[]): GalleryPicture[] {
  const pictures: GalleryPicture[] = [];
  for (const { content } of items) {
    if (content.kind === 'picture') {
      pictures.push({ uri: content.path, tag: pictureTag(content.position) });
    }
  }
  return pictures;
}

/** The pictures of the carousel that a picture belongs to. */
export const GalleryContext = createContext<readonly GalleryPicture[]>([]);

/** Turns the carousel that a picture belongs to, at once, to the page of a picture. */
export const ShowPictureContext = createContext<((picture: GalleryPicture) => void) | null>(null);
