/*
 * Checks the rule for opening the side panel in two layers: edgeSwipeOpens with a ready distance
 * and speed, then followEdgeSwipe, which works both out from a finger's samples. Inwards is
 * negative throughout, as the strip lies on the right edge.
 */
import {
  edgeSwipeOpens,
  type FingerSample,
  followEdgeSwipe,
  PANEL_SWIPE_DISTANCE,
  PANEL_SWIPE_SPEED,
} from './panelEdge';

describe('edgeSwipeOpens', () => {
  // The rows sit on both sides of the limits. A drag of 40 px or more opens unless it leaves
  // outwards faster than 250 px/s, half the swipe speed; a shorter one needs at least 15 px and
  // 500 px/s inwards. So -39 px at -100 px/s fails both ways.
  it.each([
    ['a slow drag inwards far enough', -PANEL_SWIPE_DISTANCE, 0, true],
    ['a quick short flick inwards', -20, -PANEL_SWIPE_SPEED, true],
    ['a slow short drag', -PANEL_SWIPE_DISTANCE + 1, -100, false],
    ['a drag inwards pulled back out at the end', -80, PANEL_SWIPE_SPEED, false],
    ['a drag outwards', 60, 800, false],
    ['a twitch, however quick', -5, -3000, false],
    [
      'a drag far enough that ends drifting out just slowly enough',
      -80,
      PANEL_SWIPE_SPEED / 2,
      true,
    ],
    ['a quick flick of just the distance that counts', -15, -PANEL_SWIPE_SPEED, true],
    ['a quick flick just short of it', -14, -PANEL_SWIPE_SPEED, false],
  ])('%s: %s', (_name, dx, vx, opens) => {
    expect(edgeSwipeOpens(dx, vx)).toBe(opens);
  });
});

/** A finger from (400, 300) through `moves`, each [dx, dy, ms since the start]. */
function swipeOpens(moves: [number, number, number][]): boolean {
  // The clock starts at 1000 and not at 0, so the times only work out when they are taken as
  // differences.
  const start: FingerSample = { x: 400, y: 300, at: 1000 };
  const swipe = followEdgeSwipe(start);
  for (const [dx, dy, ms] of moves) swipe.move({ x: 400 + dx, y: 300 + dy, at: 1000 + ms });
  return swipe.end();
}

describe('followEdgeSwipe', () => {
  // For the swipe pulled back out, the last 100 ms hold the samples at 400 and 440 ms: from -90 to
  // -60 px in 40 ms is 750 px/s outwards, so it stays shut although 60 px is far enough. For the
  // one that rests, no earlier sample lies in that span, so the one before the last is used and
  // the speed is 0, which opens.
  it.each<[string, [number, number, number][], boolean]>([
    [
      'a steady swipe in',
      [
        [-20, 0, 16],
        [-60, 2, 32],
        [-120, 4, 200],
      ],
      true,
    ],
    [
      'a quick short flick in',
      [
        [-10, 0, 10],
        [-25, 0, 30],
      ],
      true,
    ],
    ['a tap', [], false],
    [
      'a finger that scrolls the page first, then swipes in',
      [
        [-2, 25, 50],
        [-120, 25, 200],
      ],
      false,
    ],
    [
      'a swipe in that turns downwards once under way',
      [
        [-15, 0, 30],
        [-120, 60, 200],
      ],
      true,
    ],
    // Far enough, but it ends moving back out: the speed is read from the last moves only.
    [
      'a swipe in pulled back out at the end',
      [
        [-100, 0, 100],
        [-90, 0, 400],
        [-60, 0, 440],
      ],
      false,
    ],
    [
      'a swipe in that stops and rests at the end',
      [
        [-100, 0, 100],
        [-100, 0, 600],
      ],
      true,
    ],
    [
      'a swipe outwards',
      [
        [-5, 0, 20],
        [60, 0, 100],
      ],
      false,
    ],
  ])('%s', (_name, moves, opens) => {
    expect(swipeOpens(moves)).toBe(opens);
  });
});
