import { webMediaUrl } from '../api/mediaUrl';

/** What a media card shows for one element of the reply's "data" array. */
export type CardContent =
  | { kind: 'picture' | 'video'; caption: string; path: string; position: number; count: number }
  | { kind: 'failure'; position: number; count: number };

/**
 * Decides a card's content. Only the boolean true of "Image" gives a picture; any other value,
 * absent included, gives a video. An element that is not an object, a "Caption" that is not a
 * text, or a "Path" that is not a web address gives the failure state, so one bad item never
 * takes the other pages down. The card's path is the address as the URL parser gives it.
 */
export function cardContent(item: unknown, data: readonly unknown[]): CardContent {
  const position = itemPosition(item, data);
  const count = data.length;
  if (typeof item !== 'object' || item === null || Array.isArray(item)) {
    return { kind: 'failure', position, count };
  }
  const { Caption: caption, Path: rawPath, Image: image } = item as Record<string, unknown>;
  const path = webMediaUrl(rawPath);
  if (typeof caption !== 'string' || path === undefined) {
    return { kind: 'failure', position, count };
  }
  return { kind: image === true ? 'picture' : 'video', caption, path, position, count };
}

/** 1 + the index of the first element of data that is the item. */
export function itemPosition(item: unknown, data: readonly unknown[]): number {
  return data.indexOf(item) + 1;
}

/** The counter under the media, for example 3/7. */
export function counterText(position: number, count: number): string {
  return `${position}/${count}`;
}

/** The counter as a screen reader says it, for example "3 of 7". */
export function counterSpeech(position: number, count: number): string {
  return `${position} of ${count}`;
}

/** The shared-element tag of a card's picture, for example tag3i. */
export function pictureTag(position: number): string {
  return `tag${position}i`;
}
