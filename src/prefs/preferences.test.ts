/*
 * Tests how preferences are opened and how their in-memory cache relates to the platform store. A
 * PreferenceLoader hands its callers one PreferenceStore; the tests check that callers share a
 * pending load, and that a failed load is either tried again or replaced by the defaults,
 * depending on the loader's options. The rest covers reads, writes, erasures and refresh. The fake
 * platform store can hold loads back until release, fail loads or writes on demand and count its
 * loads, and its entries show what was really persisted.
 */
import { PreferenceLoader } from './preferences';
import { keyValueStore } from '../platform/keyValue';
import { FakeKeyValueStore } from '../platform/keyValue/fake';

describe('opening', () => {
  it('loads once for callers that arrive while the first load is pending', async () => {
    const platform = new FakeKeyValueStore({ 'grinlet.tClock': '07:05' });
    // Keeps the first load pending, so the second open finds the promise already in the slot and
    // shares it.
    platform.hold();
    const context = new PreferenceLoader(platform);
    const first = context.open();
    const second = context.open();
    platform.release();
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBe(b);
    expect(await context.open()).toBe(a);
    expect(platform.loads).toBe(1);
  });

  it('fails every waiting caller, then loads again on the next open', async () => {
    const platform = new FakeKeyValueStore({ 'grinlet.notifications': false });
    // Just one load fails. Both callers wait on that same load, so both are rejected, and the
    // emptied slot lets the later open start load number two.
    platform.failingLoads = 1;
    platform.hold();
    const context = new PreferenceLoader(platform);
    const first = context.open();
    const second = context.open();
    platform.release();
    await expect(first).rejects.toThrow('unavailable');
    await expect(second).rejects.toThrow('unavailable');

    const store = await context.open();
    expect(store.readFlag('notifications')).toBe(false);
    expect(platform.loads).toBe(2);
  });

  it('gives each context its own instance and cache', async () => {
    const platform = new FakeKeyValueStore();
    const foreground = await new PreferenceLoader(platform).open();
    const background = await new PreferenceLoader(platform).open();
    expect(foreground).not.toBe(background);
    // Not awaited on purpose: the writer's cache changes at once, while the other store has a map
    // of its own and would see the value only after a refresh.
    void foreground.writeText('tClock', '08:00');
    expect(background.readText('tClock')).toBeUndefined();
  });

  it('opens the foreground over the platform store, with the defaults when it cannot be read', async () => {
    // The foreground loader is created with the module over the real platform store, so the test
    // replaces that object's methods instead of passing in a fake.
    const readAll = jest.spyOn(keyValueStore, 'readAll').mockRejectedValue(new Error('blocked'));
    const writeFlag = jest.spyOn(keyValueStore, 'writeFlag');
    const lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // The fallback store stays in the static slot afterwards, so a later open of this foreground
      // in the same run yields it again, even with the spies restored.
      const store = await PreferenceLoader.foreground.open();
      expect(readAll).toHaveBeenCalledTimes(1);
      expect(store.persistent).toBe(false);
      expect(await store.writeFlag('themeDark', true)).toBe(false);
      expect(writeFlag).not.toHaveBeenCalled();
    } finally {
      readAll.mockRestore();
      writeFlag.mockRestore();
      lines.mockRestore();
    }
  });
});

describe('a context that starts from the defaults when the preferences cannot be read', () => {
  const stored = {
    'grinlet.themeDark': true,
    'grinlet.tClock': '07:30',
    'grinlet.notifications': false,
  };

  function unreadable() {
    const platform = new FakeKeyValueStore(stored);
    platform.failingLoads = 1;
    const lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const context = new PreferenceLoader(platform, { defaultsWhenUnreadable: true });
    return { platform, context, lines };
  }

  // Undoes the console.log spy that unreadable leaves in place, also when a test fails.
  afterEach(() => jest.restoreAllMocks());

  it('opens one store with every key absent, for every caller, without loading again', async () => {
    const { platform, context, lines } = unreadable();
    const [a, b] = await Promise.all([context.open(), context.open()]);
    expect(a).toBe(b);
    expect(await context.open()).toBe(a);
    // The fallback counts as a successful opening, so the slot stays filled. A second load would
    // succeed, as only one is set to fail, and would bring in the stored values.
    expect(platform.loads).toBe(1);
    expect(a.persistent).toBe(false);
    expect(a.readFlag('themeDark')).toBeUndefined();
    expect(a.readText('tClock')).toBeUndefined();
    expect(lines).toHaveBeenCalledWith(expect.stringContaining('cannot be read'));
  });

  it('keeps writes in memory, yields false for them and overwrites nothing stored', async () => {
    const { platform, context } = unreadable();
    const store = await context.open();
    // Each call aims at a different stored entry, so the final comparison would reveal a change to
    // any of the three.
    const results = await Promise.all([
      store.writeText('tClock', '09:00'),
      store.writeFlag('notifications', true),
      store.erase('themeDark'),
    ]);
    expect(results).toEqual([false, false, false]);
    expect(store.readText('tClock')).toBe('09:00');
    expect(store.readFlag('notifications')).toBe(true);
    // Does nothing without a platform store; a real reload would bring back the stored "07:30" and
    // lose the "09:00" held in memory.
    await store.refresh();
    expect(store.readText('tClock')).toBe('09:00');
    expect(platform.loads).toBe(1);
    expect(Object.fromEntries(platform.entries)).toEqual(stored);
  });

  it('is an ordinary store when the preferences can be read', async () => {
    const platform = new FakeKeyValueStore(stored);
    // The option matters only when the load fails; here the store keeps its platform and its
    // writes reach it.
    const store = await new PreferenceLoader(platform, { defaultsWhenUnreadable: true }).open();
    expect(store.persistent).toBe(true);
    expect(store.readText('tClock')).toBe('07:30');
    expect(await store.writeText('tClock', '08:00')).toBe(true);
    expect(platform.entries.get('grinlet.tClock')).toBe('08:00');
  });
});

