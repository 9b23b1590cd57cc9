/*
 * Mounts the real card over the fake player and checks both directions: status changes and events
 * sent by the fake must reach the screen, and presses must reach the fake's fields and counters.
 * The fake's list of created players is static, so it is emptied before each test, and the tests
 * that need a player fetch it after rendering. Time is real except in the replay test, which
 * switches to fake timers and restores them in a finally block.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import type { ContextType, ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { NON_WEB_ADDRESSES } from '../api/nonWebAddresses.cases';
import { FakeVideoPlayer } from './fakeVideoPlayer';
import { VideoCard } from './VideoCard';
import { PLAYBACK_SPEEDS, speedLabel } from './videoPlayback';

const PATH = 'https://media.example.com/videos/bubbles.webm';

function show(card: ReactElement) {
  return render(<PaperProvider>{card}</PaperProvider>);
}

/** Reports the player ready and lets the controls settle (their icons load asynchronously). */
async function becomeReady(player: FakeVideoPlayer): Promise<void> {
  await act(async () => player.setStatus('readyToPlay'));
}

/**
 * Call it after rendering. It fails unless exactly one player was made since the list was emptied,
 * so a card that made a second one while mounting is caught here.
 */
function onlyPlayer(): FakeVideoPlayer {
  expect(FakeVideoPlayer.created).toHaveLength(1);
  return FakeVideoPlayer.created[0]!;
}

