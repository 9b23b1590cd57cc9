/*
 * Checks the zoom arithmetic by its effect: `drawnAt` applies a zoom to a spot of the picture, and
 * the tests ask where that spot ends up on the screen. `coverBox` is checked apart, against
 * offsets worked out by hand.
 */
import { coverBox, UNZOOMED, type Zoom, zoomKeeping } from './zoomMath';

/** Where `zoom` draws the spot `spot` of the picture (both from its centre). */
const drawnAt = (zoom: Zoom, spot: { x: number; y: number }) => ({
  x: spot.x * zoom.scale + zoom.offset.x,
  y: spot.y * zoom.scale + zoom.offset.y,
});

describe('zoomKeeping', () => {
  it.each([
    ['a double tap left of the centre, high', UNZOOMED, { x: -90, y: -60 }, 2],
    ['a double tap at the centre', UNZOOMED, { x: 0, y: 0 }, 2],
    [
      'a pinch on a picture already zoomed and moved',
      { scale: 2, offset: { x: 40, y: -30 } },
      { x: 70, y: 55 },
      3.5,
    ],
    ['zooming out again', { scale: 3, offset: { x: -100, y: 20 } }, { x: 10, y: 10 }, 1],
  ])('keeps the spot under the finger: %s', (_name, zoom, point, scale) => {
    // Undoes the old zoom to find the spot under the finger. For the pinch: (70 - 40) / 2 = 15 and
    // (55 + 30) / 2 = 42.5.
    const spot = {
      x: (point.x - zoom.offset.x) / zoom.scale,
      y: (point.y - zoom.offset.y) / zoom.scale,
    };
    const zoomed = zoomKeeping(zoom, point, point, scale);
    expect(zoomed.scale).toBe(scale);
    expect(drawnAt(zoomed, spot).x).toBeCloseTo(point.x);
    expect(drawnAt(zoomed, spot).y).toBeCloseTo(point.y);
  });

  it('carries the spot along with a moving pinch', () => {
    // At scale 2 the spot (20, 0) would lie at (40, 0); the offset (10, -10) brings it under the
    // moved fingers.
    const zoomed = zoomKeeping(UNZOOMED, { x: 20, y: 0 }, { x: 50, y: -10 }, 2);
    expect(drawnAt(zoomed, { x: 20, y: 0 })).toEqual({ x: 50, y: -10 });
  });
});

describe('coverBox', () => {
  const size = { width: 360, height: 270 };
  // The reach is half of what the picture has grown: at scale 2 it is 180 across and 135 down, at
  // scale 1 it is 0.
  it.each([
    ['an offset within reach stays', { x: 100, y: -50 }, 2, { x: 100, y: -50 }],
    ['a gap at the left edge closes', { x: 250, y: 0 }, 2, { x: 180, y: 0 }],
    ['a gap at the bottom closes', { x: 0, y: -200 }, 2, { x: 0, y: -135 }],
    ['at its own size it stays centred', { x: 30, y: 30 }, 1, { x: 0, y: 0 }],
  ])('%s', (_name, offset, scale, expected) => {
    const covered = coverBox(offset, scale, size);
    expect(covered.x).toBeCloseTo(expected.x);
    expect(covered.y).toBeCloseTo(expected.y);
  });
});
