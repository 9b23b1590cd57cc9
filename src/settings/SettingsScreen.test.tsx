import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppearanceController, AppearanceStore } from '../prefs/appearance';
import { PreferenceContext } from '../prefs/preferences';
import type { StoredValue } from '../platform/keyValue';
import { FakeKeyValueStore } from '../platform/keyValue/fake';
import { clearLog, loggedLines } from '../platform/log/fake';
import { SettingsScreen } from './SettingsScreen';
import { withProviders } from '../testing/renderScreen';

jest.mock('../platform/log', () => jest.requireActual('../platform/log/fake'));

let mock24HourClock = false;
jest.mock('../platform/timeFormat', () => ({ uses24HourClock: () => mock24HourClock }));

const mockBack = jest.fn();
jest.mock('../ui/navigation', () => ({
  useRouteNavigation: () => ({ push: jest.fn(), back: mockBack }),
}));

const saved = PreferenceContext.foreground;
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 21, 5, 30) });
  mock24HourClock = false;
  clearLog();
  mockBack.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  PreferenceContext.foreground = saved;
});

function page(controller: AppearanceController): ReactElement {
  return withProviders(<SettingsScreen controller={controller} />);
}

async function openPage(initial: Record<string, StoredValue> = {}) {
  const platform = new FakeKeyValueStore(initial);
  PreferenceContext.foreground = new PreferenceContext(platform);
  const controller = new AppearanceController(new AppearanceStore());
  await controller.load();
  const view = render(page(controller));
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  return { platform, controller, view };
}

function timeRow() {
  return screen.getByText('Select time');
}

describe('opening', () => {
  it('shows and stores the defaults when nothing is stored', async () => {
    const { platform } = await openPage();
    expect(screen.getByText('Settings')).toBeOnTheScreen();
    expect(screen.getByText('on')).toBeOnTheScreen();
    expect(screen.getByText('9:05 PM')).toBeOnTheScreen();
    expect(screen.getByText('System Theme')).toBeOnTheScreen();
    expect(Object.fromEntries(platform.entries)).toEqual({
      'grinlet.notifications': true,
      'grinlet.tClock': '21:05',
      'grinlet.notificationLastYYYYMMDD': '20240305',
    });
  });

  it.each([
    [false, '07:05', '7:05 AM'],
    [true, '07:05', '07:05'],
    [false, '00:00', '12:00 AM'],
    [false, '12:30', '12:30 PM'],
    [true, '00:00', '00:00'],
  ])('with the 24-hour clock %s shows %s as %s', async (uses24, stored, shown) => {
    mock24HourClock = uses24;
    await openPage({ 'grinlet.tClock': stored });
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('shows a stored "off" with a disabled time row that ignores taps', async () => {
    await openPage({ 'grinlet.notifications': false, 'grinlet.tClock': '07:05' });
    expect(screen.getByText('off')).toBeOnTheScreen();
    expect(screen.getByRole('switch')).not.toBeChecked();
    expect(screen.getByRole('button', { name: /Select time/ })).toBeDisabled();
    fireEvent.press(timeRow());
    expect(screen.queryByText('Ok')).toBeNull();
  });

  it('shows and stores the current time in place of an unreadable stored time', async () => {
    const { platform } = await openPage({ 'grinlet.tClock': '7a:15' });
    expect(screen.getByText('9:05 PM')).toBeOnTheScreen();
    expect(platform.entries.get('grinlet.tClock')).toBe('21:05');
  });

  it('goes back from the title bar', async () => {
    await openPage();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockBack).toHaveBeenCalledTimes(1);
  });
});

describe('notification switch', () => {
  it('toggles from the switch and from the row, leaving the other keys alone', async () => {
    const { platform } = await openPage({
      'grinlet.notifications': true,
      'grinlet.tClock': '07:05',
      'grinlet.notificationLastYYYYMMDD': '20240301',
    });
    await act(async () => {
      fireEvent(screen.getByRole('switch'), 'valueChange', false);
    });
    expect(screen.getByText('off')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /Select time/ })).toBeDisabled();
    expect(platform.entries.get('grinlet.notifications')).toBe(false);

    await act(async () => {
      fireEvent.press(screen.getByText('Notification'));
    });
    expect(screen.getByText('on')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /Select time/ })).toBeEnabled();
    expect(Object.fromEntries(platform.entries)).toEqual({
      'grinlet.notifications': true,
      'grinlet.tClock': '07:05',
      'grinlet.notificationLastYYYYMMDD': '20240301',
    });
  });
});

describe('time picker', () => {
  function setMinutes(text: string): void {
    const minutes = screen.getByDisplayValue('30');
    fireEvent(minutes, 'focus');
    fireEvent.changeText(minutes, text);
    fireEvent(minutes, 'blur');
  }

  it('stores the confirmed time and logs it', async () => {
    const { platform } = await openPage({ 'grinlet.tClock': '21:30' });
    fireEvent.press(timeRow());
    setMinutes('7');
    await act(async () => {
      fireEvent.press(screen.getByText('Ok'));
    });
    expect(screen.queryByText('Ok')).toBeNull();
    expect(screen.getByText('9:07 PM')).toBeOnTheScreen();
    expect(platform.entries.get('grinlet.tClock')).toBe('21:07');
    expect(loggedLines).toEqual(['Time picker closed with 21:07']);
  });

  it('changes and stores nothing when cancelled, and opens again at the shown time', async () => {
    const { platform } = await openPage({ 'grinlet.tClock': '21:30' });
    fireEvent.press(timeRow());
    setMinutes('7');
    await act(async () => {
      fireEvent.press(screen.getByText('Cancel'));
    });
    expect(screen.getByText('9:30 PM')).toBeOnTheScreen();
    expect(platform.entries.get('grinlet.tClock')).toBe('21:30');
    expect(loggedLines).toEqual(['Time picker closed with no time']);

    fireEvent.press(timeRow());
    expect(screen.getByDisplayValue('30')).toBeOnTheScreen();
  });
});

describe('theme selector', () => {
  async function choose(shown: string, label: string): Promise<void> {
    fireEvent.press(screen.getByText(shown));
    const entries = screen.getAllByText(label);
    await act(async () => {
      fireEvent.press(entries[entries.length - 1]!);
    });
    // Let the menu finish closing.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
  }

  it('hands the chosen mode to the controller and shows it', async () => {
    const { platform, controller } = await openPage();
    const listener = jest.fn();
    controller.subscribe(listener);

    await choose('System Theme', 'Dark Theme');
    expect(controller.mode).toBe('dark');
    expect(platform.entries.get('grinlet.themeDark')).toBe(true);
    expect(screen.getByText('Dark Theme')).toBeOnTheScreen();
    expect(screen.queryByText('Light Theme')).toBeNull();

    await choose('Dark Theme', 'Light Theme');
    expect(platform.entries.get('grinlet.themeDark')).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('changes nothing when the current mode is chosen again', async () => {
    const { platform, controller } = await openPage({ 'grinlet.themeDark': true });
    platform.entries.clear();
    const listener = jest.fn();
    controller.subscribe(listener);
    await choose('Dark Theme', 'Dark Theme');
    expect(listener).not.toHaveBeenCalled();
    expect(platform.entries.has('grinlet.themeDark')).toBe(false);
    expect(screen.getByText('Dark Theme')).toBeOnTheScreen();
  });
});
