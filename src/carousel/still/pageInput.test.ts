/*
 * Drives the page's input by hand: a bare EventTarget stands in for the window, events are
 * dispatched on it, and jest's fake timers move the clock, `performance.now()` included. The page
 * turns quiet once no pointer is held and INPUT_ANSWER_MS have passed since the last input, so the
 * tests step the time right up to that edge. `quietMoment` is tried on top of the same watcher.
 */
import { INPUT_ANSWER_MS, quietMoment, watchInput } from './pageInput';

/** A pointer event as the page gets it. */
function pointer(type: string, pointerId: number): Event {
  // A plain Event has no `pointerId`, the one field the watcher reads, so it is put on by hand.
  return Object.assign(new Event(type), { pointerId });
}

describe('the page input the carousel code waits for', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is quiet only with no pointer down and the last input answered', () => {
    const page = new EventTarget();
    const input = watchInput(page);
    expect(input.quiet()).toBe(true);

    page.dispatchEvent(pointer('pointerdown', 1));
    page.dispatchEvent(pointer('pointerdown', 2));
    // The answer time is over here, so only the two held pointers keep the page from being quiet.
    jest.advanceTimersByTime(INPUT_ANSWER_MS);
    expect(input.quiet()).toBe(false);
    page.dispatchEvent(pointer('pointerup', 1));
    jest.advanceTimersByTime(INPUT_ANSWER_MS);
    // The second finger is still down.
    expect(input.quiet()).toBe(false);
    page.dispatchEvent(pointer('pointercancel', 2));
    // 199 ms after the cancel is too early; the next millisecond makes it 200, which already
    // counts.
    jest.advanceTimersByTime(INPUT_ANSWER_MS - 1);
    expect(input.quiet()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(input.quiet()).toBe(true);

    page.dispatchEvent(new Event('keydown'));
    expect(input.quiet()).toBe(false);
    jest.advanceTimersByTime(INPUT_ANSWER_MS);
    expect(input.quiet()).toBe(true);
  });

  it('lets go of the pointers when the window loses the focus, and is quiet once stopped', () => {
    const page = new EventTarget();
    const input = watchInput(page);
    page.dispatchEvent(pointer('pointerdown', 1));
    // The blur empties the held pointers but does not count as input: the 200 ms run from the
    // `pointerdown`.
    page.dispatchEvent(new Event('blur'));
    jest.advanceTimersByTime(INPUT_ANSWER_MS);
    expect(input.quiet()).toBe(true);

    page.dispatchEvent(pointer('pointerdown', 3));
    expect(input.quiet()).toBe(false);
    // Pointer 3 is still held, so the quiet that follows comes from the stop alone.
    input.stop();
    expect(input.quiet()).toBe(true);
    // Stopped, it follows nothing more.
    page.dispatchEvent(pointer('pointerdown', 4));
    expect(input.quiet()).toBe(true);
  });

  it('settles a quiet moment only once the finger is up and its answer has had its time', async () => {
    const page = new EventTarget();
    const input = watchInput(page);
    page.dispatchEvent(pointer('pointerdown', 1));
    let settled = false;
    void quietMoment(input).then(() => (settled = true));
    // The async form also lets promise callbacks run, without which `settled` could not change
    // here.
    await jest.advanceTimersByTimeAsync(1000);
    expect(settled).toBe(false);
    page.dispatchEvent(pointer('pointerup', 1));
    await jest.advanceTimersByTimeAsync(INPUT_ANSWER_MS / 2);
    expect(settled).toBe(false);
    // 300 ms after the release, 100 ms more than the answer needs, which leaves time for the next
    // look.
    await jest.advanceTimersByTimeAsync(INPUT_ANSWER_MS);
    expect(settled).toBe(true);
  });

  it('is always quiet where there is no page to follow', () => {
    expect(watchInput(undefined).quiet()).toBe(true);
  });
});
