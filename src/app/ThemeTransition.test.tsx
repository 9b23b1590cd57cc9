/*
 * Tests the colour arithmetic on its own, then the planned change between the stock themes frame
 * by frame, and last the hook that plays such a change over time. The first two parts call pure
 * functions with a chosen progress. The hook's tests draw `Probe`, which appends the themes of
 * each render to `seen`, and advance fake time between looks at the last entry.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import {
  contrastRatio,
  isDarkColor,
  mixColor,
  parseColor,
  planThemeChange,
  themesAlong,
  useThemeTransition,
} from './ThemeTransition';

/**
 * One colour for each way a change treats it: `background` follows the plan's skip, `onSurface`
 * switches at once as a text, and the nested `level2` moves evenly. `level2` is in hex, so both
 * notations get mixed.
 */
const LIGHT = {
  paper: {
    dark: false,
    colors: {
      background: 'rgba(255, 251, 254, 1)',
      onSurface: 'rgba(28, 27, 31, 1)',
      elevation: { level2: '#f3edf7' },
    },
  },
};
const DARK = {
  paper: {
    dark: true,
    colors: {
      background: 'rgba(28, 27, 31, 1)',
      onSurface: 'rgba(230, 225, 229, 1)',
      elevation: { level2: '#2c2832' },
    },
  },
};
type Themes = typeof LIGHT;

/** The length of a theme change. */
const CHANGE_MS = 200;

/**
 * Holds the themes by reference, so `toBe` can tell the target itself from a mixed copy of equal
 * colours.
 */
const seen: Themes[] = [];
function Probe({ themes }: { themes: Themes }) {
  const shown = useThemeTransition(themes);
  seen.push(shown);
  return <Text testID="page">{shown.paper.colors.background}</Text>;
}

