/*
 * Where the carousel goes when a finger lets go of it, and how fast the finger was moving then.
 * Positions count in pages: 1.6 is 60% of the way from the second page to the third.
 */

/** From this speed on (pixels per second) a release is a fling that turns the page. */
export const FLING_SPEED = 400;
/** A fling must also have moved the carousel this far (pixels). */
export const FLING_DISTANCE = 20;
/** Samples this long (ms) before the last one count towards the speed. */
export const VELOCITY_HORIZON_MS = 100;
/** A finger that rested this long (ms) before it lifted was not moving as it left. */
export const STILL_MS = 50;

export interface PagerRelease {
  /** The page the drag counts from: the page shown when it began, or the one being turned to. */
  from: number;
  /** Where the carousel is as the finger lifts. */
  position: number;
  /** How far the finger moved the carousel, in pixels; positive towards later pages. */
  dragged: number;
  /** The finger's speed as it lifted, in pixels per second; positive towards later pages. */
  velocity: number;
  /** The number of pages. */
  count: number;
}

/**
 * The page the carousel settles on, as a platform pager chooses it: a fling turns one page in its
 * direction from the page the drag counts from (so a second flick during a turn turns one page
 * more); a fling against the drag goes back to that page; a slow release settles on the nearest
 * page, so a drag past half the width turns. Never further than one page, never past an end.
 */
export function releasePage(release: PagerRelease): number {
  'worklet';
  const { from, position, dragged, velocity, count } = release;
  let target: number;
  if (Math.abs(velocity) >= FLING_SPEED && Math.abs(dragged) >= FLING_DISTANCE) {
    target = Math.sign(velocity) === Math.sign(dragged) ? from + Math.sign(velocity) : from;
  } else {
    target = Math.round(position);
  }
  target = Math.max(from - 1, Math.min(from + 1, target));
  return Math.max(0, Math.min(count - 1, target));
}

/** One position of a finger: `x` in pixels at `time` in milliseconds. */
export interface PointerSample {
  x: number;
  time: number;
}

/**
 * The speed (pixels per second) of a finger that lifted at `upTime` after moving through
 * `samples` (oldest first): the slope of a straight line fitted to the samples of its last
 * `VELOCITY_HORIZON_MS`, or 0 when it rested before lifting or too little is known. Every sample
 * counts, however far apart they came, so moves that a busy page delivers late and bunched
 * still give the finger's speed.
 */
export function releaseVelocity(samples: readonly PointerSample[], upTime: number): number {
  const last = samples[samples.length - 1];
  if (!last || upTime - last.time > STILL_MS) return 0;
  const recent = samples.filter((sample) => last.time - sample.time <= VELOCITY_HORIZON_MS);
  // The least-squares slope. The times' deviations add up to 0, so the positions need no mean of
  // their own; samples that all came at one time (a single one among them) tell no speed.
  const meanTime = recent.reduce((sum, s) => sum + s.time, 0) / recent.length;
  let covariance = 0;
  let variance = 0;
  for (const sample of recent) {
    covariance += (sample.time - meanTime) * sample.x;
    variance += (sample.time - meanTime) ** 2;
  }
  return variance > 0 ? (covariance / variance) * 1000 : 0;
}
