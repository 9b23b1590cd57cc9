import { launchGestureOf, type LaunchPlaces, type Stroke } from './launchGesture';

// A 411-wide phone window: the title bar 64 high, the carousel below it.
const PLACES: LaunchPlaces = {
  carousel: { x: 0, y: 64, width: 411, height: 500 },
  pageWidth: 370,
  menu: { x: 347, y: 0, width: 64, height: 64 },
};

const stroke = (from: [number, number], to: [number, number], ms: number): Stroke => ({
  from: { x: from[0], y: from[1] },
  to: { x: to[0], y: to[1] },
  ms,
});

describe('launchGestureOf', () => {
  test.each([
    [
      'a flick to the left turns onwards',
      stroke([350, 300], [60, 300], 100),
      { kind: 'step', by: 1 },
    ],
    [
      'a flick to the right turns back',
      stroke([60, 300], [350, 310], 100),
      { kind: 'step', by: -1 },
    ],
    ['a short quick flick turns', stroke([200, 300], [170, 300], 60), { kind: 'step', by: 1 }],
    [
      'a slow drag past half a page turns',
      stroke([300, 300], [110, 300], 2000),
      { kind: 'step', by: 1 },
    ],
    ['a slow short drag springs back', stroke([300, 300], [200, 300], 2000), undefined],
    ['a move within the tap slop is no flick', stroke([200, 300], [192, 300], 40), undefined],
    ['an upright flick turns nothing', stroke([200, 500], [190, 150], 100), undefined],
    ['a flick begun on the title bar turns nothing', stroke([350, 30], [60, 30], 100), undefined],
    ['a tap at the menu opens it', stroke([379, 32], [381, 34], 80), { kind: 'menu' }],
    ['a tap at the menu place edge opens it', stroke([348, 2], [348, 2], 80), { kind: 'menu' }],
    ['a long press at the menu is no tap', stroke([379, 32], [379, 32], 900), undefined],
    ['a tap beside the menu opens nothing', stroke([300, 32], [300, 32], 80), undefined],
    ['a tap on the picture opens nothing', stroke([200, 300], [200, 300], 80), undefined],
    ['a tap that slides off the menu opens nothing', stroke([350, 32], [342, 32], 80), undefined],
  ])('%s', (_, given, expected) => {
    expect(launchGestureOf(given, PLACES)).toEqual(expected);
  });
});
