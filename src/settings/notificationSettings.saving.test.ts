/*
 * Checks that saving the notification switch or the time reaches the platform store, and that a
 * failed write is reported to the caller's listener without an unhandled rejection. Each storing
 * test puts its own loader in the static `PreferenceLoader.foreground`, which the save functions
 * read when called. A save completes before its write does, so the tests wait for `settled` before
 * looking at the outcome.
 */
import type { KeyValueStore } from '../platform/keyValue';
import { FakeKeyValueStore } from '../platform/keyValue/fake';
import { PreferenceLoader } from '../prefs/preferences';
import { saveClockTime, saveNotificationsEnabled } from './notificationSettings';

const foreground = PreferenceLoader.foreground;
// The loader is shared static state, so the original is put back after each test.
afterEach(() => {
  PreferenceLoader.foreground = foreground;
});

/**
 * An immediate runs after the promise callbacks already queued, which gives the write started by a
 * save time to finish and report.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

/** A platform store whose every write fails: by answering false, or by raising. */
function failingStore(how: 'answers false' | 'raises'): KeyValueStore {
  const write = async (): Promise<boolean> => {
    // Thrown inside an async function, this becomes a rejected promise, so it arrives at the
    // rejection handler and not at the `saved` check.
    if (how === 'raises') throw new Error('disk full');
    return false;
  };
  return { readAll: async () => new Map(), writeText: write, writeFlag: write, remove: write };
}

describe('saving the notification settings', () => {
  it.each([
    [true, true],
    [false, false],
  ])('stores the switch turned %s under "notifications"', async (enabled, stored) => {
    const platform = new FakeKeyValueStore();
    PreferenceLoader.foreground = new PreferenceLoader(platform);
    await saveNotificationsEnabled(enabled);
    await settled();
    expect([...platform.entries]).toEqual([['grinlet.notifications', stored]]);
  });

  it.each(['24:14', '07:75', 'soon'])('names the refused time %j', async (text) => {
    await expect(saveClockTime(text)).rejects.toThrow(
      new RangeError(`Not a time of day: "${text}"`),
    );
  });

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
      (onUnsaved?: () => void) => saveNotificationsEnabled(true, onUnsaved),
    ],
    [
      'saveNotificationsEnabled',
      'raises',
      (onUnsaved?: () => void) => saveNotificationsEnabled(true, onUnsaved),
    ],
  ] as const)(
    '%s tells of a write that %s, and raises nothing more without a listener',
    async (_name, how, save) => {
      PreferenceLoader.foreground = new PreferenceLoader(failingStore(how));
      const onUnsaved = jest.fn();
      await save(onUnsaved);
      await settled();
      expect(onUnsaved).toHaveBeenCalledTimes(1);

      const unhandled: unknown[] = [];
      const record = (reason: unknown) => unhandled.push(reason);
      process.on('unhandledRejection', record);
      try {
        await save();
        await settled();
        // Node reports an unhandled rejection only after the promise queue has drained, so a
        // further turn passes before the list is checked.
        await settled();
      } finally {
        process.off('unhandledRejection', record);
      }
      expect(unhandled).toEqual([]);
    },
  );
});
