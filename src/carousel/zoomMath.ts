/*
 * The zoom of a picture as a scale about its centre and an offset: a point p of the picture,
 * measured from its centre, is drawn at p × scale + offset.
 */

export interface Point {
  x: number;
  y: number;
}

export interface Zoom {
  scale: number;
  offset: Point;
}

/** The picture at its own size. */
export const UNZOOMED: Zoom = { scale: 1, offset: { x: 0, y: 0 } };

/**
 * The zoom at `scale` that keeps the spot of the picture drawn at `from` under `at` (points
 * measured from the centre of the picture's box): under the finger of a double tap, or under
 * the moving middle of a pinch.
 */
export function zoomKeeping(zoom: Zoom, from: Point, at: Point, scale: number): Zoom {
  'worklet';
  const spotX = (from.x - zoom.offset.x) / zoom.scale;
  const spotY = (from.y - zoom.offset.y) / zoom.scale;
  return { scale, offset: { x: at.x - spotX * scale, y: at.y - spotY * scale } };
}

/**
 * The offset moved as little as it takes for a picture of `size`, zoomed to `scale`, to cover
 * its own box: no gap shows at an edge unless the picture is smaller than its box.
 */
export function coverBox(
  offset: Point,
  scale: number,
  size: { width: number; height: number },
): Point {
  'worklet';
  const limitX = Math.max(0, (size.width * (scale - 1)) / 2);
  const limitY = Math.max(0, (size.height * (scale - 1)) / 2);
  return {
    x: Math.max(-limitX, Math.min(limitX, offset.x)),
    y: Math.max(-limitY, Math.min(limitY, offset.y)),
  };
}
