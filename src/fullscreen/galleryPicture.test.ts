/*
 * Checks steps within the range, past both ends, and in a gallery whose single picture has no
 * neighbour.
 */
import { stepIndex } from './galleryPicture';

describe('stepIndex', () => {
  it.each([
    [0, 1, 3, 1],
    [1, -1, 3, 0],
    [2, 1, 3, undefined],
    [0, -1, 3, undefined],
    [0, 1, 1, undefined],
  ] as const)('from %d by %d among %d gives %p', (index, step, count, expected) => {
    expect(stepIndex(index, step, count)).toBe(expected);
  });
});
