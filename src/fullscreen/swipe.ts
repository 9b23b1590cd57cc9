/** What a one-finger swipe over the full-screen picture does. */
export type SwipeOutcome = 'next' | 'previous' | 'close' | 'none';

/** How far a finger must move, or how fast it must leave, for a swipe to count. */
export const SWIPE_DISTANCE = 80;
export const SWIPE_SPEED = 600;
/** A quick flick counts from this distance on. */
const FLICK_DISTANCE = 20;

/**
 * The outcome of a swipe that moved by (dx, dy) and ended at the speed (vx, vy), in logical
 * pixels and pixels per second: to the left the next picture, to the right the previous one,
 * downwards closes. The direction is the axis the finger moved most along; upwards does nothing.
 */
export function swipeOutcome(dx: number, dy: number, vx: number, vy: number): SwipeOutcome {
  'worklet';
  const far = (distance: number, speed: number) =>
    distance >= SWIPE_DISTANCE || (distance >= FLICK_DISTANCE && speed >= SWIPE_SPEED);
  if (Math.abs(dx) > Math.abs(dy)) {
    if (far(-dx, -vx)) return 'next';
    if (far(dx, vx)) return 'previous';
    return 'none';
  }
  return far(dy, vy) ? 'close' : 'none';
}