describe('cache', () => {
  it('keeps only entries under the prefix, without it', async () => {
    // Near misses of a valid key: another prefix, the prefix's letters without its dot, and no
    // prefix. None of them may appear as a preference.
    const platform = new FakeKeyValueStore({
      'grinlet.tClock': '21:05',
      'other.tClock': '01:00',
      grinletnotifications: false,
      notifications: true,
    });
    const store = await new PreferenceLoader(platform).open();
    expect(store.readText('tClock')).toBe('21:05');
    expect(store.readFlag('notifications')).toBeUndefined();
  });

  it('reads a key only as its own kind', async () => {
    const platform = new FakeKeyValueStore({
      'grinlet.tClock': '21:05',
      'grinlet.themeDark': true,
    });
    const store = await new PreferenceLoader(platform).open();
    // The readers check the type of the cached value and treat the wrong kind as absent; nothing
    // is converted, so a caller falls back to its default.
    expect(store.readFlag('tClock')).toBeUndefined();
    expect(store.readText('themeDark')).toBeUndefined();
  });

  it('shows writes at once and persists them under the prefix', async () => {
    const platform = new FakeKeyValueStore();
    const store = await new PreferenceLoader(platform).open();
    // Neither write is awaited before the reads below: the cache is set before the platform is
    // called, so the new values show even while saving is under way.
    const textWrite = store.writeText('tClock', '06:30');
    const flagWrite = store.writeFlag('notifications', false);
    expect(store.readText('tClock')).toBe('06:30');
    expect(store.readFlag('notifications')).toBe(false);
    expect(await textWrite).toBe(true);
    expect(await flagWrite).toBe(true);
    expect([...platform.entries]).toEqual([
      ['grinlet.tClock', '06:30'],
      ['grinlet.notifications', false],
    ]);
  });

  it('erases from the cache and the platform', async () => {
    const platform = new FakeKeyValueStore({ 'grinlet.themeDark': false });
    const store = await new PreferenceLoader(platform).open();
    expect(await store.erase('themeDark')).toBe(true);
    expect(store.readFlag('themeDark')).toBeUndefined();
    expect(platform.entries.size).toBe(0);
  });

  it('keeps a failed write in the cache and answers false', async () => {
    const platform = new FakeKeyValueStore();
    const store = await new PreferenceLoader(platform).open();
    platform.failWrites = true;
    expect(await store.writeFlag('notifications', true)).toBe(false);
    expect(await store.erase('notifications')).toBe(false);
    // The failed write had put true in the cache; the erasure took it out again although the
    // platform refused that too.
    expect(store.readFlag('notifications')).toBeUndefined();
    expect(await store.writeText('tClock', '10:00')).toBe(false);
    expect(store.readText('tClock')).toBe('10:00');
  });
});

describe('refresh', () => {
  it("sees the other context's writes and erasures only once it has completed", async () => {
    const platform = new FakeKeyValueStore({ 'grinlet.notificationLastYYYYMMDD': '20240101' });
    // Both stores load before the writes below, so the background's cache starts out with the old
    // entries.
    const background = await new PreferenceLoader(platform).open();
    const foreground = await new PreferenceLoader(platform).open();
    await foreground.writeText('tClock', '09:15');
    await foreground.erase('notificationLastYYYYMMDD');

    platform.hold();
    // With the load held back, the background must go on answering from its old cache. The new map
    // replaces it whole once loaded, so the added and the erased key change together.
    const refreshing = background.refresh();
    expect(background.readText('tClock')).toBeUndefined();
    expect(background.readText('notificationLastYYYYMMDD')).toBe('20240101');
    platform.release();
    await refreshing;
    expect(background.readText('tClock')).toBe('09:15');
    expect(background.readText('notificationLastYYYYMMDD')).toBeUndefined();
  });

  it('keeps the old cache when the load fails', async () => {
    const platform = new FakeKeyValueStore({ 'grinlet.tClock': '09:15' });
    const store = await new PreferenceLoader(platform).open();
    // Makes the platform differ from the cache: if refresh emptied or replaced the cache before
    // the load had succeeded, "09:15" would be gone.
    platform.entries.clear();
    platform.failingLoads = 1;
    await expect(store.refresh()).rejects.toThrow('unavailable');
    expect(store.readText('tClock')).toBe('09:15');
  });
});
