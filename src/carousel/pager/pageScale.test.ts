/*
 * Checks the easing curve against a Bézier formula written out here, independently of the
 * animation library that computes it in the code under test. The page factor is then checked as
 * that curve applied to a straight-line shrink with distance.
 */
import { easeOut, pageSizeFactor } from './pageScale';

/** One coordinate of the cubic Bézier with end points 0 and 1 and control values a, b. */
function bezierCoordinate(t: number, a: number, b: number): number {
  const u = 1 - t;
  return 3 * u * u * t * a + 3 * u * t * t * b + t * t * t;
}

describe('easeOut', () => {
  it('runs from 0 to 1 and stays there outside [0, 1]', () => {
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    expect(easeOut(-0.5)).toBe(0);
    expect(easeOut(1.5)).toBe(1);
  });

  it.each([0.05, 0.2, 0.35, 0.5, 0.65, 0.8, 0.95])(
    'lies on the Bézier curve (0,0) (0,0) (0.58,1) (1,1) at the parameter t = %p',
    (t) => {
      // The curve is given by its parameter, not by x, so both coordinates are worked out from t:
      // t = 0.5 gives x = 0.2175 + 0.125 = 0.3425 and y = 0.375 + 0.125 = 0.5.
      const x = bezierCoordinate(t, 0, 0.58);
      const y = bezierCoordinate(t, 0, 1);
      // The platform's curve solver is exact to about 1e-4.
      expect(Math.abs(easeOut(x) - y)).toBeLessThan(2e-4);
    },
  );

  it('eases out: above the straight line and increasing', () => {
    let previous = 0;
    for (let x = 0.05; x < 1; x += 0.05) {
      expect(easeOut(x)).toBeGreaterThan(x);
      expect(easeOut(x)).toBeGreaterThan(previous);
      previous = easeOut(x);
    }
  });
});

describe('pageSizeFactor', () => {
  // The third column is the value before easing, 1 - 0.3 × |p - i|: half a page away gives 0.85,
  // two pages away 0.4.
  it.each([
    // scroll position p, page i, the eased value expected
    [0, 0, 1],
    [0, 1, 0.7],
    [0, 2, 0.4],
    [0.5, 0, 0.85],
    [0.5, 1, 0.85],
    [1, 0, 0.7],
    [1, 1, 1],
    [1, 2, 0.7],
    [2, 0, 0.4],
    [2, 1, 0.7],
    [2, 2, 1],
    [2, 3, 0.7],
  ])('at p = %p gives page %p the factor E(%p)', (p, i, eased) => {
    expect(pageSizeFactor(p, i)).toBeCloseTo(easeOut(eased), 9);
  });

  it('is 1 only for the centred page and never below 0', () => {
    expect(pageSizeFactor(3, 3)).toBe(1);
    expect(pageSizeFactor(0, 1)).toBeLessThan(1);
    // Ten pages away the line would reach 1 - 3 = -2, which is clamped to 0 before easing.
    expect(pageSizeFactor(0, 10)).toBe(0);
  });

  it('is symmetric about the centred page', () => {
    // Both pages lie 1.25 pages from the position, one on either side.
    expect(pageSizeFactor(4.25, 3)).toBeCloseTo(pageSizeFactor(4.25, 5.5), 12);
  });
});
