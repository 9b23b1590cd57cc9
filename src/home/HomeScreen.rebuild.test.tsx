/**
 * What the home page does beyond its result views: it stores the notification defaults at
 * every start, it is built anew (side panel closed, carousel afresh) whenever the display
 * changes, and it gives the carousel 0.8 of the whole display height in whole pixels.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { fetchMediaList } from '../api/client';
import { FakeKeyValueStore } from '../platform/keyValue/fake';
import { PreferenceLoader } from '../prefs/preferences';
import { renderScreen } from '../testing/renderScreen';
import { layers } from '../ui/layers/layers';
import { HomeScreen } from './HomeScreen';

jest.mock('../api/client', () => ({
  ...jest.requireActual('../api/client'),
  fetchMediaList: jest.fn(),
}));
jest.mock('../ui/navigation', () => ({
  useRouteNavigation: () => ({ push: jest.fn(), back: jest.fn() }),
}));

const fetchMock = jest.mocked(fetchMediaList);
const ITEMS = {
  data: [
    { Path: 'https://media.test/a.png', Image: true, Caption: 'First' },
    { Path: 'https://media.test/b.png', Image: true, Caption: 'Second' },
  ],
};

/**
 * The loader is a static field shared by all tests in this file, so the original is held here and
 * put back after each one.
 */
const foreground = PreferenceLoader.foreground;
const startWindow = Dimensions.get('window');
const startScreen = Dimensions.get('screen');
let platform: FakeKeyValueStore;

function setWindow(window: Partial<typeof startWindow>): void {
  // Setting the dimensions notifies mounted components at once, so it runs inside act. Fields not
  // passed keep their starting values, which lets a test change exactly one of them.
  act(() => {
    Dimensions.set({ window: { ...startWindow, ...window }, screen: startScreen });
  });
}

beforeEach(() => {
  fetchMock.mockReset();
  // A fresh store for each test means that an entry found in it was written during that test. It
  // is put in place before the page is drawn, because the page stores the defaults from its first
  // effect.
  platform = new FakeKeyValueStore();
  PreferenceLoader.foreground = new PreferenceLoader(platform);
});

afterEach(() => {
  PreferenceLoader.foreground = foreground;
  act(() => {
    Dimensions.set({ window: startWindow, screen: startScreen });
  });
  // The layers outlive a single test, and a panel left open would be added to the next test's
  // count. Closing one sets state in its page, hence act on each round.
  while (layers.size > 0) act(() => void layers.closeTop());
});

describe('the home page at start', () => {
  it('stores the notification defaults without the settings page ever being opened', async () => {
    fetchMock.mockResolvedValue({});
    renderScreen(<HomeScreen />);
    await screen.findByText('No media found!');
    // The page starts storing the defaults without waiting for the result, so the test has to poll
    // for the first entry.
    await waitFor(() => expect(platform.entries.has('grinlet.tClock')).toBe(true));
    expect(platform.entries.get('grinlet.tClock')).toMatch(/^\d\d:\d\d$/);
    expect(platform.entries.get('grinlet.notifications')).toBe(true);
    expect(platform.entries.get('grinlet.notificationLastYYYYMMDD')).toMatch(/^\d{8}$/);
  });
});

describe('the home page built anew', () => {
  // Each row alters one value that the page's identity depends on, so a dependency dropped there
  // fails under its own name.
  it.each([
    ['the display width', { width: startWindow.width + 100 }],
    ['the display height', { height: startWindow.height - 100 }],
    ['the text scale', { fontScale: startWindow.fontScale + 0.5 }],
    ['the pixel density', { scale: startWindow.scale + 1 }],
  ])('closes the side panel when %s changes', async (_case, window) => {
    fetchMock.mockResolvedValue(ITEMS);
    renderScreen(<HomeScreen />);
    await screen.findByText('First');
    fireEvent.press(screen.getByLabelText('Open menu'));
    expect(layers.size).toBe(1);

    setWindow(window);

    // The new key unmounts the old page and its open panel, and the new page starts with the menu
    // closed. No waiting is needed, as act has already applied the change.
    expect(layers.size).toBe(0);
    expect(await screen.findByText('First')).toBeTruthy();
  });

  it('keeps the side panel open while nothing changes', async () => {
    fetchMock.mockResolvedValue(ITEMS);
    renderScreen(<HomeScreen />);
    await screen.findByText('First');
    fireEvent.press(screen.getByLabelText('Open menu'));
    // The window object is new but its values are equal. The identity depends on the single
    // values, not on the object, so the page stays.
    setWindow({});
    expect(layers.size).toBe(1);
  });
});

describe('the height of the carousel', () => {
  // The second row tells cutting from mere rounding: 683.6 is cut to 683, and 0.8 of that is
  // 546.4, so 546; uncut it would be 546.88 and give 547. Likewise 641.9 becomes 641, then 512.8,
  // then 513, where uncut it would give 514.
  it.each([
    ['a whole display height', 683, 546],
    ['a fractional one, cut to whole pixels first', 683.6, 546],
    ['a fractional one just below the next pixel', 641.9, 513],
    ['a tall display', 2000, 1600],
  ])('is 0.8 of %s: %d gives %d', async (_case, height, carousel) => {
    setWindow({ height });
    fetchMock.mockResolvedValue(ITEMS);
    renderScreen(<HomeScreen />);
    await screen.findByText('First');
    const box = screen.getByTestId('media-carousel');
    // The style may be a nested array, so it is flattened before the height is read.
    expect(StyleSheet.flatten(box.props.style).height).toBe(carousel);
  });
});