const drawn = () => seen[seen.length - 1]!;
const red = (color: string) => parseColor(color)![0];
/**
 * `act` applies the state updates of the frames that ran, so the expectations after it see the
 * last one drawn.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('colours', () => {
  // In a short hex form each digit is doubled, so `#fff` gives 255 three times. A fourth pair is
  // the alpha over 255: 80 is 128 / 255. An alpha left out is 1.
  it.each([
    ['rgba(103, 80, 164, 1)', [103, 80, 164, 1]],
    ['rgba(73, 69, 79, 0.4)', [73, 69, 79, 0.4]],
    ['rgb(1,2,3)', [1, 2, 3, 1]],
    ['#1C1B1F', [28, 27, 31, 1]],
    ['#fff', [255, 255, 255, 1]],
    ['#00000080', [0, 0, 0, 128 / 255]],
    ['transparent', [0, 0, 0, 0]],
  ])('reads %s', (text, rgba) => {
    expect(parseColor(text)).toEqual(rgba);
  });

  it.each(['red', 'hsl(0, 0%, 0%)', '#12345'])('does not read %s', (text) => {
    expect(parseColor(text)).toBeUndefined();
  });

  // Halfway, red is 255 + (28 - 255) * 0.5 = 141.5, which rounds to 142.
  it.each([
    [0, 'rgba(255, 251, 254, 1)'],
    [0.5, 'rgba(142, 139, 143, 1)'],
    [1, 'rgba(28, 27, 31, 1)'],
  ])('mixes linearly, at %d', (progress, color) => {
    expect(mixColor('#FFFBFE', 'rgba(28, 27, 31, 1)', progress)).toBe(color);
  });

  it('takes the new colour where one cannot be read', () => {
    // The new colour comes back as written, not in the `rgba()` form of a mix.
    expect(mixColor('red', '#000000', 0.1)).toBe('#000000');
  });

  it('mixes the backgrounds, nested ones too, switches the texts and takes the rest from the new theme', () => {
    // The background moves evenly, skipping nothing; the other colours move evenly too.
    const plan = { paper: { background: { leave: 0.5, arrive: 0.5 } } };
    // With `leave` at 0.5, a quarter of the time is 0.5 * 0.25 / 0.5 = 0.25 of the way: red is 255
    // - 227 * 0.25 = 198.25, drawn as 198. What is not a colour, such as `dark`, is the new
    // theme's from the first step.
    const early = themesAlong(LIGHT, DARK as unknown as Themes, plan, 0.25);
    expect(early.paper.dark).toBe(true);
    expect(early.paper.colors.background).toBe('rgba(198, 195, 198, 1)');
    expect(early.paper.colors.elevation.level2).toBe('rgba(193, 188, 198, 1)');
    expect(early.paper.colors.onSurface).toBe(LIGHT.paper.colors.onSurface);
    const late = themesAlong(LIGHT, DARK as unknown as Themes, plan, 0.75);
    expect(late.paper.colors.onSurface).toBe(DARK.paper.colors.onSurface);
    expect(themesAlong(LIGHT, DARK as unknown as Themes, plan, 1)).toBe(DARK);
  });

  // Black on white is (1 + 0.05) / (0 + 0.05) = 21. The ratio puts the lighter colour on top, so
  // swapping the two changes nothing.
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['rgba(255, 251, 254, 1)', 'rgba(28, 27, 31, 1)', 16.7],
    ['#777777', '#FFFFFF', 4.48],
  ])('gives %s on %s a contrast of %d', (text, ground, ratio) => {
    expect(contrastRatio(text, ground)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(ground, text)).toBeCloseTo(ratio, 1);
  });
});

describe('a change between the stock themes', () => {
  const STOCK = { light: { paper: MD3LightTheme }, dark: { paper: MD3DarkTheme } };
  /** Text colours, what they are drawn on as the pages draw them, and the contrast they keep. */
  const PAIRS = [
    ['onSurface', 'background', 4.5],
    ['onSurface', 'surface', 4.5],
    ['onPrimary', 'primary', 4.5],
    ['onPrimaryContainer', 'primaryContainer', 4.5],
    ['onSecondaryContainer', 'secondaryContainer', 4.5],
    ['onSurfaceVariant', 'surfaceVariant', 3],
    ['onSurfaceVariant', 'background', 3],
    ['primary', 'background', 3],
  ] as const;

  it.each([
    ['light', 'dark'],
    ['dark', 'light'],
  ] as const)('from %s to %s keeps every text readable at every frame', (from, to) => {
    const plan = planThemeChange(STOCK[from], STOCK[to]);
    // Failures are gathered instead of stopping at the first, so one run names the pairs and
    // frames that fall short.
    const unreadable: string[] = [];
    // The planner looks at 100 steps of the way; 240 frames also land between those steps. Frame
    // 120 is the first with the new text colours.
    for (let frame = 0; frame <= 240; frame += 1) {
      const { colors } = themesAlong(STOCK[from], STOCK[to], plan, frame / 240).paper;
      for (const [text, ground, needs] of PAIRS) {
        const ratio = contrastRatio(colors[text], colors[ground]);
        if (ratio < needs) unreadable.push(`${text} on ${ground} at ${frame}: ${ratio.toFixed(2)}`);
      }
    }
    expect(unreadable).toEqual([]);
    // The page passes a grey that neither the old nor the new texts read on: that step of its
    // way is skipped as they switch, the rest is travelled evenly.
    const { leave, arrive } = plan.paper!.background!;
    expect(arrive - leave).toBeGreaterThan(0);
    expect(arrive - leave).toBeLessThan(0.36);
  });

  it('moves the page background at an even pace but for the one skipped step', () => {
    const plan = planThemeChange(STOCK.light, STOCK.dark);
    // 41 samples give 40 steps, each the fall in red from one frame to the next.
    const reds = Array.from({ length: 41 }, (_, frame) =>
      red(themesAlong(STOCK.light, STOCK.dark, plan, frame / 40).paper.colors.background),
    );
    const steps = reds.slice(1).map((value, i) => reds[i]! - value);
    expect(steps.every((step) => step > 0)).toBe(true);
    // Even the full range of 255 spread over 40 steps would be about 6.4 a step, so a step of 10
    // or more stands for the skip, and one such step is allowed.
    const usual = steps.filter((step) => step < 10);
    expect(usual.length).toBeGreaterThanOrEqual(steps.length - 1);
  });

  // The weighted brightness of the first colour is about 28 and of the second about 252; below 128
  // counts as dark.
  it.each([
    ['rgba(28, 27, 31, 1)', true],
    ['rgba(255, 251, 254, 1)', false],
  ])('%s is dark: %s', (color, dark) => {
    expect(isDarkColor(color)).toBe(dark);
  });
});

