/*
 * What a touch or a click on the browser's launch picture asks for, before the interface it
 * stands for is drawn: a flick across the carousel's place turns the page, as the still page
 * below would, and a tap at the menu button's place opens the side panel. Anything else asks
 * for nothing.
 */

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
}

/** Where the launch picture lays out what a stroke may reach. */
export interface LaunchPlaces {
  /** The carousel's box, where a flick turns the page. */
  carousel: Box;
  /** The width of one page of the carousel. */
  pageWidth: number;
  /** The menu button's place in the title bar. */
  menu: Box;
}

export type LaunchGesture = { kind: 'step'; by: -1 | 1 } | { kind: 'menu' };

/** The farthest a tap moves, in px, as the browser's own touch slop. */
export const TAP_SLOP_PX = 10;
/** The longest a tap lasts, in ms; a longer press is none. */
export const TAP_MS = 500;
/** The least a flick moves sideways, in px. */
export const FLICK_MIN_PX = 24;
/** The least speed, in px/ms, at which a short flick turns the page; a slower drag must pass half a page. */
export const FLICK_SPEED = 0.3;

const inside = (point: Point, box: Box) =>
  point.x >= box.x &&
  point.x <= box.x + box.width &&
  point.y >= box.y &&
  point.y <= box.y + box.height;

/** What a stroke on the launch picture asks for, if anything. */
export function launchGestureOf(stroke: Stroke, places: LaunchPlaces): LaunchGesture | undefined {
  const dx = stroke.to.x - stroke.from.x;
  const dy = stroke.to.y - stroke.from.y;
  const distance = Math.hypot(dx, dy);
  if (distance <= TAP_SLOP_PX) {
    const tap = stroke.ms <= TAP_MS && inside(stroke.from, places.menu);
    return tap && inside(stroke.to, places.menu) ? { kind: 'menu' } : undefined;
  }
  const sideways = Math.abs(dx);
  if (!inside(stroke.from, places.carousel) || sideways <= Math.abs(dy)) return undefined;
  const fast = sideways >= FLICK_MIN_PX && sideways >= FLICK_SPEED * Math.max(stroke.ms, 1);
  const far = places.pageWidth > 0 && sideways >= places.pageWidth / 2;
  if (!fast && !far) return undefined;
  return { kind: 'step', by: dx < 0 ? 1 : -1 };
}
