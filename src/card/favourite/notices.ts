/*
 * Turns the outcome of a favourites change, or the number of favourites still readable in a list
 * kept aside, into the text to show. Both functions depend on their arguments alone and leave the
 * store untouched.
 */
import { FAVOURITES_LIMIT } from './favourites';
import type { FavouritesChange } from './favouritesStore';

export const KEPT_ASIDE_TEXT =
  'Your favourites could not be read, so the list starts empty. The old list is kept on the device, not overwritten.';
/** The notice for a list kept aside of which `readable` favourites can still be brought back. */
export function keptAsideText(readable: number): string {
  if (readable === 0) return KEPT_ASIDE_TEXT;
  const which = readable === 1 ? '1 favourite' : `${readable} favourites`;
  return `Your favourites could not be read in full, so the list starts empty. ${which} of the old list can be brought back.`;
}
export const RESTORE_LABEL = 'Restore';

export const UNAVAILABLE_TEXT = 'Favourites cannot be read on this device right now.';

/**
 * The keys must cover each action of `changeNotice`, since a failed write looks its text up by
 * action.
 */
const FAILED_TEXT = {
  restore:
    'Could not restore your favourites: saving on this device failed. The old list is still kept.',
  add: 'Could not add to favourites: saving on this device failed. Your favourites are as they were.',
  remove:
    'Could not remove from favourites: saving on this device failed. Your favourites are as they were.',
} as const;

/** What to tell the user after adding or removing a favourite; nothing for a plain success. */
export function changeNotice(
  action: 'add' | 'remove' | 'restore',
  change: FavouritesChange,
  limit: number = FAVOURITES_LIMIT,
): string | undefined {
  // This check comes first because only a successful change has `dropped`. An unreadable store
  // gives the same text for each action.
  if (!change.ok) return change.reason === 'unavailable' ? UNAVAILABLE_TEXT : FAILED_TEXT[action];
  const dropped = change.dropped.length;
  if (dropped === 0) return undefined;
  // Here the dropped favourites are ones that found no room, so they are reported as not brought
  // back rather than as removed.
  if (action === 'restore') {
    const which = dropped === 1 ? '1 was' : `${dropped} were`;
    return `Only ${limit} favourites are kept, so ${which} not brought back.`;
  }
  // With a limit of 3 and two dropped, this gives "Only 3 are kept, so the 2 oldest were removed."
  const which = dropped === 1 ? 'the oldest was' : `the ${dropped} oldest were`;
  return `Added to favourites. Only ${limit} are kept, so ${which} removed.`;
}
