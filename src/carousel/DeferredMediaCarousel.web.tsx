import { type ComponentProps, type ReactElement, useCallback, useEffect, useState } from 'react';

import { replyItems, startIndexOf } from './carouselGeometry';
import type { MediaCarousel } from './MediaCarousel';
import { STILL_CAROUSEL_ID, StillCarousel } from './StillCarousel';
import { handFocusOver, whenStillPageDrawn } from './stillPictures';

/** The longest the carousel's code waits for the still first page, whose picture may be slow. */
export const STILL_PAGE_WAIT_MS = 1000;

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Settles after the next frame has been painted. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

let hurry: () => void = () => undefined;
/** Settles once an input has asked for the carousel before its code was due. */
const hurried = new Promise<void>((resolve) => {
  hurry = resolve;
});

type Carousel = typeof MediaCarousel;

declare function __prefetchImport(path: string): void;

/**
 * Starts downloading the carousel's code without running it: the bundler loads the chunk, whose
 * modules then wait, defined, until the carousel imports them. Start-up calls it as the entry
 * runs, so that the chunk comes over the network while the first page is drawn. It is asked for
 * as soon as the page has loaded (which the entry's own script holds up, so that is at once
 * after it): a script asked for before would hold up the page's load, and the browser would
 * show the page as loading until the chunk is in.
 */
export function prefetchCarouselCode(): void {
  const prefetch = () => __prefetchImport('./interactive');
  if (document.readyState === 'complete') prefetch();
  else window.addEventListener('load', prefetch, { once: true });
}

/*
 * The carousel's code (the animation and gesture libraries, the zoomable pictures) is a chunk of
 * its own, as big as all the rest of the first page, and running its modules takes the main
 * thread for several frames. Downloaded from the start (see prefetchCarouselCode), it is run
 * once the still first page is drawn and painted, so it never holds up the first picture; the
 * picture's fade is the browser's own and goes on meanwhile. An arrow key meant for the
 * carousel asks for it at once.
 */
let loaded: Carousel | undefined;
let loading: Promise<Carousel> | undefined;
function loadCarousel(): Promise<Carousel> {
  loading ??= (async () => {
    const due = async () => {
      await Promise.race([whenStillPageDrawn(), delay(STILL_PAGE_WAIT_MS)]);
      await afterNextPaint();
    };
    await Promise.race([due(), hurried]);
    const { MediaCarousel: carousel } = await import('./interactive');
    loaded = carousel;
    return carousel;
  })().catch((error: unknown) => {
    // The still page stays; the next page drawn asks again.
    loading = undefined;
    throw error;
  });
  return loading;
}

/**
 * Whether the carousel's code is there; until it is, it is asked for. It comes in as a state
 * update of its own: a lazy component under Suspense would come in at the lowest
 * priority, which the frames of a spinning progress indicator (react-native-web animates it
 * through React) keep putting off, for seconds.
 */
function useCarouselArrived(): boolean {
  const [arrived, setArrived] = useState(() => loaded !== undefined);
  useEffect(() => {
    if (arrived) return undefined;
    let mounted = true;
    void loadCarousel().then(() => {
      if (!mounted) return;
      // The still page goes now: the carousel's page gives the focus to the same control.
      const focused = typeof document === 'undefined' ? null : document.activeElement;
      if (focused?.closest(`[data-testid="${STILL_CAROUSEL_ID}"]`))
        handFocusOver(focused.getAttribute('aria-label'));
      setArrived(true);
    }, console.error);
    return () => {
      mounted = false;
    };
  }, [arrived]);
  return arrived;
}

/** The carousel itself, drawn once its code has arrived. */
function SwipeCarousel(props: ComponentProps<Carousel>): ReactElement {
  const Loaded = loaded!;
  return <Loaded {...props} />;
}

/**
 * The media carousel in the browser: until its code has loaded, its first page drawn still (see
 * StillCarousel); then the carousel itself, which takes over the still page's picture as drawn.
 * A page turned meanwhile (a flick, an arrow key) is drawn still too, and the carousel starts at
 * it; while a finger or a scroll moves the still pages, the carousel waits until they rest.
 */
export function PageCarousel(props: ComponentProps<typeof MediaCarousel>): ReactElement {
  const count = replyItems(props.reply['data']).length;
  const first = startIndexOf(props.initialIndex, count);
  // Pages turned from the first one while the page is still.
  const [turned, setTurned] = useState(0);
  const step = useCallback(
    (by: -1 | 1) => {
      setTurned((pages) => startIndexOf(first + pages + by, count) - first);
      hurry();
    },
    [first, count],
  );
  const start = startIndexOf(first + turned, count);
  const { onPageChange } = props;
  useEffect(() => {
    if (turned !== 0) onPageChange?.(start);
  }, [turned, start, onPageChange]);
  const [moving, setMoving] = useState(false);
  const arrived = useCarouselArrived();
  return arrived && !moving ? (
    <SwipeCarousel {...props} initialIndex={start} />
  ) : (
    <StillCarousel {...props} initialIndex={start} onStep={step} onMoving={setMoving} />
  );
}
