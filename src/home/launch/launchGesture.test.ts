import { STILL_MS } from '../../carousel/pager/pagerRelease';
import { launchGestureOf, type LaunchPlaces, type Stroke, TAP_MS } from './launchGesture';

// A 411-wide phone window: the title bar 64 high, the carousel below it; a list of five pages.
const PLACES: LaunchPlaces = {
  carousel: { x: 0, y: 64, width: 411, height: 500 },
  pageWidth: 370,
  count: 5,
  menu: { x: 347, y: 0, width: 64, height: 64 },
};

/** How often a touch screen reports a moving finger (ms). */
const SAMPLE_MS = 8;

/**
 * A finger put down at `from` that moves through `legs` (each by dx, dy px in ms, sampled
 * steadily) and lifts `rest` ms after its last move.
 */
function stroke(from: [number, number], legs: [number, number, number][], rest = 8): Stroke {
  let [x, y] = from;
  let time = 0;
  const samples = [{ x, time }];
  for (const [dx, dy, ms] of legs) {
    const steps = Math.max(1, Math.round(ms / SAMPLE_MS));
    for (let k = 1; k <= steps; k++)
      samples.push({ x: x + (dx * k) / steps, time: time + (ms * k) / steps });
    [x, y, time] = [x + dx, y + dy, time + ms];
  }
  return { from: { x: from[0], y: from[1] }, to: { x, y }, ms: time + rest, samples };
}

const ON = { kind: 'step', by: 1 };

describe('launchGestureOf', () => {
  test.each<[string, Stroke, object | undefined, LaunchPlaces?]>([
    // Flicks and drags as the carousel's own drag decides them: a quick release turns, a slow
    // one only past half a page (185 px here), never by the stroke's average speed.
    ['a long flick to the left turns onwards', stroke([350, 300], [[-290, 0, 100]]), ON],
    ['a quick short flick turns', stroke([200, 300], [[-40, 0, 40]]), ON],
    [
      'a quick flick after the finger rested turns',
      stroke(
        [200, 300],
        [
          [0, 0, 600],
          [-60, 0, 60],
        ],
      ),
      ON,
    ],
    ['a slow drag past half a page turns', stroke([300, 300], [[-200, 0, 2000]]), ON],
    ['a slow drag short of half springs back', stroke([300, 300], [[-150, 0, 2000]]), undefined],
    [
      'a quick drag short of half that rests before lifting springs back',
      stroke([300, 300], [[-150, 0, 100]], STILL_MS + 30),
      undefined,
    ],
    [
      'a quick drag past half that rests before lifting turns',
      stroke([300, 300], [[-220, 0, 100]], STILL_MS + 30),
      ON,
    ],
    [
      'a drag flung back the other way springs back',
      stroke(
        [300, 300],
        [
          [-150, 0, 300],
          [60, 0, 50],
        ],
      ),
      undefined,
    ],
    ['a twitch, however quick, is no flick', stroke([200, 300], [[-16, 0, 16]]), undefined],
    ['a move within the tap slop is no flick', stroke([200, 300], [[-8, 0, 40]]), undefined],
    // The first page has none before it, as the still page has none to scroll to.
    ['a flick backwards from the first page', stroke([60, 300], [[290, 10, 100]]), undefined],
    [
      'a flick on a list of one page',
      stroke([350, 300], [[-290, 0, 100]]),
      undefined,
      { ...PLACES, count: 1 },
    ],
    ['an upright flick turns nothing', stroke([200, 500], [[-10, -350, 100]]), undefined],
    ['a slanting flick, more up than across', stroke([300, 400], [[-120, -130, 80]]), undefined],
    ['a flick as much up as across', stroke([300, 400], [[-120, -120, 80]]), undefined],
    [
      'a flick begun on the title bar turns nothing',
      stroke([350, 30], [[-290, 0, 100]]),
      undefined,
    ],
    // Taps.
    ['a tap at the menu opens it', stroke([379, 32], [[2, 2, 40]], 40), { kind: 'menu' }],
    ['a tap at the menu place edge opens it', stroke([347, 0], [], 80), { kind: 'menu' }],
    ['a tap at the menu place far corner opens it', stroke([411, 64], [], 80), { kind: 'menu' }],
    ['a tap moving by the whole slop', stroke([370, 20], [[6, 8, 40]], 40), { kind: 'menu' }],
    ['a tap as long as a tap lasts', stroke([379, 32], [], TAP_MS), { kind: 'menu' }],
    ['a long press at the menu is no tap', stroke([379, 32], [], 900), undefined],
    ['a tap just below the menu opens nothing', stroke([379, 70], [], 80), undefined],
    [
      'a tap just right of a narrower menu place opens nothing',
      stroke([360, 30], [], 80),
      undefined,
      { ...PLACES, menu: { x: 300, y: 0, width: 40, height: 64 } },
    ],
    ['a tap beside the menu opens nothing', stroke([300, 32], [], 80), undefined],
    ['a tap on the picture opens nothing', stroke([200, 300], [], 80), undefined],
    [
      'a tap that slides off the menu opens nothing',
      stroke([350, 32], [[-8, 0, 40]], 40),
      undefined,
    ],
  ])('%s', (_, given, expected, places = PLACES) => {
    expect(launchGestureOf(given, places)).toEqual(expected);
  });

  test('a page of no width yet turns only by a flick', () => {
    const unmeasured = { ...PLACES, pageWidth: 0 };
    expect(launchGestureOf(stroke([300, 300], [[-200, 0, 2000]]), unmeasured)).toBeUndefined();
    expect(launchGestureOf(stroke([300, 300], [[-60, 0, 60]]), unmeasured)).toEqual(ON);
  });
});
