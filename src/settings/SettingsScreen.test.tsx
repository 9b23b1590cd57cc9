/*
 * Drives the rendered settings page as a user would and checks what it shows, what reaches the
 * key-value store and what is logged. The log, the permission service, the clock format and the
 * navigation are mocked at module level, and the mocks read variables that `beforeEach` resets. A
 * test sets those variables first, then calls `openPage`, which puts a fake store behind the
 * preferences, loads the controller and renders. It then presses or types through `screen` and
 * compares the text on the page with the entries of the store. Time is faked throughout, so loads,
 * saves and menu animations move on only when a test advances them or awaits `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppearanceController, AppearanceStore } from '../prefs/appearance';
import { PreferenceLoader } from '../prefs/preferences';
import type { StoredValue } from '../platform/keyValue';
import { FakeKeyValueStore } from '../platform/keyValue/fake';
import { clearLog, loggedLines } from '../platform/log/fake';
import { FakePermissionService } from '../platform/permission/fake';
import { BLOCKED_BY_SYSTEM_TEXT } from './notificationAccess';
import { SettingsScreen, UNSAVED_TEXT } from './SettingsScreen';
import { withProviders } from '../testing/renderScreen';

jest.mock('../platform/log', () => jest.requireActual('../platform/log/fake'));

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the names start with `mock`, so keep that prefix. The getter looks the variable up on each
 * access; a plain property would hold on to one instance and miss the new one made for each test.
 */
let mockPermissions = new FakePermissionService();
jest.mock('../platform/permission', () => ({
  get permissionService() {
    return mockPermissions;
  },
}));

/**
 * Read at each call, so a test can choose the clock format right up to the moment it renders the
 * page.
 */
let mock24HourClock = false;
jest.mock('../platform/timeFormat', () => ({ uses24HourClock: () => mock24HourClock }));

const mockBack = jest.fn();
jest.mock('../ui/navigation', () => ({
  useRouteNavigation: () => ({ push: jest.fn(), back: mockBack }),
}));

/**
 * `openPage` replaces this static loader, so the original is kept here and put back after each
 * test.
 */
const saved = PreferenceLoader.foreground;
beforeEach(() => {
  // Months count from zero, so this is 5 March 2024, 21:05:30 local time. The expected defaults
  // follow from it: "21:05" in the store, "9:05 PM" on the page and "20240305" as the date.
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 21, 5, 30) });
  mock24HourClock = false;
  mockPermissions = new FakePermissionService();
  clearLog();
  mockBack.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  PreferenceLoader.foreground = saved;
});

function page(controller: AppearanceController): ReactElement {
  return withProviders(<SettingsScreen controller={controller} />);
}

/**
 * The order matters: the loader must be in place before anything reads a preference, and the
 * controller is loaded before the first render so the page starts in the stored mode. The page
 * reads its own settings in an effect and sets state once that promise settles, so the timers run
 * inside `act`; without it the tests would see the initial state instead of the stored one.
 */
async function openPage(initial: Record<string, StoredValue> = {}) {
  const platform = new FakeKeyValueStore(initial);
  PreferenceLoader.foreground = new PreferenceLoader(platform);
  const controller = new AppearanceController(new AppearanceStore());
  await controller.load();
  const view = render(page(controller));
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  return { platform, controller, view };
}

