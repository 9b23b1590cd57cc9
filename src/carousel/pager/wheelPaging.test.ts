/*
 * Runs lists of wheel events through a fresh pager for each case and compares the page steps that
 * come out. The rows cover the distance that counts, the axis chosen, the wheel's units and the
 * pause that ends a movement.
 */
import { createWheelPager, WHEEL_PAGE_DISTANCE, WHEEL_QUIET_MS } from './wheelPaging';

type Turn = [deltaX: number, deltaY: number, time: number, deltaMode?: number];

/** The steps a run of wheel events gives, the non-zero ones only. */
function steps(turns: Turn[]): number[] {
  // The width of 400 matters only in deltaMode 2, where a delta of -1 counts as -400 pixels.
  const pager = createWheelPager(() => 400);
  // The pager carries its total and last time from call to call, so the turns must be listed in
  // time order.
  return turns
    .map(([deltaX, deltaY, time, deltaMode = 0]) => pager({ deltaX, deltaY, deltaMode, time }))
    .filter((step) => step !== 0);
}

describe('createWheelPager', () => {
  // In the fling's tail 30 + 29.6 passes 40 at the second event; the rest follow 16 ms apart, so
  // no pause lets out another step. Three lines make 3 * 16 = 48 pixels.
  it.each<[string, Turn[], number[]]>([
    ['one notch of a mouse wheel down', [[0, 100, 0]], [1]],
    ['one notch up', [[0, -100, 0]], [-1]],
    [
      'a sideways trackpad swipe to the left',
      [
        [-30, 2, 0],
        [-30, 1, 16],
      ],
      [-1],
    ],
    [
      "a trackpad fling's long tail, which stays one page",
      Array.from({ length: 60 }, (_, i): Turn => [0, 30 - i * 0.4, i * 16]),
      [1],
    ],
    [
      'two notches with a pause between them',
      [
        [0, 100, 0],
        [0, 100, WHEEL_QUIET_MS + 1],
      ],
      [1, 1],
    ],
    ['a touch of the wheel too small to count', [[0, WHEEL_PAGE_DISTANCE - 1, 0]], []],
    ['a move of just the distance that counts', [[0, -WHEEL_PAGE_DISTANCE, 0]], [-1]],
    ['a diagonal move, as much across as down, which goes down', [[-100, 100, 0]], [1]],
    [
      'a second notch just as the pause ends',
      [
        [0, 100, 5000],
        [0, 100, 5000 + WHEEL_QUIET_MS],
      ],
      [1, 1],
    ],
    [
      'small moves late in a session that add up within one movement',
      [
        [0, 15, 90_000],
        [0, 15, 90_050],
        [0, 15, 90_100],
      ],
      [1],
    ],
    [
      'small moves that add up within one movement',
      [
        [0, 15, 0],
        [0, 15, 50],
        [0, 15, 100],
      ],
      [1],
    ],
    ['one line of a wheel that counts in lines, three of them', [[0, 3, 0, 1]], [1]],
    ['a page-wise wheel', [[0, -1, 0, 2]], [-1]],
  ])('%s', (_name, turns, expected) => {
    expect(steps(turns)).toEqual(expected);
  });
});
