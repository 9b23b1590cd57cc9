import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  isDarkColor,
  mixColor,
  mixThemes,
  parseColor,
  useThemeTransition,
} from './ThemeTransition';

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

const seen: Themes[] = [];
function Probe({ themes }: { themes: Themes }) {
  const shown = useThemeTransition(themes);
  seen.push(shown);
  return <Text testID="page">{shown.paper.colors.background}</Text>;
}

const drawn = () => seen[seen.length - 1]!;
const red = (color: string) => parseColor(color)![0];
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('colours', () => {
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

  it.each([
    [0, 'rgba(255, 251, 254, 1)'],
    [0.5, 'rgba(142, 139, 143, 1)'],
    [1, 'rgba(28, 27, 31, 1)'],
  ])('mixes linearly, at %d', (progress, color) => {
    expect(mixColor('#FFFBFE', 'rgba(28, 27, 31, 1)', progress)).toBe(color);
  });

  it('takes the new colour where one cannot be read', () => {
    expect(mixColor('red', '#000000', 0.1)).toBe('#000000');
  });

  it('mixes every colour, nested ones too, and takes everything else from the new theme', () => {
    const half = mixThemes(LIGHT, DARK as unknown as Themes, 0.5);
    expect(half.paper.dark).toBe(true);
    expect(half.paper.colors.onSurface).toBe('rgba(129, 126, 130, 1)');
    expect(half.paper.colors.elevation.level2).toBe('rgba(144, 139, 149, 1)');
    expect(mixThemes(LIGHT, DARK as unknown as Themes, 1)).toBe(DARK);
  });

  it.each([
    ['rgba(28, 27, 31, 1)', true],
    ['rgba(255, 251, 254, 1)', false],
  ])('%s is dark: %s', (color, dark) => {
    expect(isDarkColor(color)).toBe(dark);
  });
});

describe('useThemeTransition', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    seen.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('draws the first theme at once', () => {
    render(<Probe themes={LIGHT} />);
    advance(1000);
    expect(seen.every((themes) => themes === LIGHT)).toBe(true);
  });

  it('moves the colours linearly over 200 ms, with the page drawn throughout', () => {
    const view = render(<Probe themes={LIGHT} />);
    view.rerender(<Probe themes={DARK as unknown as Themes} />);
    expect(red(drawn().paper.colors.background)).toBe(255);

    // The share of the way to the new background, which is known to within a frame.
    const along = () => (255 - red(drawn().paper.colors.background)) / (255 - 28);
    advance(50);
    expect(along()).toBeGreaterThan(0.15);
    expect(along()).toBeLessThan(0.35);
    advance(50);
    expect(along()).toBeGreaterThan(0.4);
    expect(along()).toBeLessThan(0.6);
    expect(screen.getByTestId('page')).toBeOnTheScreen();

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
    view.rerender(<Probe themes={LIGHT} />);
    advance(16);
    const next = red(drawn().paper.colors.background);
    expect(next).toBeGreaterThanOrEqual(turned);
    expect(next).toBeLessThan(255);
    advance(CHANGE_MS);
    expect(drawn()).toBe(LIGHT);
  });
});
