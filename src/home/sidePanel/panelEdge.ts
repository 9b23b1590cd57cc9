/** How wide the strip along the page's trailing edge is that a swipe opens the side panel from. */
export const PANEL_EDGE_WIDTH = 20;
/** How far a finger must move inwards from the edge, or how fast it must leave, to open it. */
export const PANEL_SWIPE_DISTANCE = 40;
export const PANEL_SWIPE_SPEED = 500;
const PANEL_FLICK_DISTANCE = 15;

/**
 * Whether a swipe from the trailing (right) edge that moved by `dx` and left at `vx` (pixels and
 * pixels per second, negative inwards) opens the side panel: far enough inwards, or a quick
 * flick inwards.
 */
export function edgeSwipeOpens(dx: number, vx: number): boolean {
  'worklet';
  if (dx <= -PANEL_SWIPE_DISTANCE) return vx <= PANEL_SWIPE_SPEED / 2;
  return dx <= -PANEL_FLICK_DISTANCE && vx <= -PANEL_SWIPE_SPEED;
}
