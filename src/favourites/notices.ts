/*
 * Turns the result of a favourites change into the sentence to show, or undefined when a success
 * needs no word. A failure is worded by its reason, and by the action only when the write failed.
 */
import { FAVOURITES_LIMIT } from './favourites';
import type { FavouritesChange } from './favouritesStore';

export const KEPT_ASIDE_TEXT =
  'Your favourites could not be read, so the list starts empty. The old list is kept on the device, not overwritten.';
export const UNAVAILABLE_TEXT = 'Favourites cannot be read on this device right now.';

const FAILED_TEXT = {
  add: 'Could not add to favourites: saving on this device failed. Your favourites are as they were.',
  remove:
    'Could not remove from favourites: saving on this device failed. Your favourites are as they were.',
} as const;

/** What to tell the user after adding or removing a favourite; nothing for a plain success. */
export function changeNotice(
  action: 'add' | 'remove',
  change: FavouritesChange,
  limit: number = FAVOURITES_LIMIT,
): string | undefined {
  if (!change.ok) return change.reason === 'unavailable' ? UNAVAILABLE_TEXT : FAILED_TEXT[action];
  const dropped = change.dropped.length;
  // A removal reports nothing dropped, so it ends here and never reaches the "Added" wording
  // below.
  if (dropped === 0) return undefined;
  // One dropped item gives "the oldest was", two give "the 2 oldest were".
  const which = dropped === 1 ? 'the oldest was' : `the ${dropped} oldest were`;
  return `Added to favourites. Only ${limit} are kept, so ${which} removed.`;
}
