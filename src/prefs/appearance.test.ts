/*
 * Tests the appearance mode on its way from the stored flag to the listeners: loading it, changing
 * it with update, and the rules notifyChanged keeps while its list changes during a round. setUp
 * joins a controller, its store and a loader to one fake platform store and returns both ends, so
 * a test can seed or break the platform and then look at what was written. Listeners are called
 * synchronously, so the notifyChanged tests check their results without awaiting anything.
 */
import { AppearanceController, AppearanceStore } from './appearance';
import { PreferenceLoader } from './preferences';
import { FakeKeyValueStore } from '../platform/keyValue/fake';

function setUp(initial: Record<string, boolean> = {}) {
  const platform = new FakeKeyValueStore(initial);
  const controller = new AppearanceController(new AppearanceStore(new PreferenceLoader(platform)));
  return { platform, controller };
}

describe('AppearanceStore and load', () => {
  it.each([
    [{}, 'system'],
    [{ 'grinlet.themeDark': true }, 'dark'],
    [{ 'grinlet.themeDark': false }, 'light'],
  ] as const)('loads %j as %s', async (initial, mode) => {
    const { controller } = setUp(initial);
    expect(controller.mode).toBeUndefined();
    await controller.load();
    expect(controller.mode).toBe(mode);
  });

  it('fails load when the preferences cannot be loaded', async () => {
    const { platform, controller } = setUp();
    // The loader from setUp has no fallback to the defaults, so the failed read passes through
    // open and loadMode and rejects load.
    platform.failingLoads = 1;
    await expect(controller.load()).rejects.toThrow('unavailable');
  });
});

describe('update', () => {
  it.each([undefined, null, 'system'] as const)(
    'ignores %s when the mode is system',
    async (mode) => {
      const { platform, controller } = setUp();
      // Needed for the "system" case: before a load the mode is undefined, and "system" would then
      // count as a change, notify and save.
      await controller.load();
      const listener = jest.fn();
      controller.subscribe(listener);
      expect(await controller.update(mode)).toBe(true);
      expect(listener).not.toHaveBeenCalled();
      expect(platform.entries.size).toBe(0);
    },
  );

  it('notifies before saving, then stores each mode', async () => {
    const { platform, controller } = setUp();
    await controller.load();
    const seen: (boolean | undefined)[] = [];
    // Records what the platform holds at the moment of each notification.
    const listener = jest.fn(() => {
      seen.push(platform.entries.get('grinlet.themeDark') as boolean | undefined);
    });
    controller.subscribe(listener);

    expect(await controller.update('light')).toBe(true);
    expect(platform.entries.get('grinlet.themeDark')).toBe(false);
    expect(await controller.update('dark')).toBe(true);
    expect(platform.entries.get('grinlet.themeDark')).toBe(true);
    expect(await controller.update('system')).toBe(true);
    expect(platform.entries.has('grinlet.themeDark')).toBe(false);
    expect(listener).toHaveBeenCalledTimes(3);
    // Each value is one step behind the mode being set: nothing is stored when "light" is
    // announced, false from "light" when "dark" is, and true from "dark" when "system" is.
    expect(seen).toEqual([undefined, false, true]);

    // A new controller and loader over a copy of the entries act like the next start of the app:
    // no cached value is carried over, so "system" has to come from the missing entry.
    const next = setUp(Object.fromEntries(platform.entries) as Record<string, boolean>);
    await next.controller.load();
    expect(next.controller.mode).toBe('system');
  });

  it.each(['dark', 'system'] as const)(
    'keeps the new mode %s when saving fails, and says it was not saved',
    async (mode) => {
      // Starts from a stored "light" so that both cases are real changes. They fail on different
      // paths: "dark" is a flag write, "system" an erasure.
      const { platform, controller } = setUp({ 'grinlet.themeDark': false });
      await controller.load();
      platform.failWrites = true;
      expect(await controller.update(mode)).toBe(false);
      expect(controller.mode).toBe(mode);
      expect(platform.entries.get('grinlet.themeDark')).toBe(false);
    },
  );
});

describe('notifyChanged', () => {
  it('calls a listener subscribed during a notification only from the next one', () => {
    const { controller } = setUp();
    const late = jest.fn();
    const first = jest.fn(() => controller.subscribe(late));
    controller.subscribe(first);
    controller.notifyChanged();
    expect(late).not.toHaveBeenCalled();
    controller.unsubscribe(first);
    controller.notifyChanged();
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('skips a listener unsubscribed before its turn', () => {
    const { controller } = setUp();
    const calls: string[] = [];
    const second = () => calls.push('second');
    controller.subscribe(() => {
      calls.push('first');
      controller.unsubscribe(second);
    });
    controller.subscribe(second);
    controller.subscribe(() => calls.push('third'));
    // In the first round the second listener is still in the snapshot and is skipped by its
    // removed flag; in the next round it is no longer in the list, and removing it again does
    // nothing.
    controller.notifyChanged();
    controller.notifyChanged();
    expect(calls).toEqual(['first', 'third', 'first', 'third']);
  });

  it('reports a raising listener and goes on with the next', () => {
    const { controller } = setUp();
    const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const after = jest.fn();
      controller.subscribe(() => {
        throw new Error('boom');
      });
      controller.subscribe(after);
      expect(() => controller.notifyChanged()).not.toThrow();
      expect(after).toHaveBeenCalledTimes(1);
      expect(report).toHaveBeenCalledWith(
        expect.stringContaining('AppearanceController'),
        expect.objectContaining({ message: 'boom' }),
      );
    } finally {
      report.mockRestore();
    }
  });

  it('handles nested notifications and removals within them', () => {
    const { controller } = setUp();
    const calls: string[] = [];
    // Stops the first listener from notifying again without end. It stays true, so the later round
    // adds just one "a".
    let nested = false;
    const b = () => calls.push('b');
    const c = () => calls.push('c');
    controller.subscribe(() => {
      calls.push('a');
      if (nested) return;
      nested = true;
      controller.unsubscribe(c);
      controller.notifyChanged();
      controller.unsubscribe(b);
    });
    controller.subscribe(b);
    controller.subscribe(c);
    controller.notifyChanged();
    // The outer round holds a, b and c. Its a removes c and starts an inner round over a and b,
    // which adds "a" and "b"; then b is removed too, so the outer round finds both b and c flagged
    // and skips them.
    expect(calls).toEqual(['a', 'a', 'b']);
    calls.length = 0;
    controller.notifyChanged();
    expect(calls).toEqual(['a']);
  });
});
