import { edgeSwipeOpens, PANEL_SWIPE_DISTANCE, PANEL_SWIPE_SPEED } from './panelEdge';

describe('edgeSwipeOpens', () => {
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
