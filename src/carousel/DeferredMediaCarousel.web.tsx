import {
  type ComponentProps,
  type ReactElement,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { cardContent } from './cardContent';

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
      // The carousel's page gives the focus to the control of the still page that held it.
      const focused =
        typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null);
      // It stays drawn over the carousel for a moment, out of reach: it lets the focus go.
      if (focused?.closest(`[data-testid="${STILL_CAROUSEL_ID}"]`)) {
        handFocusOver(focused.getAttribute('aria-label'));
        focused.blur();
      }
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

/**
 * The media carousel in the browser: until its code has loaded, its first page drawn still (see
 * StillCarousel); then the carousel itself, which takes over the still page's picture as drawn.
 * A page turned meanwhile (a flick, an arrow key) is drawn still too, and the carousel starts at
 * it; while a finger or a scroll moves the still pages, the carousel waits until they rest.
 * The still page stays over the carousel, out of reach of input, until the carousel has drawn
 * its picture, so no frame goes without it.
 */
export function DeferredMediaCarousel(props: ComponentProps<typeof MediaCarousel>): ReactElement {
  const data = replyItems(props.reply['data']);
  const count = data.length;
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
  const [moving, setMoving] = useState(false);
  const arrived = useCarouselArrived();
  const swiping = arrived && !moving;
  // Drawn before the carousel's code was there, the still page stays until the hand-over.
  const [stillShown, setStillShown] = useState(!arrived);
  const stack = useRef<View>(null);
  const content = count > 0 ? cardContent(data[start], data) : undefined;
  const uri = content?.kind === 'picture' ? content.path : undefined;
  useEffect(() => {
    if (!swiping || !stillShown) return undefined;
    let live = true;
    const root = stack.current as unknown as HTMLElement | null;
    const drawn =
      uri !== undefined && typeof HTMLElement !== 'undefined' && root instanceof HTMLElement
        ? whenPictureDrawn(root, uri, STILL_PAGE_WAIT_MS)
        : afterNextPaint();
    void drawn.then(() => {
      if (live) setStillShown(false);
    });
    return () => {
      live = false;
    };
  }, [swiping, stillShown, uri]);
  const over = useRef<View>(null);
  useEffect(() => {
    const node = over.current as unknown as HTMLElement | null;
    if (node) node.inert = swiping;
  }, [swiping, stillShown]);

  return (
    <View ref={stack} style={styles.stack}>
      {swiping && <SwipeCarousel {...props} initialIndex={start} />}
      {stillShown && (
        <View
          ref={over}
          style={swiping && styles.over}
          pointerEvents={swiping ? 'none' : 'auto'}
          aria-hidden={swiping}
        >
          <StillCarousel
            {...props}
            initialIndex={start}
            onStep={swiping ? undefined : step}
            onMoving={setMoving}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignSelf: 'stretch' },
  over: { position: 'absolute', top: 0, right: 0, left: 0 },
});
