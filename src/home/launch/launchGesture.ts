/*
 * What a touch or a click on the browser's launch picture asks for, before the interface it
 * stands for is drawn: a flick across the carousel's place turns the page exactly where the
 * carousel's own drag would turn it (see releasePage), and a tap at the menu button's place
 * opens the side panel. Anything else asks for nothing.
 */
import {
  type PointerSample,
  releasePage,
  releaseVelocity,
} from '../../carousel/pager/pagerRelease';

export interface Point {
  x: number;
  y: number;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One finger's (or button's) way from down to up. */
export interface Stroke {
  from: Point;
  to: Point;
  /** From down to up, in ms. */
  ms: number;
  /**
   * Where it went on the way, oldest first: `x` in px at `time` in ms from down, the down
   * itself at 0 included, every sample the browser recorded.
   */
  samples: readonly PointerSample[];
}

/** Where the launch picture lays out what a stroke may reach. */
export interface LaunchPlaces {
  /** The carousel's box, where a flick turns the page. */
  carousel: Box;
  /** The width of one page of the carousel. */
  pageWidth: number;
  /** The number of pages in the list. */
  count: number;
  /** The menu button's place in the title bar. */
  menu: Box;
}

export type LaunchGesture = { kind: 'step'; by: -1 | 1 } | { kind: 'menu' };

/** The farthest a tap moves, in px, as the browser's own touch slop. */
export const TAP_SLOP_PX = 10;
/** The longest a tap lasts, in ms; a longer press is none. */
export const TAP_MS = 500;
/** The page the launch picture draws: the list's first. */
const LAUNCH_PAGE = 0;

const inside = (point: Point, box: Box) =>
  point.x >= box.x &&
  point.x <= box.x + box.width &&
  point.y >= box.y &&
  point.y <= box.y + box.height;

/** What a stroke on the launch picture asks for, if anything. */
export function launchGestureOf(stroke: Stroke, places: LaunchPlaces): LaunchGesture | undefined {
  const dx = stroke.to.x - stroke.from.x;
  const dy = stroke.to.y - stroke.from.y;
  if (Math.hypot(dx, dy) <= TAP_SLOP_PX) {
    const tap = stroke.ms <= TAP_MS && inside(stroke.from, places.menu);
    return tap && inside(stroke.to, places.menu) ? { kind: 'menu' } : undefined;
  }
  if (!inside(stroke.from, places.carousel) || Math.abs(dx) <= Math.abs(dy)) return undefined;
  // As the carousel counts them: positive towards later pages.
  const dragged = -dx;
  const page = releasePage({
    from: LAUNCH_PAGE,
    position: LAUNCH_PAGE + (places.pageWidth > 0 ? dragged / places.pageWidth : 0),
    dragged,
    velocity: -releaseVelocity(stroke.samples, stroke.ms),
    count: places.count,
  });
  // The first page has none before it: a release turns onwards or not at all.
  return page === LAUNCH_PAGE ? undefined : { kind: 'step', by: 1 };
}
