import type { MediaListResponse } from '../api/client';
import { webMediaUrl } from '../api/mediaUrl';

/** What a media card shows for one item of its list. */
export type CardContent =
  | { kind: 'picture' | 'video'; caption: string; path: string; position: number; count: number }
  | { kind: 'failure'; position: number; count: number };

/** One card of a carousel: its place in the list and what it shows. */
export interface CardItem {
  /** The card's place in its list, from 0. */
  readonly index: number;
  /**
   * The card's key among the carousel's pages. It is the card's place, so that two equal items
   * of a list are two cards.
   */
  readonly key: string;
  readonly content: CardContent;
}

/**
 * A media item's own fields, unchecked, as a list that is not the server's gives them (the
 * favourites): the card checks them as it checks the server's.
 */
export interface CardMedia {
  caption: unknown;
  path: unknown;
  picture: boolean;
}

/** The elements of a reply's "data"; none when it is not a list. */
export function replyElements(reply: MediaListResponse): readonly unknown[] {
  const data = reply['data'];
  return Array.isArray(data) ? (data as unknown[]) : [];
}

// A reply is not changed once it has come, so its cards are read from it once, whoever asks:
// the launch picture, the home page, its carousels and the kept list share them.
const itemsOfReply = new WeakMap<MediaListResponse, readonly CardItem[]>();

/**
 * The cards of a list reply, one per element of its "data", in its order (none when "data" is
 * not a list). Only the boolean true of "Image" gives a picture; any other value, absent
 * included, gives a video. An element that is not an object, a "Caption" that is not a text, or
 * a "Path" that is not a web address gives the failure state, so one bad item never takes the
 * other pages down. The card's path is the address as the URL parser gives it.
 */
export function cardItemsOf(reply: MediaListResponse): readonly CardItem[] {
  let items = itemsOfReply.get(reply);
  if (items === undefined) {
    items = mediaCardItems(replyElements(reply).map(mediaOfElement));
    itemsOfReply.set(reply, items);
  }
  return items;
}

/** The cards of a list of media items, in its order; an item left undefined fails. */
export function mediaCardItems(media: readonly (CardMedia | undefined)[]): readonly CardItem[] {
  const count = media.length;
  return media.map((fields, index) => ({
    index,
    key: String(index),
    content: contentOf(fields, index + 1, count),
  }));
}

/** The fields of an element of the server's "data", or undefined when it is no object. */
function mediaOfElement(element: unknown): CardMedia | undefined {
  if (typeof element !== 'object' || element === null || Array.isArray(element)) return undefined;
  const { Caption: caption, Path: path, Image: image } = element as Record<string, unknown>;
  return { caption, path, picture: image === true };
}

function contentOf(media: CardMedia | undefined, position: number, count: number): CardContent {
  const path = media === undefined ? undefined : webMediaUrl(media.path);
  if (media === undefined || typeof media.caption !== 'string' || path === undefined) {
    return { kind: 'failure', position, count };
  }
  const kind = media.picture ? 'picture' : 'video';
  return { kind, caption: media.caption, path, position, count };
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
