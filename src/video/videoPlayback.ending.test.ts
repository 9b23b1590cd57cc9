import { playAction } from './videoPlayback';

describe('the play button near the end of a video', () => {
  it.each([
    ['50 ms before the end, as good as ended', 9.95, 'restart'],
    ['60 ms before the end, still playing on', 9.94, 'play'],
    ['past the reported end', 10.2, 'restart'],
  ])('%s', (_case, currentTime, action) => {
    expect(playAction({ playing: false, currentTime, duration: 10 })).toBe(action);
  });
});
