/*
 * Pins the 0.05 second tolerance within which a stopped video counts as ended, and the states in
 * which it does not.
 */
import { hasEnded, playAction } from './videoPlayback';

describe('the play button near the end of a video', () => {
  it.each([
    ['50 ms before the end, as good as ended', 9.95, 'restart'],
    ['60 ms before the end, still playing on', 9.94, 'play'],
    ['past the reported end', 10.2, 'restart'],
  ])('%s', (_case, currentTime, action) => {
    // With a duration of 10 the threshold is 9.95 and is itself included, so 9.95 restarts while
    // 9.94 plays on.
    expect(playAction({ playing: false, currentTime, duration: 10 })).toBe(action);
  });
});

describe('a video that has ended', () => {
  // The zero duration needs its own guard: 0 >= 0 - 0.05 holds, so the position test alone would
  // call it ended.
  it.each([
    ['stopped at the end', { playing: false, currentTime: 10, duration: 10 }, true],
    ['still playing its last frame', { playing: true, currentTime: 10, duration: 10 }, false],
    ['paused halfway', { playing: false, currentTime: 5, duration: 10 }, false],
    ['of unknown length', { playing: false, currentTime: 0, duration: 0 }, false],
  ])('%s', (_case, state, ended) => {
    expect(hasEnded(state)).toBe(ended);
  });
});