/**
 * Finds the row by its title, and the press travels up to the row's handler. The dialog has the
 * same title while it shows the clock face, so use this only while the dialog is closed.
 */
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
    // Compares the whole store, so it also shows that opening the page writes no theme key.
    expect(Object.fromEntries(platform.entries)).toEqual({
      'grinlet.notifications': true,
      'grinlet.tClock': '21:05',
      'grinlet.notificationLastYYYYMMDD': '20240305',
    });
  });

  // The edges of the 12-hour clock: hour 0 reads as 12 AM and hour 12 stays 12 PM. The leading
  // zero goes there (07:05 becomes 7:05 AM) but stays on the 24-hour clock.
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
  // The stored date is four days behind the faked clock, so a toggle that rewrote it with today's
  // date would fail the last comparison.
  it('toggles from the switch and from the row, leaving the other keys alone', async () => {
    const { platform } = await openPage({
      'grinlet.notifications': true,
      'grinlet.tClock': '07:05',
      'grinlet.notificationLastYYYYMMDD': '20240301',
    });
    // The page changes its state only after the save has settled, so the press needs an awaited
    // `act` before "off" can be found.
    await act(async () => {
      fireEvent.press(screen.getByRole('switch', { name: 'Notification' }));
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
  // Expects the dialog on the clock face, since the "Type the time" button has that name only
  // there. Each text is the full content of the field after a keystroke, not the character added.
  function typeTime(fields: { hour?: string[]; minute?: string[] }): void {
    fireEvent.press(screen.getByLabelText('Type the time'));
    for (const text of fields.hour ?? []) fireEvent.changeText(screen.getByLabelText('Hour'), text);
    for (const text of fields.minute ?? [])
      fireEvent.changeText(screen.getByLabelText('Minute'), text);
  }

  async function confirm(): Promise<void> {
    await act(async () => {
      fireEvent.press(screen.getByText('Ok'));
    });
  }

  // A single digit counts as a minute: 7 becomes 07. The hour field holds 09 with PM carried over
  // from 21:30, which gives 21:07.
  it('stores the confirmed time and logs it', async () => {
    const { platform } = await openPage({ 'grinlet.tClock': '21:30' });
    fireEvent.press(timeRow());
    typeTime({ minute: ['7'] });
    await confirm();
    expect(screen.queryByText('Ok')).toBeNull();
    expect(screen.getByText('9:07 PM')).toBeOnTheScreen();
    expect(platform.entries.get('grinlet.tClock')).toBe('21:07');
    expect(loggedLines).toEqual(['Time picker closed with 21:07']);
  });

  it('changes and stores nothing when cancelled, and opens again on the clock at the shown time', async () => {
    const { platform } = await openPage({ 'grinlet.tClock': '21:30' });
    fireEvent.press(timeRow());
    typeTime({ minute: ['7'] });
    await act(async () => {
      fireEvent.press(screen.getByText('Cancel'));
    });
    expect(screen.getByText('9:30 PM')).toBeOnTheScreen();
    expect(platform.entries.get('grinlet.tClock')).toBe('21:30');
    expect(loggedLines).toEqual(['Time picker closed with no time']);

    // The dialog is mounted anew, so the typed 7 is gone and it starts from 21:30 again: hour 09,
    // minute 30.
    fireEvent.press(timeRow());
    expect(screen.getByLabelText('Hour 09')).toHaveTextContent('09');
    expect(screen.getByLabelText('Minute 30')).toHaveTextContent('30');
    expect(screen.getByLabelText('Type the time')).toBeOnTheScreen();
  });

  // Typing an hour keeps the half of the day of the stored time: 07 typed over 15:14 is 7 PM, so
  // 19:14, while 12 typed over 00:05 is 12 AM, so hour 0. Texts on the way, such as "0" or an
  // empty field, may be invalid on the 12-hour clock; only the last one decides.
  it.each([
    // clock, stored, typed hours (one text per keystroke), shown, stored after Ok
    ['24-hour', '10:14', ['2', '23'], '23:14', '23:14'],
    ['24-hour', '10:14', ['0', '00'], '00:14', '00:14'],
    ['12-hour', '10:14', ['0', '07'], '7:14 AM', '07:14'],
    ['12-hour', '15:14', ['0', '07'], '7:14 PM', '19:14'],
    ['12-hour', '22:10', ['1', '', '8'], '8:10 PM', '20:10'],
    ['12-hour', '00:05', ['1', '12'], '12:05 AM', '00:05'],
    ['12-hour', '12:05', ['1', '11'], '11:05 PM', '23:05'],
  ])(
    'on the %s clock from %s typing %j shows %s and stores %s',
    async (clock, stored, hour, shown, text) => {
      mock24HourClock = clock === '24-hour';
      const { platform } = await openPage({ 'grinlet.tClock': stored });
      fireEvent.press(timeRow());
      typeTime({ hour });
      await confirm();
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(platform.entries.get('grinlet.tClock')).toBe(text);
    },
  );

  // The 12-hour clock takes hours 1 to 12, so both 00 and 13 are refused, and so is an emptied
  // field. The 24-hour clock stops at 23 and minutes stop at 59.
  it.each([
    ['24-hour', { hour: ['2', '24'] }],
    ['24-hour', { hour: ['9', '99'] }],
    ['12-hour', { hour: ['1', '13'] }],
    ['12-hour', { hour: ['0', '00'] }],
    ['12-hour', { hour: ['1', ''] }],
    ['24-hour', { minute: ['6', '60'] }],
  ])('on the %s clock refuses %j: Ok is off and the dialog says why', async (clock, typed) => {
    mock24HourClock = clock === '24-hour';
    const { platform } = await openPage({ 'grinlet.tClock': '10:14' });
    fireEvent.press(timeRow());
    typeTime(typed);
    expect(screen.getByText('Enter a valid time')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ok' })).toBeDisabled();
    // Pressing the disabled button must leave the dialog open and the stored time as it was.
    await confirm();
    expect(screen.getByRole('button', { name: 'Ok' })).toBeOnTheScreen();
    expect(platform.entries.get('grinlet.tClock')).toBe('10:14');
  });

  it('keeps only digits, two at the most, in a typed field', async () => {
    await openPage({ 'grinlet.tClock': '10:14' });
    fireEvent.press(timeRow());
    // `changeText` hands the text straight to the handler, past the input's `maxLength`, so it is
    // the handler that cuts 456 to 45.
    typeTime({ minute: ['4x', '4-5', '456'] });
    expect(screen.getByLabelText('Minute').props.value).toBe('45');
  });

  it('moves between AM and PM on the clock face and in the typed fields', async () => {
    const { platform } = await openPage({ 'grinlet.tClock': '07:05' });
    fireEvent.press(timeRow());
    fireEvent.press(screen.getByLabelText('PM'));
    fireEvent.press(screen.getByLabelText('Type the time'));
    // Hours 7 and 19 both read 07 in the field; the PM chosen on the clock face is carried over
    // separately.
    expect(screen.getByLabelText('Hour').props.value).toBe('07');
    fireEvent.press(screen.getByLabelText('AM'));
    fireEvent.press(screen.getByLabelText('PM'));
    fireEvent.press(screen.getByLabelText('AM'));
    await confirm();
    expect(screen.getByText('7:05 AM')).toBeOnTheScreen();

    fireEvent.press(timeRow());
    fireEvent.press(screen.getByLabelText('PM'));
    await confirm();
    expect(screen.getByText('7:05 PM')).toBeOnTheScreen();
    expect(platform.entries.get('grinlet.tClock')).toBe('19:05');
  });

  it('shows no AM and PM on the 24-hour clock', async () => {
    mock24HourClock = true;
    await openPage({ 'grinlet.tClock': '19:05' });
    fireEvent.press(timeRow());
    expect(screen.getByLabelText('Hour 19')).toHaveTextContent('19');
    expect(screen.queryByLabelText('PM')).toBeNull();
  });
});

describe('notification access', () => {
  it('says under the switch that the system blocks notifications, and opens its settings', async () => {
    mockPermissions.status = 'denied';
    await openPage();
    expect(screen.getByText(BLOCKED_BY_SYSTEM_TEXT)).toBeOnTheScreen();
    // Counted just before the press, so the test does not depend on how many checks opening the
    // page makes.
    const checks = mockPermissions.checks;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
    });
    expect(mockPermissions.settingsOpened).toBe(1);
    expect(mockPermissions.checks).toBe(checks + 1);
  });

  // Either condition alone hides the notice: the first page has the switch on and access not
  // denied, the second has access denied but the switch off. `screen` follows the latest render.
  it('says nothing while notifications are allowed or the switch is off', async () => {
    await openPage();
    expect(screen.queryByTestId('notification-access')).toBeNull();
    mockPermissions.status = 'denied';
    await openPage({ 'grinlet.notifications': false });
    expect(screen.queryByTestId('notification-access')).toBeNull();
  });
});

describe('failed writes', () => {
  // The targets are functions because "Ok" and the menu entries exist only after the press before
  // them. The last match for a theme label is the entry in the menu.
  it.each([
    ['the switch', [() => screen.getByRole('switch', { name: 'Notification' })]],
    ['a picked time', [() => timeRow(), () => screen.getByText('Ok')]],
    [
      'a theme',
      [() => screen.getByText('System Theme'), () => screen.getAllByText('Dark Theme').at(-1)!],
    ],
  ])('say so when %s cannot be stored', async (_, presses) => {
    const { platform } = await openPage();
    // Set after opening, so storing the defaults succeeds and only the change made by the test
    // fails.
    platform.failWrites = true;
    expect(screen.queryByText(UNSAVED_TEXT)).toBeNull();
    for (const target of presses) {
      await act(async () => {
        fireEvent.press(target());
        // Long enough for the failed save to report back, and well short of the 4000 ms for which
        // the notice stays up.
        await jest.advanceTimersByTimeAsync(100);
      });
    }
    expect(screen.getByText(UNSAVED_TEXT)).toBeOnTheScreen();
  });

  it('say nothing when the store takes the change', async () => {
    await openPage();
    await act(async () => {
      fireEvent.press(screen.getByRole('switch', { name: 'Notification' }));
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(screen.getByText('off')).toBeOnTheScreen();
    expect(screen.queryByText(UNSAVED_TEXT)).toBeNull();
  });
});

describe('theme selector', () => {
  // The selector shows the current mode's label too, so choosing that mode again finds two
  // matches; the menu comes after the selector, hence the last one. The wait at the end matters to
  // callers: entries of a menu still closing would be found by the next lookup by text.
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
    // One call for each of the two changes, so a mode is not announced twice.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('changes nothing when the current mode is chosen again', async () => {
    const { platform, controller } = await openPage({ 'grinlet.themeDark': true });
    // Emptied after loading, so the key can be there at the end only if choosing the same mode
    // wrote it again.
    platform.entries.clear();
    const listener = jest.fn();
    controller.subscribe(listener);
    await choose('Dark Theme', 'Dark Theme');
    expect(listener).not.toHaveBeenCalled();
    expect(platform.entries.has('grinlet.themeDark')).toBe(false);
    expect(screen.getByText('Dark Theme')).toBeOnTheScreen();
  });
});
