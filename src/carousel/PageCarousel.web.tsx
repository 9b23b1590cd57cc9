import {
  type ComponentProps,
  type ReactElement,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { PICTURE_RADIUS } from './cardLayout';
import { startIndexOf } from './carouselGeometry';
import type { MediaCarousel } from './MediaCarousel';
import { STILL_CAROUSEL_ID, StillCarousel } from './still/StillCarousel';
import { quietMoment, watchInput } from './still/pageInput';
import { handFocusOver, whenStillPageDrawn } from './still/stillPictures';
import { startupState } from '../ui/startupState';

/** The longest the carousel's code waits for the still first page, whose picture may be slow. */
export const STILL_PAGE_WAIT_MS = 1000;

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Settles after the next frame has been painted. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

type Carousel = typeof MediaCarousel;

/** The carousel's code, once it has run (kept in the start-up state, which holds it untyped). */
const loaded = () => startupState.carouselCode as Carousel | undefined;

/*
 * The carousel's code (the animation and gesture libraries, the zoomable pictures) is a chunk of
 * its own, as big as all the rest of the first page, and running its modules takes the main
 * thread for several frames. Downloaded ahead (see still/carouselCode.web.ts), it is run once
 * the still first page is drawn and painted, so it never holds up the first picture, and then
 * in steps, each at a moment the page is idle with no input under way: a tap or a flick that
 * comes meanwhile is answered first, after at most one step. An arrow key meant for the
 * carousel asks for it at once.
 */
function loadCarousel(): Promise<Carousel> {
  const running = startupState.carouselRun as Promise<Carousel> | undefined;
  if (running) return running;
  const hurried = startupState.carouselHurried;
  const run = (async () => {
    const input = watchInput(typeof window === 'undefined' ? undefined : window);
    try {
      const due = async () => {
        await Promise.race([whenStillPageDrawn(), delay(STILL_PAGE_WAIT_MS)]);
        await afterNextPaint();
      };
      await Promise.race([due(), hurried]);
      const code = await import('./interactive');
      for (const step of code.CODE_STEPS) {
        await Promise.race([quietMoment(input), hurried]);
        step();
      }
      await Promise.race([quietMoment(input), hurried]);
      const carousel = code.carouselCode().MediaCarousel;
      startupState.carouselCode = carousel;
      return carousel;
    } finally {
      input.stop();
    }
  })().catch((error: unknown) => {
    // The still page stays; the next page drawn asks again.
    startupState.carouselRun = undefined;
    throw error;
  });
  startupState.carouselRun = run;
  return run;
}

/**
 * Whether the carousel's code is there; until it is, it is asked for. It comes in as a state
 * update of its own: a lazy component under Suspense would come in at the lowest
 * priority, which the frames of a spinning progress indicator (react-native-web animates it
 * through React) keep putting off, for seconds.
 */
function useCarouselArrived(onArrive: () => void): boolean {
  const [arrived, setArrived] = useState(() => loaded() !== undefined);
  // Told as the still page goes, while it is still drawn.
  const arriving = useRef(onArrive);
  useEffect(() => {
    arriving.current = onArrive;
  });
  useEffect(() => {
    if (arrived) return undefined;
    let mounted = true;
    void loadCarousel().then(() => {
      if (!mounted) return;
      // The still page goes now: the carousel's page gives the focus to the same control.
      const focused = typeof document === 'undefined' ? null : document.activeElement;
      if (focused?.closest(`[data-testid="${STILL_CAROUSEL_ID}"]`))
        handFocusOver(focused.getAttribute('aria-label'));
      arriving.current();
      // Drawn in slices that an input may come between, and that give way to its answer.
      startTransition(() => setArrived(true));
    }, console.error);
    return () => {
      mounted = false;
    };
  }, [arrived]);
  return arrived;
}

/** The carousel itself, drawn once its code has arrived. */
function SwipeCarousel(props: ComponentProps<Carousel>): ReactElement {
  const Loaded = startupState.carouselCode as Carousel;
  return <Loaded {...props} />;
}

/**
 * Settles once the picture at `uri` is ready to be drawn inside `root` (loaded, decoded and not
 * transparent) and a frame has gone by, or after `ms` at the latest.
 */
export function whenPictureDrawn(root: HTMLElement, uri: string, ms: number): Promise<void> {
  const opaque = (element: Element | null): boolean => {
    for (let at = element; at && at !== root; at = at.parentElement) {
      if (Number(getComputedStyle(at).opacity) < 1) return false;
    }
    return true;
  };
  const until = performance.now() + ms;
  const found = new Promise<HTMLImageElement | undefined>((resolve) => {
    const look = () => {
      const picture = Array.from(root.querySelectorAll('img')).find(
        (img) => img.src === uri && img.complete && img.naturalWidth > 0 && opaque(img),
      );
      if (picture || performance.now() >= until) resolve(picture);
      else requestAnimationFrame(look);
    };
    look();
  });
  const drawn = found
    .then((picture) => picture?.decode())
    .catch(() => undefined)
    .then(afterNextPaint);
  return Promise.race([drawn, delay(ms)]).then(() => undefined);
}

/** The still page's current picture: its address and its box in the carousel's. */
interface Cover {
  uri: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Where the still page inside `root` draws the picture at `uri` on its current page, if drawn. */
function stillPictureBox(root: HTMLElement, uri: string): Cover | undefined {
  const pictures = root.querySelectorAll<HTMLImageElement>(
    `[data-testid="${STILL_CAROUSEL_ID}"] img`,
  );
  const picture = Array.from(pictures).find(
    (img) =>
      img.src === uri &&
      img.complete &&
      img.naturalWidth > 0 &&
      img.closest('[aria-hidden="true"]') === null,
  );
  if (!picture) return undefined;
  const box = root.getBoundingClientRect();
  const drawn = picture.getBoundingClientRect();
  return {
    uri,
    left: drawn.left - box.left,
    top: drawn.top - box.top,
    width: drawn.width,
    height: drawn.height,
  };
}

const asElement = (view: View | null): HTMLElement | null => {
  const node = view as unknown as HTMLElement | null;
  return node && typeof node.querySelectorAll === 'function' ? node : null;
};

/**
 * The media carousel in the browser: until its code has loaded, its first page drawn still (see
 * StillCarousel); then the carousel itself, which takes over the still page's picture as drawn.
 * A page turned meanwhile (a flick, an arrow key) is drawn still too, and the carousel starts at
 * it; while a finger or a scroll moves the still pages, the carousel waits until they rest.
 * The still page's picture stays drawn over the carousel, out of reach of input, until the
 * carousel has drawn its own, so no frame goes without it.
 */
export function PageCarousel(props: ComponentProps<typeof MediaCarousel>): ReactElement {
  const count = props.items.length;
  const first = startIndexOf(props.initialIndex, count);
  // Pages turned from the first one while the page is still.
  const [turned, setTurned] = useState(0);
  const step = useCallback(
    (by: -1 | 1) => {
      setTurned((pages) => startIndexOf(first + pages + by, count) - first);
      startupState.hurryCarousel();
    },
    [first, count],
  );
  const start = startIndexOf(first + turned, count);
  const { onPageChange } = props;
  useEffect(() => {
    if (turned !== 0) onPageChange?.(start);
  }, [turned, start, onPageChange]);
  const content = props.items[start]?.content;
  const uri = content?.kind === 'picture' ? content.path : undefined;

  const stack = useRef<View>(null);
  const [cover, setCover] = useState<Cover>();
  // Read just before the still page goes, while it is drawn.
  const keepPicture = useCallback(() => {
    const root = asElement(stack.current);
    if (root && uri !== undefined) setCover(stillPictureBox(root, uri));
  }, [uri]);
  const [moving, setMoving] = useState(false);
  const onMoving = useCallback(
    (now: boolean) => {
      if (!now && loaded() !== undefined) keepPicture();
      setMoving(now);
    },
    [keepPicture],
  );
  const arrived = useCarouselArrived(keepPicture);
  // The cover is drawn from an element of its own, which is put in place, hidden, and decoded
  // before the still page goes: a new element's picture, cached or not, may miss a frame.
  const [decodedCover, setDecodedCover] = useState<Cover>();
  const onCoverElement = useCallback(
    (element: HTMLImageElement | null) => {
      if (!element || cover === undefined) return;
      const decoded = typeof element.decode === 'function' ? element.decode() : Promise.resolve();
      void decoded.catch(() => undefined).then(() => setDecodedCover(cover));
    },
    [cover],
  );
  const swiping = arrived && !moving && (cover === undefined || decodedCover === cover);
  // A flick given to the browser's launch picture turns the still page once it is here.
  useEffect(() => (swiping ? undefined : startupState.launchStep.take(step)), [swiping, step]);

  useEffect(() => {
    if (!swiping || cover === undefined) return undefined;
    let live = true;
    const carousel = asElement(stack.current)?.querySelector<HTMLElement>(
      '[data-testid="media-carousel"]',
    );
    const drawn = carousel
      ? whenPictureDrawn(carousel, cover.uri, STILL_PAGE_WAIT_MS)
      : afterNextPaint();
    void drawn.then(() => {
      if (live) setCover(undefined);
    });
    return () => {
      live = false;
    };
  }, [swiping, cover]);

  return (
    <View ref={stack} style={styles.stack}>
      {swiping ? (
        <SwipeCarousel {...props} initialIndex={start} />
      ) : (
        <StillCarousel {...props} initialIndex={start} onStep={step} onMoving={onMoving} />
      )}
      {cover && (
        <img
          key={cover.uri}
          ref={onCoverElement}
          src={cover.uri}
          alt=""
          aria-hidden
          draggable={false}
          style={{
            position: 'absolute',
            left: cover.left,
            top: cover.top,
            width: cover.width,
            height: cover.height,
            borderRadius: PICTURE_RADIUS,
            objectFit: 'cover',
            pointerEvents: 'none',
            visibility: swiping ? 'visible' : 'hidden',
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignSelf: 'stretch' },
});
