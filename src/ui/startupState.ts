import type { MediaListResponse } from '../api/client';

/*
 * What the pieces of the app's start hand over to each other, kept in this one place. Each
 * entry has one writer and one reader, which takes it once, so that a later page starts afresh:
 *
 * - `firstList`: the home page's first request of the media list, started with the foreground
 *   before the interface has loaded (home/launch/firstMediaList.ts) and taken by the home page;
 *   until then the browser's launch picture reads its reply;
 * - `stillPictures`, `stillPageDrawn`, `handedFocus`: the carousel's still first page
 *   (carousel/still/stillPictures.ts): what it drew of each picture, taken by the carousel's
 *   view of that picture; when its first page was drawn, which the carousel's code and the
 *   launch picture wait for; and the control that held the focus as it went, which the
 *   carousel's first page takes;
 * - `carouselRun`, `carouselCode`, `carouselHurried`: the browser's carousel code
 *   (carousel/PageCarousel.web.tsx): its run once asked for, what it gave once it has run, and
 *   whether an input asked for it before it was due. The carousel is not this folder's, so its
 *   code is kept here as it is and read back by its one reader, which knows its type;
 * - `launchStep`, `launchMenu`: a flick and a tap at the menu's place given to the browser's
 *   launch picture before the interface was drawn (home/launch/launchGesture.ts), handed to the
 *   still page, which turns by that page, and to the home page, which opens its side panel.
 *
 * `resetStartupState` puts it all back as at the start, for tests.
 */

/** How a request of the media list ended. */
export type ListOutcome =
  { status: 'done'; reply: MediaListResponse } | { status: 'failed'; error: unknown };

/** A request of the media list started before the home page, with its outcome once known. */
export interface StartedRequest {
  promise: Promise<MediaListResponse>;
  startedAt: Date;
  /** The request's outcome; undefined while it runs. */
  outcome(): ListOutcome | undefined;
}

/** What the still page drew of a picture: the area it was fitted into and its aspect ratio. */
export interface StillPicture {
  area: { width: number; height: number };
  aspectRatio: number;
}

/**
 * An input handed from one piece of the start to the next: given once, by its writer, and taken
 * by its one reader, which hears it at once if it came before, or when it comes while it reads.
 */
export interface Handover<T> {
  give(value: T): void;
  /** Reads the handed input until the returned function is called; each input is read once. */
  take(reader: (value: T) => void): () => void;
}

function handover<T>(): Handover<T> {
  let waiting: { value: T } | undefined;
  let current: ((value: T) => void) | undefined;
  return {
    give(value) {
      if (current) current(value);
      else waiting = { value };
    },
    take(reader) {
      current = reader;
      if (waiting) {
        const { value } = waiting;
        waiting = undefined;
        reader(value);
      }
      return () => {
        if (current === reader) current = undefined;
      };
    },
  };
}

export interface StartupState {
  firstList: StartedRequest | undefined;
  stillPictures: Map<string, StillPicture>;
  /** Settles once the still page has drawn its first page. */
  stillPageDrawn: Promise<void>;
  markStillPageDrawn: () => void;
  handedFocus: string | null;
  carouselRun: Promise<unknown> | undefined;
  carouselCode: unknown;
  /** Settles once an input has asked for the carousel before its code was due. */
  carouselHurried: Promise<void>;
  hurryCarousel: () => void;
  /** A page turn (onwards 1, back -1) flicked on the launch picture. */
  launchStep: Handover<-1 | 1>;
  /** A tap at the menu's place on the launch picture. */
  launchMenu: Handover<true>;
}

function freshState(): StartupState {
  let markStillPageDrawn: () => void = () => undefined;
  const stillPageDrawn = new Promise<void>((resolve) => {
    markStillPageDrawn = resolve;
  });
  let hurryCarousel: () => void = () => undefined;
  const carouselHurried = new Promise<void>((resolve) => {
    hurryCarousel = resolve;
  });
  return {
    firstList: undefined,
    stillPictures: new Map(),
    stillPageDrawn,
    markStillPageDrawn,
    handedFocus: null,
    carouselRun: undefined,
    carouselCode: undefined,
    carouselHurried,
    hurryCarousel,
    launchStep: handover(),
    launchMenu: handover(),
  };
}

/** The one start-up state of this JavaScript context. */
export const startupState: StartupState = freshState();

/** Puts the start-up state back as it was when the context started. */
export function resetStartupState(): void {
  Object.assign(startupState, freshState());
}
