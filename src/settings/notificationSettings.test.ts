/*
 * Checks loading and saving of the notification settings against a fake key-value store under a
 * frozen clock. `useStore` must run before the code under test, because it installs a loader on
 * the fake in the static `PreferenceLoader.foreground`. Loads and saves start their writes without
 * waiting for them, so `settled` comes between the call and a look at `platform.entries`. The last
 * suite makes the same store fail halfway through a test, to compare a good write with a bad one.
 */
import { PreferenceLoader } from '../prefs/preferences';
import type { StoredValue } from '../platform/keyValue';
import { FakeKeyValueStore } from '../platform/keyValue/fake';
import {
  loadNotificationSettings,
  saveClockTime,
  saveNotificationsEnabled,
} from './notificationSettings';

const saved = PreferenceLoader.foreground;
beforeEach(() => {
  // Months count from 0, so this is 5 March 2024, 21:05:30: the default time becomes 21:05 and the
  // stamp 20240305. `setImmediate` stays real because `settled` waits on it and would hang if it
  // were faked.
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 21, 5, 30), doNotFake: ['setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
  PreferenceLoader.foreground = saved;
});

function useStore(initial: Record<string, StoredValue> = {}): FakeKeyValueStore {
  const platform = new FakeKeyValueStore(initial);
  PreferenceLoader.foreground = new PreferenceLoader(platform);
  return platform;
}

async function settled(): Promise<void> {
  await new Promise((resolve) => setImmediate(resolve));
}

describe('loadNotificationSettings', () => {
  it('stores the defaults on the first run and only reads afterwards', async () => {
    const platform = useStore();
    const first = await loadNotificationSettings();
    await settled();
    expect(first).toEqual({ enabled: true, time: { hour: 21, minute: 5 } });
    expect(Object.fromEntries(platform.entries)).toEqual({
      'grinlet.notifications': true,
      'grinlet.tClock': '21:05',
      'grinlet.notificationLastYYYYMMDD': '20240305',
    });

    platform.failWrites = true; // any further write would now be visible as a failure
    // The copy keeps the earlier contents, so the comparison still means something if a load
    // changes the map in place.
    const before = new Map(platform.entries);
    expect(await loadNotificationSettings()).toEqual(first);
    expect(platform.entries).toEqual(before);
  });

  it('returns what is stored and leaves it unchanged', async () => {
    const stored = {
      'grinlet.notifications': false,
      'grinlet.tClock': '07:05',
      'grinlet.notificationLastYYYYMMDD': '20200101',
    };
    // All three keys are present, so none of the default branches runs; the old stamp from 2020
    // must survive too.
    const platform = useStore(stored);
    expect(await loadNotificationSettings()).toEqual({
      enabled: false,
      time: { hour: 7, minute: 5 },
    });
    await settled();
    expect(Object.fromEntries(platform.entries)).toEqual(stored);
  });

  // Some of these fail on their form, such as 'noon'; others look like a time but are out of
  // range, such as '24:14' (hour past 23) and '12:60' (minute past 59). Both kinds take the same
  // path as a time that was never stored.
  it.each(['7a:00', 'noon', '1230', '', '24:14', '99:00', '12:60', '-1:30', '23:-5'])(
    'replaces the unreadable or out-of-range time %j by the current time',
    async (bad) => {
      // The switch is stored, so only the time and the missing stamp are left to fill in.
      const platform = useStore({ 'grinlet.tClock': bad, 'grinlet.notifications': true });
      const { time } = await loadNotificationSettings();
      await settled();
      expect(time).toEqual({ hour: 21, minute: 5 });
      expect(platform.entries.get('grinlet.tClock')).toBe('21:05');
      expect(platform.entries.get('grinlet.notificationLastYYYYMMDD')).toBe('20240305');
    },
  );

  it('fails without storing anything when the store cannot be loaded', async () => {
    const platform = useStore();
    // Opening the store is the first step of loading, so its failure rejects the call before any
    // default is written.
    platform.failingLoads = 1;
    await expect(loadNotificationSettings()).rejects.toThrow('unavailable');
    expect(platform.entries.size).toBe(0);
  });
});

describe('saveClockTime', () => {
  it('completes once the write has started, which shows in the cache at once', async () => {
    const platform = useStore();
    await saveClockTime('06:45');
    // This read must come before `settled`: it shows that the new time is readable as soon as the
    // save completes, without waiting for the platform write.
    expect((await PreferenceLoader.foreground.open()).readText('tClock')).toBe('06:45');
    await settled();
    expect(platform.entries.get('grinlet.tClock')).toBe('06:45');
  });

  it.each(['24:14', '99:00', '07:75', 'soon'])(
    'refuses %j, naming it, and stores nothing',
    async (text) => {
      // The text is checked before the store is opened, so the earlier 07:05 must still be there
      // after the refusal.
      const platform = useStore({ 'grinlet.tClock': '07:05' });
      await expect(saveClockTime(text)).rejects.toThrow(
        new RangeError(`Not a time of day: "${text}"`),
      );
      await settled();
      expect(platform.entries.get('grinlet.tClock')).toBe('07:05');
    },
  );
});

describe('saveNotificationsEnabled', () => {
  it.each([true, false])('stores the switch turned %s under "notifications"', async (enabled) => {
    const platform = useStore();
    await saveNotificationsEnabled(enabled);
    await settled();
    expect([...platform.entries]).toEqual([['grinlet.notifications', enabled]]);
  });
});

/** Makes every write of `platform` fail from now on: by answering false, or by raising. */
function failWrites(platform: FakeKeyValueStore, how: 'answers false' | 'raises'): void {
  if (how === 'answers false') {
    platform.failWrites = true;
    return;
  }
  const raise = async (): Promise<boolean> => {
    throw new Error('disk full');
  };
  // The methods are replaced on the object itself, so the loader already built on this store meets
  // the failure without being set up again.
  Object.assign(platform, { writeText: raise, writeFlag: raise, remove: raise });
}

describe('writes that fail', () => {
  it.each([
    [
      'saveClockTime',
      'answers false',
      (onUnsaved?: () => void) => saveClockTime('06:45', onUnsaved),
    ],
    ['saveClockTime', 'raises', (onUnsaved?: () => void) => saveClockTime('06:45', onUnsaved)],
    [
      'saveNotificationsEnabled',
      'answers false',
      (onUnsaved?: () => void) => saveNotificationsEnabled(false, onUnsaved),
    ],
    [
      'saveNotificationsEnabled',
      'raises',
      (onUnsaved?: () => void) => saveNotificationsEnabled(true, onUnsaved),
    ],
  ] as const)(
    '%s reports a write that %s, and only that, and raises nothing more without a listener',
    async (_name, how, save) => {
      const platform = useStore();
      const onUnsaved = jest.fn();
      await save(onUnsaved);
      await settled();
      // The same mock is used for both saves, so a count of 0 here means that the single call
      // expected below comes from the failed write.
      expect(onUnsaved).not.toHaveBeenCalled();

      failWrites(platform, how);
      await save(onUnsaved);
      await settled();
      expect(onUnsaved).toHaveBeenCalledTimes(1);

      const unhandled: unknown[] = [];
      const record = (reason: unknown) => unhandled.push(reason);
      process.on('unhandledRejection', record);
      try {
        // With no listener the failure is dropped silently: `reportUnsaved` handles both a false
        // answer and a rejection, so nothing may reach the process handler.
        await save();
        await settled();
        await settled();
      } finally {
        process.off('unhandledRejection', record);
      }
      expect(unhandled).toEqual([]);
    },
  );
});
