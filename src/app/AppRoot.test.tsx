/*
 * Draws the whole root over a fake key-value store and checks the colours of a theme change, the
 * notice about unsaved settings and the fallback for a page that breaks. The route table is
 * replaced by one page that calls `mockPage` as it renders, so a test sets that function before it
 * draws the root. Colours and the status bar style are drawn as texts with test IDs, which the
 * helpers read back while the tests advance fake time by hand.
 */
import { useTheme as useNavigationTheme } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, useTheme } from 'react-native-paper';

import { AppearanceController, AppearanceStore } from '../prefs/appearance';
import { PreferenceLoader } from '../prefs/preferences';
import { FakeKeyValueStore } from '../platform/keyValue/fake';
import { AppRoot, isDarkMode, SETTINGS_UNSAVED_TEXT } from './AppRoot';
import { parseColor } from './ThemeTransition';

// The library's own double, which has the insets at once instead of from the native view.
jest.mock('react-native-safe-area-context', () => ({
  __esModule: true,
  ...jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
}));
// Draws the style as a text that a test can read. Jest lifts this call above the imports, so the
// factory fetches `Text` itself.
jest.mock('expo-status-bar', () => ({
  StatusBar: ({ style }: { style: string }) => {
    const { Text: StatusText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <StatusText testID="status-bar">{style}</StatusText>;
  },
}));

/** The page the route table would build; each test says what it draws. */
let mockPage: () => React.ReactElement = () => <Text>page</Text>;
jest.mock('./routes', () => {
  const { createContext } = jest.requireActual<typeof import('react')>('react');
  return {
    AppearanceContext: createContext(null),
    linking: undefined,
    // Looks up `mockPage` at render time, so the function a test has set by then is the one drawn.
    // Jest lets a factory refer to this outer variable because its name starts with `mock`.
    RoutePage: () => mockPage(),
  };
});

/**
 * Takes the background from both theme contexts, so that a test can catch one lagging behind the
 * other.
 */
function ThemedPage() {
  const paper = useTheme();
  const navigation = useNavigationTheme();
  return (
    <>
      <Text testID="paper-background">{paper.colors.background}</Text>
      <Text testID="navigation-background">{navigation.colors.background}</Text>
    </>
  );
}

/**
 * Loads the stored flag before the root is drawn, so the first frame already has that mode and no
 * move starts by itself.
 */
async function controllerWith(mode: 'light' | 'dark') {
  const platform = new FakeKeyValueStore({ 'grinlet.themeDark': mode === 'dark' });
  const controller = new AppearanceController(new AppearanceStore(new PreferenceLoader(platform)));
  await controller.load();
  return controller;
}

const text = (testId: string) => String(screen.getByTestId(testId).props.children);
const red = (testId: string) => parseColor(text(testId))![0];

describe('isDarkMode', () => {
  it.each([
    // A stored theme holds whatever the system's scheme.
    ['light', 'dark', false],
    ['light', 'light', false],
    ['light', null, false],
    ['dark', 'light', true],
    ['dark', null, true],
    // Otherwise the system's scheme decides; none known is light.
    ['system', 'dark', true],
    ['system', 'light', false],
    [undefined, 'dark', true],
    [undefined, null, false],
  ] as const)('the %s theme under a %s system scheme is dark: %s', (mode, scheme, dark) => {
    expect(isDarkMode(mode, scheme)).toBe(dark);
  });
});

describe('AppRoot', () => {
  // `mockPage` is shared by the tests, so it is put back here: a page that throws would otherwise
  // reach the next test.
  beforeEach(() => {
    jest.useFakeTimers();
    mockPage = () => <Text>page</Text>;
  });
  afterEach(() => jest.useRealTimers());

  it('moves the page, navigation and status bar colours together to the new theme', async () => {
    mockPage = () => <ThemedPage />;
    const controller = await controllerWith('light');
    render(<AppRoot controller={controller} />);
    expect(text('paper-background')).toBe(MD3LightTheme.colors.background);
    expect(text('status-bar')).toBe('dark');

    // `update` is not awaited by itself; the async `act` lets pending promises, the re-render and
    // its effects run, so the move has begun before time advances.
    await act(async () => void controller.update('dark'));
    act(() => jest.advanceTimersByTime(100));
    const light = parseColor(MD3LightTheme.colors.background)![0];
    const dark = parseColor(MD3DarkTheme.colors.background)![0];
    for (const id of ['paper-background', 'navigation-background']) {
      expect(red(id)).toBeLessThan(light);
      expect(red(id)).toBeGreaterThan(dark);
    }
    expect(text('paper-background')).toBe(text('navigation-background'));
    expect(screen.getByTestId('paper-background')).toBeOnTheScreen();

    // 100 + 150 = 250 ms is past the 200 ms of a change. The last step hands over the target theme
    // itself, so the colours equal the stock texts exactly.
    act(() => jest.advanceTimersByTime(150));
    expect(text('paper-background')).toBe(MD3DarkTheme.colors.background);
    expect(text('navigation-background')).toBe(MD3DarkTheme.colors.background);
    expect(text('status-bar')).toBe('light');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with preferencesUnsaved %s says %d time(s) that settings cannot be saved',
    async (unsaved, times) => {
      const controller = await controllerWith('light');
      render(<AppRoot controller={controller} preferencesUnsaved={unsaved} />);
      expect(screen.queryAllByText(SETTINGS_UNSAVED_TEXT)).toHaveLength(times);
      expect(screen.getByText('page')).toBeOnTheScreen();
      if (!unsaved) return;
      fireEvent.press(screen.getByText('OK'));
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByText(SETTINGS_UNSAVED_TEXT)).toBeNull();
    },
  );

  it('keeps a page that fails to render inside the root, with a way to build it again', async () => {
    let fail = true;
    mockPage = () => {
      if (fail) throw new Error('page broke');
      return <Text>page</Text>;
    };
    // React reports the caught error on the console; the spies keep the output quiet and are
    // undone in `finally`, even when an expectation fails.
    const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const controller = await controllerWith('light');
      render(<AppRoot controller={controller} />);
      expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
      // Cleared before the press, or the page built again would throw once more.
      fail = false;
      fireEvent.press(screen.getByText('Reload'));
      expect(screen.getByText('page')).toBeOnTheScreen();
    } finally {
      report.mockRestore();
      lines.mockRestore();
    }
  });
});
