import { type ReactElement, type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import type { CardItem } from '../cardContent';
import { type CardDrawing, CardDrawingContext, StillPicture } from '../cardPicture';
import {
  PAGE_WIDTH_SHARE,
  roundHalfAway,
  stillLayout,
  startIndexOf,
  useCarouselWidth,
} from '../carouselGeometry';
import { MediaCard } from '../MediaCard';
import { usePagingInput } from '../pager/pagingInput';
import { stillPageDrawn } from './stillPictures';

const STILL_CARDS: CardDrawing = { Picture: StillPicture, still: true };
export const STILL_CAROUSEL_ID = 'still-carousel';
/** Where the browser has no scrollend event: how long after the last scroll the pages rest. */
const SCROLL_REST_MS = 150;

/** The slot, among the ones drawn, that a scroll position rests nearest to. */
export function restingSlot(scrollLeft: number, pageWidth: number, slots: number): number {
  if (pageWidth <= 0 || slots <= 0) return 0;
  return Math.max(0, Math.min(slots - 1, Math.round(scrollLeft / pageWidth)));
}

/**
 * The media carousel at rest, drawn without its animation and gesture libraries while their
 * code loads: the page it starts at, centred at full size where the carousel puts it, with the
 * same card, and the pages beside it one page width apart, as the carousel lays them. The
 * browser scrolls them itself, snapping one page at a time, so a flick turns the page while
 * the carousel's code is still on its way: a page that comes to rest beside the current one
 * goes to `onStep`, and the page is drawn anew around it. `onMoving` is told when a finger or a
 * scroll starts moving the pages and when they are at rest again, so that the carousel does
 * not replace them under a finger. The cards themselves take no pointer input. The arrow keys
 * and the wheel go to `onStep` too, and the card's buttons are reached by Tab (see
 * PageCarousel for the focus when it is replaced). Its first page is said to be drawn
 * once its picture is (see stillPictures), or at once when the page has no picture.
 */
export function StillCarousel(props: {
  items: readonly CardItem[];
  height: number;
  initialIndex?: number;
  onStep?: (by: -1 | 1) => void;
  onMoving?: (moving: boolean) => void;
}): ReactElement {
  const box = useRef<View>(null);
  const height = roundHalfAway(props.height);
  const { items } = props;
  const index = startIndexOf(props.initialIndex, items.length);
  const [width, onLayout] = useCarouselWidth();
  const pageWidth = width * PAGE_WIDTH_SHARE;
  const inset = (width - pageWidth) / 2;
  const drawsPicture = items[index]?.content.kind === 'picture';
  useEffect(() => {
    if (!drawsPicture) stillPageDrawn();
  }, [drawsPicture]);
  const onStep = props.onStep ?? ignoreStep;
  usePagingInput(box, pageWidth, onStep);

  // The current page and its neighbours, by their index in the items.
  const slots = [index - 1, index, index + 1].filter((i) => i >= 0 && i < items.length);
  const centre = slots.indexOf(index);
  const latest = useRef({
    centre,
    count: slots.length,
    pageWidth,
    onStep,
    onMoving: props.onMoving,
  });
  useLayoutEffect(() => {
    latest.current = { centre, count: slots.length, pageWidth, onStep, onMoving: props.onMoving };
  });
  // Before each frame of a new current page, the scroller rests at it.
  useLayoutEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (node && typeof node.scrollTo === 'function') node.scrollTo({ left: centre * pageWidth });
  }, [centre, pageWidth, index]);
  usePagesAtRest(box, latest);

  return (
    <View
      ref={box}
      style={[styles.box, scrollerStyle, panOf(index, items.length), { height }]}
      onLayout={onLayout}
      testID={STILL_CAROUSEL_ID}
    >
      {width > 0 && items.length > 0 && (
        <View style={[styles.track, { width: 2 * inset + slots.length * pageWidth, height }]}>
          <CardDrawingContext.Provider value={STILL_CARDS}>
            {slots.map((at) => (
              <View
                key={items[at]!.key}
                style={[
                  styles.slot,
                  { left: inset + slots.indexOf(at) * pageWidth },
                  slotStyle,
                  { width: pageWidth, height },
                ]}
                pointerEvents="none"
                aria-hidden={at !== index}
              >
                <MediaCard item={items[at]!} />
              </View>
            ))}
          </CardDrawingContext.Provider>
        </View>
      )}
    </View>
  );
}

interface Latest {
  centre: number;
  count: number;
  pageWidth: number;
  onStep: (by: -1 | 1) => void;
  onMoving?: (moving: boolean) => void;
}

/**
 * In the browser, follows the scroller's own scrolling: a page that comes to rest beside the
 * current one is a step to it, and `onMoving` hears when the pages start and stop moving.
 */
function usePagesAtRest(box: RefObject<View | null>, latest: RefObject<Latest>): void {
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node || typeof node.addEventListener !== 'function') {
      return undefined;
    }
    let touching = false;
    let moving = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tell = (now: boolean) => {
      if (moving === now) return;
      moving = now;
      latest.current.onMoving?.(now);
    };
    const rest = () => {
      clearTimeout(timer);
      if (touching) return;
      const { centre, count, pageWidth, onStep } = latest.current;
      const slot = restingSlot(node.scrollLeft, pageWidth, count);
      if (slot !== centre) onStep(slot > centre ? 1 : -1);
      tell(false);
    };
    const hasScrollEnd = 'onscrollend' in window;
    const onScroll = () => {
      tell(true);
      if (!hasScrollEnd) {
        clearTimeout(timer);
        timer = setTimeout(rest, SCROLL_REST_MS);
      }
    };
    const onTouchStart = () => {
      touching = true;
      tell(true);
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length > 0) return;
      touching = false;
      // A touch that scrolled nothing (a tap) leaves the pages at rest; a scroll ends later.
      const { centre, pageWidth } = latest.current;
      if (Math.abs(node.scrollLeft - centre * pageWidth) < 1) tell(false);
      else if (!hasScrollEnd) timer = setTimeout(rest, SCROLL_REST_MS);
    };
    node.addEventListener('scroll', onScroll, { passive: true });
    if (hasScrollEnd) node.addEventListener('scrollend', rest);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchend', onTouchEnd, { passive: true });
    node.addEventListener('touchcancel', onTouchEnd, { passive: true });
    return () => {
      clearTimeout(timer);
      node.removeEventListener('scroll', onScroll);
      node.removeEventListener('scrollend', rest);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [box, latest]);
}

function ignoreStep(): void {}

/**
 * The ways a finger may start to move the pages: none past the first or the last page, where the
 * browser would otherwise take the overscroll as a swipe back (or forward) through the history.
 */
export function panDirections(
  index: number,
  count: number,
): 'pan-x' | 'pan-left' | 'pan-right' | 'pan-y' {
  const first = index <= 0;
  const last = index >= count - 1;
  if (first && last) return 'pan-y';
  if (first) return 'pan-right';
  return last ? 'pan-left' : 'pan-x';
}

const panOf = (index: number, count: number) =>
  ({ touchAction: panDirections(index, count) }) as unknown as ViewStyle;

/*
 * The browser's own paging: the box scrolls sideways only, one page per flick, snapping each
 * page to the centre, without a scroll bar and without handing its overscroll on.
 */
const scrollerStyle = {
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  scrollbarWidth: 'none',
  overscrollBehaviorX: 'contain',
} as unknown as ViewStyle;
const slotStyle = { scrollSnapAlign: 'center', scrollSnapStop: 'always' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  ...stillLayout,
  track: { position: 'relative' },
  slot: { position: 'absolute', top: 0 },
});
