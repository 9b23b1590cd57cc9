/** How wide the strip along the page's trailing edge is that a swipe opens the side panel from. */
export const PANEL_EDGE_WIDTH = 20;
/** How far a finger must move inwards from the edge, or how fast it must leave, to open it. */
export const PANEL_SWIPE_DISTANCE = 40;
export const PANEL_SWIPE_SPEED = 500;
const PANEL_FLICK_DISTANCE = 15;
/** How far inwards a finger moves before the strip takes it for a swipe (px). */
const SWIPE_START_DISTANCE = 10;
/** How far up or down a finger may move first and still start a swipe (px). */
const SWIPE_SLOP_Y = 20;
/** The span of the last moves that a finger's speed at the end is read from (ms). */
const SPEED_SPAN_MS = 100;

/**
 * Whether a swipe from the trailing (right) edge that moved by `dx` and left at `vx` (pixels and
 * pixels per second, negative inwards) opens the side panel: far enough inwards, or a quick
 * flick inwards.
 */
export function edgeSwipeOpens(dx: number, vx: number): boolean {
  if (dx <= -PANEL_SWIPE_DISTANCE) return vx <= PANEL_SWIPE_SPEED / 2;
  return dx <= -PANEL_FLICK_DISTANCE && vx <= -PANEL_SWIPE_SPEED;
}

/** Where a finger was, and when (ms). */
export interface FingerSample {
  x: number;
  y: number;
  at: number;
}

/** One finger's way from the strip: told its moves, it says at the end whether the panel opens. */
export interface EdgeSwipe {
  move(sample: FingerSample): void;
  /** Whether the finger lifted here opens the panel. */
  end(): boolean;
}

/**
 * Follows a finger put down on the edge strip. It becomes a swipe once it has moved inwards by
 * a few pixels, and never does if it first moved up or down further than that: then it is the
 * page's scroll, not the panel's. Its speed at the end is read over the last tenth of a second.
 */
export function followEdgeSwipe(start: FingerSample): EdgeSwipe {
  let swiping = false;
  let failed = false;
  let last = start;
  const recent: FingerSample[] = [start];
  return {
    move(sample) {
      last = sample;
      recent.push(sample);
      while (recent.length > 2 && sample.at - recent[1]!.at > SPEED_SPAN_MS) recent.shift();
      if (swiping || failed) return;
      if (Math.abs(sample.y - start.y) > SWIPE_SLOP_Y) failed = true;
      else if (sample.x - start.x <= -SWIPE_START_DISTANCE) swiping = true;
    },
    end() {
      if (!swiping) return false;
      // The first move within the span, or the one before the last where there is none.
      let first = recent.findIndex((sample) => sample.at >= last.at - SPEED_SPAN_MS);
      if (first === recent.length - 1) first -= 1;
      const from = recent[Math.max(0, first)]!;
      const span = last.at - from.at;
      const speed = span > 0 ? ((last.x - from.x) / span) * 1000 : 0;
      return edgeSwipeOpens(last.x - start.x, speed);
    },
  };
}