describe('useThemeTransition', () => {
  // The hook measures progress with `Date.now` and draws by animation frames, so both must run on
  // the same fake clock. `seen` is shared by the tests and starts each one empty.
  beforeEach(() => {
    jest.useFakeTimers();
    seen.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('draws the first theme at once', () => {
    render(<Probe themes={LIGHT} />);
    advance(1000);
    // The hook already holds its first target as drawn, so its effect returns before it asks for a
    // frame.
    expect(seen.every((themes) => themes === LIGHT)).toBe(true);
  });

  it('moves the colours over 200 ms, with the page drawn throughout', () => {
    const view = render(<Probe themes={LIGHT} />);
    view.rerender(<Probe themes={DARK as unknown as Themes} />);
    // The render that brings the new target still returns the old themes; the colours move from
    // the first animation frame on.
    expect(red(drawn().paper.colors.background)).toBe(255);

    // The share of the way to the new background, which is known to within a frame.
    const along = () => (255 - red(drawn().paper.colors.background)) / (255 - 28);
    // A quarter of the time is half of the way to `leave`, which the background reaches as the
    // texts switch.
    advance(50);
    expect(along()).toBeGreaterThan(0.15);
    expect(along()).toBeLessThan(0.35);
    expect(drawn().paper.colors.onSurface).toBe(LIGHT.paper.colors.onSurface);
    // Halfway the text switches, as the page skips the greys neither text reads on.
    advance(50);
    expect(along()).toBeGreaterThan(0.6);
    expect(along()).toBeLessThan(0.85);
    expect(drawn().paper.colors.onSurface).toBe(DARK.paper.colors.onSurface);
    expect(screen.getByTestId('page')).toBeOnTheScreen();

    // 50 + 50 + 80 = 180 ms: just short of the end, so the themes must still be a mix. The 40 ms
    // after that pass the end, where the hook draws the target itself and asks for no further
    // frame.
    advance(CHANGE_MS - 100 - 20);
    expect(drawn()).not.toBe(DARK);
    expect(red(drawn().paper.colors.background)).toBeGreaterThan(28);

    advance(40);
    expect(drawn()).toBe(DARK);
    const frames = seen.length;
    advance(1000);
    expect(seen.length).toBe(frames);
  });

  it('turns back from the colours drawn at that moment', () => {
    const view = render(<Probe themes={LIGHT} />);
    view.rerender(<Probe themes={DARK as unknown as Themes} />);
    advance(100);
    const turned = red(drawn().paper.colors.background);
    // The new target cancels the pending frame and plans again from the mixed colours, so the page
    // must not jump to either end.
    view.rerender(<Probe themes={LIGHT} />);
    advance(16);
    const next = red(drawn().paper.colors.background);
    // Equality is allowed because so short a time may not yet change the rounded channel.
    expect(next).toBeGreaterThanOrEqual(turned);
    expect(next).toBeLessThan(255);
    // The way back takes the full 200 ms again, however little of it is left to travel.
    advance(CHANGE_MS);
    expect(drawn()).toBe(LIGHT);
  });
});
