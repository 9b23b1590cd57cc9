/*
 * Covers the two decisions made when a finger lifts: how fast it was moving, from its timed
 * samples, and which page the carousel turns to. The signs differ between the two:
 * `releaseVelocity` gives the finger's own speed, negative to the left, while `releasePage` takes
 * drag and velocity as positive towards the next page, so the drag gesture negates the speed in
 * between.
 */
import {
  FLING_DISTANCE,
  FLING_SPEED,
  type PagerRelease,
  releasePage,
  releaseVelocity,
  STILL_MS,
  VELOCITY_HORIZON_MS,
} from './pagerRelease';

describe('releasePage', () => {
  // Each case changes a release at rest on page 1 of five, so a row names just what matters to it.
  const at = (release: Partial<PagerRelease>): number =>
    releasePage({ from: 1, position: 1, dragged: 0, velocity: 0, count: 5, ...release });

  // Positions are in pages, drags in pixels and velocities in pixels per second. A fling needs
  // both the distance and the speed, and its direction then outweighs the position: at 1.7, flung
  // back, the answer is 1. Otherwise the nearer page wins, 1.6 giving 2 and 1.4 giving 1. The
  // result stays within one page of `from` and within the carousel's ends.
  it.each<[string, Partial<PagerRelease>, number]>([
    ['a quick short flick to the next page', { position: 1.2, dragged: 80, velocity: 900 }, 2],
    [
      'a quick short flick to the previous page',
      { position: 0.8, dragged: -80, velocity: -900 },
      0,
    ],
    ['a slow drag past half, the finger at rest', { position: 1.6, dragged: 220 }, 2],
    ['a slow drag back past half', { position: 0.45, dragged: -200 }, 0],
    ['a slow drag short of half', { position: 1.4, dragged: 150, velocity: 200 }, 1],
    ['past half, then flung back', { position: 1.7, dragged: 260, velocity: -900 }, 1],
    ['a twitch, however quick', { position: 1.03, dragged: FLING_DISTANCE - 1, velocity: 5000 }, 1],
    ['just fast enough', { position: 1.1, dragged: FLING_DISTANCE, velocity: FLING_SPEED }, 2],
    ['just too slow', { position: 1.1, dragged: 40, velocity: FLING_SPEED - 1 }, 1],
    // A second flick while the first still turns counts from the page being turned to.
    ['a flick during a turn', { from: 2, position: 1.6, dragged: 70, velocity: 800 }, 3],
    ['a flick back during a turn', { from: 2, position: 1.5, dragged: -70, velocity: -800 }, 1],
    ['a long fast drag, still one page', { position: 2.4, dragged: 520, velocity: 3000 }, 2],
    ['a slow drag over two pages, still one', { position: 2.7, dragged: 640 }, 2],
    ['a flick past the last page', { from: 4, position: 4.2, dragged: 80, velocity: 900 }, 4],
    ['a flick before the first page', { from: 0, position: -0.2, dragged: -80, velocity: -900 }, 0],
  ])('%s', (_name, release, page) => {
    expect(at(release)).toBe(page);
  });
});

describe('releaseVelocity', () => {
  /** A finger moving at `speed` px/s, sampled every `every` ms for `count` samples. */
  const moving = (speed: number, every: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({
      x: 300 + (speed * i * every) / 1000,
      time: i * every,
    }));

  it.each([
    ['samples 8 ms apart', moving(-1200, 8, 20)],
    // A busy page hands over a frame's moves at once, with their own times.
    ['samples 60 ms apart', moving(-1200, 60, 5)],
  ])('gives the speed of a steady finger from %s', (_name, samples) => {
    const last = samples[samples.length - 1]!;
    // The finger lifts 8 ms after its last sample, and that short gap must not lower the speed.
    expect(releaseVelocity(samples, last.time + 8)).toBeCloseTo(-1200, 0);
  });

  it.each([
    ['lifted just as it would count as resting', STILL_MS, -1000],
    ['lifted a moment later', STILL_MS + 1, 0],
  ])('reads a finger %s', (_name, rest, speed) => {
    const samples = moving(-1000, 10, 5);
    // The last of the five samples is at 40 ms, so the rest is counted from there; a rest of
    // exactly `STILL_MS` still counts as moving.
    expect(releaseVelocity(samples, 40 + rest)).toBeCloseTo(speed, 0);
  });

  it('counts a sample right at the edge of the time it looks back over', () => {
    const samples = [
      { x: 0, time: 0 },
      { x: 100, time: VELOCITY_HORIZON_MS },
    ];
    // 100 pixels over the horizon in milliseconds, times 1000 for pixels per second.
    expect(releaseVelocity(samples, VELOCITY_HORIZON_MS)).toBeCloseTo(
      100_000 / VELOCITY_HORIZON_MS,
      0,
    );
  });

  it('gives the speed at the end of a movement that slowed down', () => {
    const fast = moving(-2000, 10, 10);
    const end = fast[fast.length - 1]!;
    // 3 pixels every 10 ms is 300 pixels per second. An average over the whole movement would be
    // 216 pixels in 210 ms, about 1029 per second, so the early fast part must not count.
    const slow = Array.from({ length: 12 }, (_, i) => ({
      x: end.x - 3 * (i + 1),
      time: end.time + 10 * (i + 1),
    }));
    const samples = [...fast, ...slow];
    expect(releaseVelocity(samples, samples[samples.length - 1]!.time)).toBeCloseTo(-300, 0);
  });

  // A speed needs two samples at different times: with one sample, or with two at the same time,
  // there is no elapsed time to divide by, and the answer must be 0 rather than infinite or NaN.
  // In the first row the last sample is at 90 ms, so the finger has rested 1 ms too long.
  it.each([
    ['a finger that rested before it lifted', moving(900, 10, 10), 90 + STILL_MS + 1],
    ['one sample only', [{ x: 10, time: 0 }], 5],
    [
      'moves handed over all at one time',
      [
        { x: 10, time: 40 },
        { x: 60, time: 40 },
      ],
      40,
    ],
    ['no samples', [], 0],
  ])('is 0 for %s', (_name, samples, upTime) => {
    expect(releaseVelocity(samples, upTime)).toBe(0);
  });
});
