/*
 * Feeds plain objects in place of browser pointer and touch events to `PointerSamples`, then reads
 * back the samples kept and the speed they give. The cases cover moves coalesced into one event,
 * touch moves that repeat a pointer move, and the cap on a long movement.
 */
import { KEPT_SAMPLES, PointerSamples } from './pointerSamples';

const at = (clientX: number, timeStamp: number) => ({ clientX, timeStamp });

describe('PointerSamples', () => {
  it('keeps every sample a move coalesced, each at its own time, and starts afresh at a down', () => {
    const moves = new PointerSamples();
    moves.begin(at(0, 0));
    // An empty coalesced list makes `move` keep the event itself, so the next `begin` has two
    // samples to discard.
    moves.move({ ...at(99, 99), getCoalescedEvents: () => [] });
    moves.begin(at(300, 1000));
    moves.move({
      ...at(240, 1048),
      getCoalescedEvents: () => [at(280, 1016), at(260, 1032), at(240, 1048)],
    });
    moves.move(at(220, 1064));
    expect(moves.samples).toEqual([
      { x: 300, time: 1000 },
      { x: 280, time: 1016 },
      { x: 260, time: 1032 },
      { x: 240, time: 1048 },
      { x: 220, time: 1064 },
    ]);
    // 20 px every 16 ms, lifted at once.
    expect(moves.velocityAt(1070)).toBeCloseTo(-1250, 0);
  });

  it('counts a touch move once beside its pointer twin, and follows the touch alone after', () => {
    const moves = new PointerSamples();
    moves.begin(at(300, 0));
    moves.move({ ...at(260, 32), getCoalescedEvents: () => [at(280, 16), at(260, 32)] });
    // Its time, 32, is not later than the last one kept, so it is dropped.
    moves.moveLater(at(260, 32));
    // The browser took the pointer for its scrolling: only the touch's moves come on.
    moves.moveLater(at(240, 48));
    moves.moveLater(at(220, 64));
    expect(moves.samples.map((sample) => sample.time)).toEqual([0, 16, 32, 48, 64]);
  });

  it('keeps the last of a long movement, enough for its speed', () => {
    const moves = new PointerSamples();
    moves.begin(at(0, 0));
    for (let time = 8; time <= 8000; time += 8) moves.move(at(time / 8, time));
    // The latest samples, as many as are kept: a long way back past the speed's horizon.
    expect(moves.samples).toHaveLength(KEPT_SAMPLES);
    // The down and 1000 moves give x from 0 to 1000; the last 64 of them start at x 937, time
    // 7496.
    expect(moves.samples[0]).toEqual({ x: 1001 - KEPT_SAMPLES, time: (1001 - KEPT_SAMPLES) * 8 });
    expect(moves.samples[moves.samples.length - 1]).toEqual({ x: 1000, time: 8000 });
    expect(moves.velocityAt(8000)).toBeCloseTo(125, 0);
  });
});
