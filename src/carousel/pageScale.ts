/**
 * Size factor of the carousel's pages: the centred page is drawn at full size, its neighbours
 * shrink with their distance from the centre, eased by the cubic Bézier ease-out curve.
 *
 * Every function here is a worklet, so the carousel's animations can call them on the UI
 * thread; they are plain functions for tests and the JS thread.
 */

/** How much a page shrinks per page of distance from the centre, clamped to [0, 1]. */
export const SHRINK_FACTOR = 0.3;

/** Control points of the ease-out timing curve from (0, 0) to (1, 1). */
const X1 = 0;
const Y1 = 0;
const X2 = 0.58;
const Y2 = 1;

export function clamp(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(max, Math.max(min, value));
}

/** One coordinate of the cubic Bézier with end points 0 and 1 and control values a, b. */
export function bezierCoordinate(t: number, a: number, b: number): number {
  'worklet';
  const u = 1 - t;
  return 3 * u * u * t * a + 3 * u * t * t * b + t * t * t;
}

function bezierSlope(t: number, a: number, b: number): number {
  'worklet';
  const u = 1 - t;
  return 3 * u * u * a + 6 * u * t * (b - a) + 3 * t * t * (1 - b);
}

/**
 * The curve parameter t in [0, 1] whose x coordinate is x: Newton steps from x, falling back
 * to bisection where the slope is too flat (x(t) is increasing, so bisection always converges).
 */
function solveCurveParameter(x: number): number {
  'worklet';
  let t = x;
  for (let i = 0; i < 8; i++) {
    const error = bezierCoordinate(t, X1, X2) - x;
    if (Math.abs(error) < 1e-7) return t;
    const slope = bezierSlope(t, X1, X2);
    if (Math.abs(slope) < 1e-6) break;
    t -= error / slope;
  }
  let low = 0;
  let high = 1;
  t = x;
  for (let i = 0; i < 40; i++) {
    const value = bezierCoordinate(t, X1, X2);
    if (Math.abs(value - x) < 1e-7) return t;
    if (value < x) low = t;
    else high = t;
    t = (low + high) / 2;
  }
  return t;
}

/** The ease-out curve E: cubic Bézier (0, 0), (0, 0), (0.58, 1), (1, 1), for x in [0, 1]. */
export function easeOut(x: number): number {
  'worklet';
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  return bezierCoordinate(solveCurveParameter(x), Y1, Y2);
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
