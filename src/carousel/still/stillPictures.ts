/*
 * The pictures the carousel's still stand-in has drawn (see StillCarousel), handed over to the
 * carousel's own picture views, which replace them, so that these draw at once at the same size
 * and without fading in again; the moment the stand-in's first page has been drawn, after
 * which the carousel's code may load without holding up the first picture; and the control that
 * held the focus when the stand-in went, so that the carousel's same control takes it. All of it
 * is kept in the app's one start-up state (ui/startupState.ts).
 */

import { type StillPicture, startupState } from '../../ui/startupState';

/** Keeps what the stand-in drew of the picture at `uri`; its first page is then drawn. */
export function recordStillPicture(uri: string, picture: StillPicture): void {
  startupState.stillPictures.set(uri, picture);
  stillPageDrawn();
}

/** Says that the stand-in's first page is drawn, a page without a picture included. */
export function stillPageDrawn(): void {
  startupState.markStillPageDrawn();
}

/** Settles once the stand-in has drawn its first page. */
export function whenStillPageDrawn(): Promise<void> {
  return startupState.stillPageDrawn;
}

/** What the stand-in drew of the picture at `uri`, handed out once: later views draw afresh. */
export function takeStillPicture(uri: string): StillPicture | undefined {
  const picture = startupState.stillPictures.get(uri);
  startupState.stillPictures.delete(uri);
  return picture;
}

/** Keeps the name of the stand-in's control that holds the focus as it goes; null for none. */
export function handFocusOver(label: string | null): void {
  startupState.handedFocus = label;
}

/** The name handed over by the stand-in, handed out once: the carousel's first page takes it. */
export function takeHandedFocus(): string | null {
  const label = startupState.handedFocus;
  startupState.handedFocus = null;
  return label;
}
