/*
 * Checks how distance, speed and direction combine into one outcome, including drags exactly on
 * the two distance limits and one pixel short of them.
 */
import { SWIPE_DISTANCE, SWIPE_SPEED, swipeOutcome } from './swipe';

describe('swipeOutcome', () => {
  // Negative dx is left and positive dy is down. The drag of 100 both ways closes because a tie
  // between the axes counts as vertical; the one flung back right still gives "next" because its
  // 90 pixels suffice without speed.
  it.each([
    ['a long drag to the left', -SWIPE_DISTANCE, 10, 0, 0, 'next'],
    ['a long drag to the right', SWIPE_DISTANCE + 40, -20, 0, 0, 'previous'],
    ['a long drag down', 15, SWIPE_DISTANCE, 0, 0, 'close'],
    ['a short quick flick to the left', -30, 0, -SWIPE_SPEED, 0, 'next'],
    ['a short quick flick down', 0, 30, 0, SWIPE_SPEED, 'close'],
    ['a short slow drag', -SWIPE_DISTANCE + 1, 0, -100, 0, 'none'],
    ['a twitch, however quick', -10, 0, -5000, 0, 'none'],
    ['a drag up', 0, -200, 0, -2000, 'none'],
    ['a drag left that ends flung right', -SWIPE_DISTANCE - 10, 0, SWIPE_SPEED, 0, 'next'],
    ['a diagonal drag, mostly down', -60, 120, 0, 0, 'close'],
    ['a drag as much to the left as down, which closes', -100, 100, 0, 0, 'close'],
    ['a quick flick of just the distance that counts', -20, 0, -SWIPE_SPEED, 0, 'next'],
    ['a quick flick just short of it', -19, 0, -SWIPE_SPEED, 0, 'none'],
  ] as const)('%s: %s', (_name, dx, dy, vx, vy, outcome) => {
    expect(swipeOutcome(dx, dy, vx, vy)).toBe(outcome);
  });
});
