import { Easing } from 'react-native-reanimated';

/**
 * Size factor of the carousel's pages: the centred page is drawn at full size, its neighbours
 * shrink with their distance from the centre, eased by the cubic Bézier ease-out curve.
 *
 * Every function here is a worklet, so the carousel's animations can call them on the UI
 * thread; they are plain functions for tests and the JS thread.
 */

/** How much a page shrinks per page of distance from the centre, clamped to [0, 1]. */
export const SHRINK_FACTOR = 0.3;

/** The ease-out timing curve: cubic Bézier (0, 0), (0, 0), (0.58, 1), (1, 1). */
const EASE_OUT = Easing.bezierFn(0, 0, 0.58, 1);

export function clamp(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(max, Math.max(min, value));
}

/** The ease-out curve E, for x in [0, 1]; 0 below and 1 above. */
export function easeOut(x: number): number {
  'worklet';
  // The curve gives 0 at 0 and 1 at 1 exactly, so the ends need no case of their own.
  return EASE_OUT(clamp(x, 0, 1));
}

/**
 * The size factor d of page i when the carousel's scroll position is p pages (p = i when page
 * i is centred): E(clamp(1 - s·|p - i|, 0, 1)) with s the shrink factor clamped to [0, 1].
 */
export function pageSizeFactor(p: number, i: number): number {
  'worklet';
  const shrink = clamp(SHRINK_FACTOR, 0, 1);
  return easeOut(clamp(1 - shrink * Math.abs(p - i), 0, 1));
}
