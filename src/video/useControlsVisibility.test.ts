/*
 * Drives the hook alone under fake timers, so the one-second delay can be checked to the
 * millisecond. Tests change the playing and holding flags by rerendering and call the returned
 * touch function inside act.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useControlsVisibility } from './useControlsVisibility';

describe('controls visibility', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The arguments are only the first props; a later rerender must pass both flags again.
  function render(playing: boolean, holding = false) {
    return renderHook(
      (props: { playing: boolean; holding: boolean }) =>
        useControlsVisibility(props.playing, props.holding),
      { initialProps: { playing, holding } },
    );
  }

  it('shows the controls at the start and keeps them while paused', () => {
    const { result } = render(false);
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current.visible).toBe(true);
  });

  it('hides them one second after the last touch while playing', () => {
    const { result } = render(true);
    // The touch at 600 ms restarts the count: the controls still show at 1599 ms and hide at 1600
    // ms, though the first timer would have ended at 1000 ms.
    act(() => jest.advanceTimersByTime(600));
    act(() => result.current.touch());
    act(() => jest.advanceTimersByTime(999));
    expect(result.current.visible).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.visible).toBe(false);
    act(() => result.current.touch());
    expect(result.current.visible).toBe(true);
  });

  it('counts the second from each of several touches in a row', () => {
    const { result } = render(true);
    act(() => result.current.touch());
    act(() => jest.advanceTimersByTime(600));
    // The controls are already visible here, so only the hook's touch counter changes, and that is
    // what restarts the timer.
    act(() => result.current.touch());
    act(() => jest.advanceTimersByTime(999));
    expect(result.current.visible).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.visible).toBe(false);
  });

  it('brings them back when the video stops by itself, and keeps them up', () => {
    const { result, rerender } = render(true);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.visible).toBe(false);
    rerender({ playing: false, holding: false });
    // No time has passed since the rerender: the stop itself shows the controls.
    expect(result.current.visible).toBe(true);
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current.visible).toBe(true);
  });

  it('keeps them while the user holds a control, and counts from the release', () => {
    const { result, rerender } = render(true, true);
    act(() => jest.advanceTimersByTime(3000));
    expect(result.current.visible).toBe(true);
    rerender({ playing: true, holding: false });
    // The three seconds of holding count for nothing; a full second runs from the release.
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.visible).toBe(false);
  });
});