describe('VideoCard', () => {
  beforeEach(() => {
    FakeVideoPlayer.created = [];
  });

  it('shows "Loading" until the player is ready, then the video with its controls', async () => {
    show(<VideoCard path={PATH} />);
    const player = onlyPlayer();
    expect(player.source).toEqual({ uri: PATH });
    // The fake starts with loop set to true, so false here proves that the card turned it off.
    expect(player.loop).toBe(false);
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(screen.queryByLabelText('Play')).toBeNull();

    act(() => player.setStatus('loading'));
    expect(screen.getByText('Loading')).toBeTruthy();

    await becomeReady(player);
    expect(screen.queryByText('Loading')).toBeNull();
    for (const label of ['Play', 'Mute', 'Full screen', 'Playback speed', 'Seek']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    // The fake counts play calls, so zero shows that becoming ready did not start the video.
    expect(player.plays).toBe(0);

    // Buffering later on does not bring the loading view back.
    act(() => player.setStatus('loading'));
    expect(screen.getByLabelText('Play')).toBeTruthy();
  });

  it('plays, pauses, mutes, seeks and changes the speed only when asked', async () => {
    show(<VideoCard path={PATH} />);
    const player = onlyPlayer();
    await becomeReady(player);

    fireEvent.press(screen.getByLabelText('Play'));
    expect(player.plays).toBe(1);
    fireEvent.press(screen.getByLabelText('Pause'));
    expect(player.playing).toBe(false);

    fireEvent.press(screen.getByLabelText('Mute'));
    expect(player.muted).toBe(true);

    // The event goes straight to the slider's handler with a position in seconds, within the
    // fake's duration of 12.
    fireEvent(screen.getByLabelText('Seek'), 'slidingComplete', 7.5);
    expect(player.currentTime).toBe(7.5);

    // The menu is mounted at its first opening, so no speed entry exists before the press.
    expect(screen.queryByText('1.5x')).toBeNull();
    fireEvent.press(screen.getByLabelText('Playback speed'));
    // Every speed, in order (the speeds themselves are pinned in videoPlayback.test.ts).
    expect(screen.getAllByText(/^[0-9.]+x$/).map((item) => item.props.children)).toEqual(
      PLAYBACK_SPEEDS.map(speedLabel),
    );
    fireEvent.press(screen.getByText('1.5x'));
    expect(player.playbackRate).toBe(1.5);
    // The menu goes once its closing animation has run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
    expect(screen.queryByText('1.5x')).toBeNull();
    // Still the single press on Play: neither seeking nor choosing a speed started the paused
    // video again.
    expect(player.plays).toBe(1);
  });

  it('shows its controls at the end, with a replay that plays it again from the start', async () => {
    jest.useFakeTimers();
    try {
      show(<VideoCard path={PATH} />);
      const player = onlyPlayer();
      await becomeReady(player);
      fireEvent.press(screen.getByLabelText('Play'));
      // 1500 ms is past the one second after which untouched controls hide during playback.
      act(() => jest.advanceTimersByTime(1500));
      expect(screen.queryByTestId('video-controls')).toBeNull();

      // The player reaches the end and stops by itself.
      act(() => {
        // The fake's time and playing flag are plain fields that notify nobody when set, so they
        // are set first and the two events then tell the card. The time goes to 12, equal to the
        // duration.
        player.currentTime = player.duration;
        player.playing = false;
        player.emit('playingChange', { isPlaying: false });
        player.emit('playToEnd');
      });
      // Five seconds is far beyond the hide delay; the controls stay because the video no longer
      // plays.
      act(() => jest.advanceTimersByTime(5000));
      expect(screen.getByTestId('video-controls')).toBeTruthy();
      expect(screen.queryByLabelText('Play')).toBeNull();

      fireEvent.press(screen.getByLabelText('Replay'));
      expect(player.currentTime).toBe(0);
      // One play from the first press and one from the replay, with the time moved back from 12 to
      // 0.
      expect(player.plays).toBe(2);
      expect(screen.getByLabelText('Pause')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('pauses when another page covers its page, and plays on only when asked', async () => {
    // A minimal navigation object that keeps the latest listener for each event name, so the test
    // can fire an event by calling the stored function.
    const listeners = new Map<string, () => void>();
    const navigation = {
      addListener: (name: string, listener: () => void) => {
        listeners.set(name, listener);
        return () => listeners.delete(name);
      },
    } as unknown as ContextType<typeof NavigationContext>;
    show(
      <NavigationContext.Provider value={navigation}>
        <VideoCard path={PATH} />
      </NavigationContext.Provider>,
    );
    const player = onlyPlayer();
    await becomeReady(player);
    fireEvent.press(screen.getByLabelText('Play'));
    expect(player.playing).toBe(true);
    // Throws if the card has not subscribed to the blur event, so the subscription itself is
    // checked too.
    act(() => listeners.get('blur')!());
    expect(player.playing).toBe(false);
    expect(player.plays).toBe(1);
  });

  it('names the check-marked speed as the current one, as the player reports it', async () => {
    show(<VideoCard path={PATH} />);
    const player = onlyPlayer();
    await becomeReady(player);
    fireEvent.press(screen.getByLabelText('Playback speed'));
    expect(screen.getByLabelText('1x, current speed')).toBeTruthy();
    expect(screen.queryByLabelText('2x, current speed')).toBeNull();

    // The player's speed changed elsewhere (its own controls in full screen, say).
    act(() => {
      // The fake's setter emits the rate change at once, which updates the card's state, hence the
      // act around it.
      player.playbackRate = 2;
    });
    expect(screen.getByLabelText('2x, current speed')).toBeTruthy();
    expect(screen.queryByLabelText('1x, current speed')).toBeNull();
  });

  it('draws the video on the surface that honours clipping, scaling and opacity', () => {
    show(<VideoCard path={PATH} />);
    // The fake view passes its props on to a plain View, which is why the surface type can be read
    // here.
    expect(screen.getByTestId('video-view').props.surfaceType).toBe('textureView');
  });

  it('keeps showing "Loading" when the video cannot be loaded', () => {
    show(<VideoCard path={PATH} />);
    // An error never makes the player ready, so the card stays in the same state as during
    // loading.
    act(() => onlyPlayer().setStatus('error'));
    expect(screen.getByText('Loading')).toBeTruthy();
  });

  it('releases the player when the card goes away', async () => {
    const { unmount } = show(<VideoCard path={PATH} />);
    const player = onlyPlayer();
    await becomeReady(player);
    unmount();
    // A counter rather than a flag, so a second release would fail the test as well.
    expect(player.releases).toBe(1);
    expect(player.timeUpdateEventInterval).toBe(0);
    // The sum over all event names: one forgotten subscription makes it nonzero.
    expect(player.listenerCount()).toBe(0);
  });

  it('releases the player once when the load finishes after the card has gone', () => {
    // Silences the console and records its calls, so that anything React reports about an update
    // after unmounting fails the check below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = show(<VideoCard path={PATH} />);
    const player = onlyPlayer();
    unmount();
    // The late status still changes the fake after the card is gone; it must cause neither a
    // second release nor a new player.
    act(() => player.setStatus('readyToPlay'));
    expect(player.releases).toBe(1);
    expect(FakeVideoPlayer.created).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  // Each case supplies a name for the test title and the address to try.
  it.each(NON_WEB_ADDRESSES)('shows "Loading" and creates no player for %s', (_case, path) => {
    const { unmount } = show(<VideoCard path={path} />);
    expect(screen.getByText('Loading')).toBeTruthy();
    unmount();
    // Checked after unmounting, so a player made at any point of the card's life would be found.
    expect(FakeVideoPlayer.created).toHaveLength(0);
  });
});
