/*
 * Checks the pure rules behind the video controls with tables of inputs and expected results, so
 * no player or rendering is needed. The cases concentrate on the boundaries: unknown durations,
 * the last moments of a video, and numbers that are not finite.
 */
import {
  controlsHideDelay,
  formatPlaybackTime,
  hasEnded,
  isReadyStatus,
  PLAYBACK_SPEEDS,
  playAction,
  seekLength,
  speedLabel,
} from './videoPlayback';

describe('video playback rules', () => {
  it('offers the eight speeds from 0.25 to 2', () => {
    expect(PLAYBACK_SPEEDS).toEqual([0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2]);
    // The labels come straight from number-to-string conversion, which is why 1 reads '1x' and not
    // '1.0x'.
    expect(PLAYBACK_SPEEDS.map(speedLabel)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      '1x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
  });

  it.each([
    ['readyToPlay', true],
    ['idle', false],
    ['loading', false],
    ['error', false],
  ])('counts the status %s as ready: %p', (status, ready) => {
    expect(isReadyStatus(status)).toBe(ready);
  });

  // Fractions are cut off, not rounded, so 9.99 stays at '0:09'. 3725 is 1 hour, 2 minutes and 5
  // seconds; the minutes are padded only once an hour is shown, hence '1:02:05' but '1:01'.
  it.each([
    [0, '0:00'],
    [9.99, '0:09'],
    [61, '1:01'],
    [599, '9:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [NaN, '0:00'],
    [-3, '0:00'],
    [Infinity, '0:00'],
  ])('writes %p seconds as %s', (seconds, text) => {
    expect(formatPlaybackTime(seconds)).toBe(text);
  });

  // A null delay means the controls stay up, so holding wins over playing.
  it.each([
    [{ playing: true, holding: false }, 1000],
    [{ playing: true, holding: true }, null],
    [{ playing: false, holding: false }, null],
  ])('hides the controls for %p after %p ms', (state, delay) => {
    expect(controlsHideDelay(state)).toBe(delay);
  });

  // Playing is tested first, so 'pause' never depends on the position. Only a stopped video is
  // then split into 'play' and 'restart'.
  it.each([
    ['while playing', { playing: true, currentTime: 3, duration: 12 }, 'pause'],
    ['paused halfway', { playing: false, currentTime: 3, duration: 12 }, 'play'],
    ['of unknown length', { playing: false, currentTime: 0, duration: 0 }, 'play'],
    ['at the end', { playing: false, currentTime: 12, duration: 12 }, 'restart'],
    [
      '50 ms before the end, as good as ended',
      { playing: false, currentTime: 9.95, duration: 10 },
      'restart',
    ],
    [
      '60 ms before the end, still playing on',
      { playing: false, currentTime: 9.94, duration: 10 },
      'play',
    ],
    ['past the reported end', { playing: false, currentTime: 10.2, duration: 10 }, 'restart'],
  ])('the play button %s does %s', (_case, state, action) => {
    expect(playAction(state)).toBe(action);
  });

  it.each([
    ['stopped at the end', { playing: false, currentTime: 10, duration: 10 }, true],
    ['still playing its last frame', { playing: true, currentTime: 10, duration: 10 }, false],
    ['paused halfway', { playing: false, currentTime: 5, duration: 10 }, false],
    ['of unknown length', { playing: false, currentTime: 0, duration: 0 }, false],
  ])('counts a video %s as ended: %p', (_case, state, ended) => {
    expect(hasEnded(state)).toBe(ended);
  });

  // The fallback of 1 keeps the bar's length positive and finite while the duration is unknown.
  it.each([
    [12.5, 12.5],
    [0, 1],
    [NaN, 1],
    [Infinity, 1],
  ])('gives the seek bar for the duration %p the length %p', (duration, length) => {
    expect(seekLength(duration)).toBe(length);
  });
});
