/*
 * Tests the hand-over of early inputs through the shared state object: a value waits for a reader
 * or goes straight to the current one, and is consumed either way.
 */
import { resetStartupState, startupState } from './startupState';

// Replaces the fields of the same object, so the imported reference stays valid and readers left
// behind are dropped.
afterEach(resetStartupState);

describe('a hand-over of the start-up state', () => {
  test('gives an input that came before its reader once, at once, and later ones as they come', () => {
    startupState.launchStep.give(1);
    const heard: number[] = [];
    const stop = startupState.launchStep.take((by) => heard.push(by));
    expect(heard).toEqual([1]);
    startupState.launchStep.give(-1);
    expect(heard).toEqual([1, -1]);
    stop();
    // Once its reader has stopped, an input waits for the next one, which reads it alone.
    startupState.launchStep.give(1);
    expect(heard).toEqual([1, -1]);
    const next: number[] = [];
    startupState.launchStep.take((by) => next.push(by));
    expect(next).toEqual([1]);
  });

  test('a later reader does not hear what an earlier one read, nor does a fresh state', () => {
    startupState.launchMenu.give(true);
    const first = jest.fn();
    const stopFirst = startupState.launchMenu.take(first);
    const second = jest.fn();
    startupState.launchMenu.take(second);
    // The second reader has already replaced the first, so this late stop must not remove it; the
    // next input still reaches it.
    stopFirst();
    startupState.launchMenu.give(true);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    resetStartupState();
    const fresh = jest.fn();
    startupState.launchMenu.take(fresh);
    expect(fresh).not.toHaveBeenCalled();
  });
});
