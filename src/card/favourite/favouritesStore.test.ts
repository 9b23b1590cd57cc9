/*
 * Runs the favourites store against a fake key-value store whose contents, failures and timing the
 * tests control. The cases follow a change along its path: the stored list is read, the change is
 * applied to it, the result is written, and only then is a new snapshot published. Many therefore
 * check both the snapshot and the raw stored entry. Others cover what happens off that path:
 * failed reads and writes, an unreadable list that is kept aside and offered back, and two stores
 * sharing one platform. A restart is played by making a second store on the same platform.
 */
import { type Favourite, favouritesText } from './favourites';
import {
  FAVOURITES_KEY,
  type FavouritesChange,
  FavouritesStore,
  UNREADABLE_PREFIX,
} from './favouritesStore';
import { changeNotice, UNAVAILABLE_TEXT } from './notices';
import { FakeKeyValueStore } from '../../platform/keyValue/fake';

/**
 * A fixed clock. Month 11 is December, which gives added items the day 20261220.
 */
const NOW = new Date(2026, 11, 20, 9, 30);
/**
 * Ends the key under which an unreadable value is kept aside, so the tests can name that key
 * exactly.
 */
const NOW_MS = NOW.getTime();

/**
 * Has no `savedOn`, because `add` takes the item without it and the store dates it from its clock.
 */
function entry(n: number): Omit<Favourite, 'savedOn'> {
  return { path: `https://media.test/m/${n}.jpg`, caption: `caption ${n}`, kind: 'picture' };
}

/**
 * What `entry(n)` becomes once the store has dated it. Passing another day marks an item as older,
 * so that a wrongly renewed date would show.
 */
function kept(n: number, savedOn = '20261220'): Favourite {
  return { ...entry(n), savedOn };
}

/**
 * Subscribing already starts a load, so a test that begins here has one under way. Leaving `limit`
 * out gives the store its default.
 */
function setUp(initial: Record<string, string | boolean> = {}, limit?: number) {
  const platform = new FakeKeyValueStore(initial);
  const store = new FavouritesStore(platform, () => NOW, limit);
  const notified = jest.fn();
  store.subscribe(notified);
  return { platform, store, notified };
}

/**
 * Reads the fake's raw entry instead of the snapshot, so it shows what was really written. It
 * throws when the key holds nothing or no JSON.
 */
const storedList = (platform: FakeKeyValueStore) =>
  JSON.parse(platform.entries.get(FAVOURITES_KEY) as string) as { items: Favourite[] };

describe('FavouritesStore', () => {
  it('starts loading on the first subscription and holds the stored list, newest first', async () => {
    // A boolean under an unrelated key shares the platform and must not affect the list.
    const { platform, store, notified } = setUp({
      [FAVOURITES_KEY]: favouritesText([kept(2, '20261219'), kept(1, '20261101')]),
      'grinlet.themeDark': true,
    });
    // Checked before anything is awaited, so the load started by the subscription cannot have
    // finished yet.
    expect(store.getSnapshot()).toEqual({
      status: 'loading',
      items: [],
      keptAside: false,
      recoverable: [],
    });
    // Joins the load already under way instead of starting another, which the count of one below
    // confirms.
    await store.load();
    expect(store.getSnapshot()).toEqual({
      status: 'ready',
      items: [kept(2, '20261219'), kept(1, '20261101')],
      keptAside: false,
      recoverable: [],
    });
    expect(platform.loads).toBe(1);
    expect(notified).toHaveBeenCalled();
  });

  it('adds, dated today, and removes; each change is written through', async () => {
    const { platform, store } = setUp();
    // No load is awaited first: a change asked for straight away must wait for the list by itself.
    expect(await store.add(entry(1))).toEqual({ ok: true, changed: true, dropped: [] });
    await store.add(entry(2));
    expect(store.getSnapshot().items).toEqual([kept(2), kept(1)]);
    expect(storedList(platform).items).toEqual([kept(2), kept(1)]);

    expect(await store.remove(entry(2).path)).toEqual({ ok: true, changed: true, dropped: [] });
    expect(store.getSnapshot().items).toEqual([kept(1)]);
    expect(storedList(platform).items).toEqual([kept(1)]);
  });

  it('puts a removed favourite back where it was, with its day, and writes it through', async () => {
    const { platform, store } = setUp({
      [FAVOURITES_KEY]: favouritesText([kept(3), kept(2, '20261101'), kept(1)]),
    });
    await store.remove(entry(2).path);
    // The day is older than the clock's, so the item would come back as 20261220 if it were simply
    // added again. Index 1 is its old place between 3 and 1.
    expect(await store.restore(kept(2, '20261101'), 1)).toEqual({
      ok: true,
      changed: true,
      dropped: [],
    });
    expect(store.getSnapshot().items).toEqual([kept(3), kept(2, '20261101'), kept(1)]);
    expect(storedList(platform).items).toEqual([kept(3), kept(2, '20261101'), kept(1)]);
  });

  it('writes nothing for a change that changes nothing', async () => {
    const { platform, store } = setUp();
    await store.add(entry(1));
    const snapshot = store.getSnapshot();
    // From here a write would fail, so an `ok` result shows that none was tried.
    platform.failWrites = true;
    expect(await store.add(entry(1))).toEqual({ ok: true, changed: false, dropped: [] });
    expect(await store.remove(entry(9).path)).toEqual({ ok: true, changed: false, dropped: [] });
    // The same snapshot object, not an equal one: an unchanged list publishes nothing new.
    expect(store.getSnapshot()).toBe(snapshot);
  });

  it('finds the list again after a restart', async () => {
    const first = setUp();
    await first.store.add(entry(1));
    await first.store.add(entry(2));
    // This store has nothing in memory, so whatever it shows was read from the platform.
    const restarted = new FavouritesStore(first.platform, () => NOW);
    await restarted.load();
    expect(restarted.getSnapshot().items).toEqual([kept(2), kept(1)]);
  });

  it('runs quick changes one after another on the list each one leaves', async () => {
    const { platform, store } = setUp();
    platform.hold();
    // All three are asked for while the platform is held. Run in turn they give [1], then [2, 1],
    // then [2]; if each began from the empty list, changes would be lost.
    const changes = [store.add(entry(1)), store.add(entry(2)), store.remove(entry(1).path)];
    platform.release();
    await Promise.all(changes);
    expect(store.getSnapshot().items).toEqual([kept(2)]);
    expect(storedList(platform).items).toEqual([kept(2)]);
  });

  it('keeps the list as it was when a write fails, and says so', async () => {
    const { platform, store, notified } = setUp();
    await store.add(entry(1));
    const before = store.getSnapshot();
    const storedBefore = platform.entries.get(FAVOURITES_KEY);
    // Forgets the calls from the load and the first add, so the check below covers the failed
    // changes alone.
    notified.mockClear();
    platform.failWrites = true;

    const added = await store.add(entry(2));
    const removed = await store.remove(entry(1).path);

    expect([added, removed]).toEqual([
      { ok: false, reason: 'write' },
      { ok: false, reason: 'write' },
    ]);
    // The snapshot is not changed ahead of the write, so there is nothing to roll back when it
    // fails.
    expect(store.getSnapshot()).toBe(before);
    expect(platform.entries.get(FAVOURITES_KEY)).toBe(storedBefore);
    expect(notified).not.toHaveBeenCalled();
    expect(changeNotice('add', added)).toMatch(/^Could not add to favourites/);
    expect(changeNotice('remove', removed)).toMatch(/^Could not remove from favourites/);

    platform.failWrites = false;
    // One failed change must not block those after it.
    expect((await store.add(entry(2))).ok).toBe(true);
  });

  it('counts a store call that rejects as a failed write', async () => {
    const { platform, store } = setUp();
    // Loading first leaves the write as the only step of the add that meets the rejection.
    await store.load();
    // Elsewhere a failed write resolves to false; this one rejects, and the caller must still get
    // a result instead of an exception.
    platform.writeText = () => Promise.reject(new Error('disk I/O error'));
    expect(await store.add(entry(1))).toEqual({ ok: false, reason: 'write' });
    expect(store.getSnapshot().items).toEqual([]);
  });

  it('drops the oldest beyond the limit and reports it', async () => {
    const { platform, store } = setUp({}, 3);
    for (const n of [1, 2, 3]) await store.add(entry(n));
    const change = await store.add(entry(4));
    // Adding 4 to [3, 2, 1] with a limit of 3 pushes out 1, which is reported with its day.
    expect(change).toEqual({ ok: true, changed: true, dropped: [kept(1)] });
    expect(store.getSnapshot().items).toEqual([kept(4), kept(3), kept(2)]);
    expect(storedList(platform).items).toHaveLength(3);
    // The limit is passed along because the text names it.
    expect(changeNotice('add', change, 3)).toBe(
      'Added to favourites. Only 3 are kept, so the oldest was removed.',
    );
  });

  // None of these holds a whole item: the first stops inside one, the second has none, and the
  // third has an address that is refused. So there is nothing to recover in any of them.
  it.each([
    ['not JSON', '{"version":1,"items":[{"path":'],
    ['another version', JSON.stringify({ version: 7, items: [] })],
    ['a broken item', JSON.stringify({ version: 1, items: [{ path: 'javascript:x' }] })],
  ])(
    'keeps a stored list that is %s aside, starts empty and never overwrites it',
    async (_case, stored) => {
      const { platform, store } = setUp({ [FAVOURITES_KEY]: stored });
      await store.load();
      expect(store.getSnapshot()).toEqual({
        status: 'ready',
        items: [],
        keptAside: true,
        recoverable: [],
      });
      expect(platform.entries.get(`${UNREADABLE_PREFIX}${NOW_MS}`)).toBe(stored);
      // Taken off the list's key, so the next start does not keep it aside again.
      expect(platform.entries.has(FAVOURITES_KEY)).toBe(false);

      // The new list goes under the list's own key, and the copy kept aside must outlive that
      // write.
      await store.add(entry(1));
      expect(platform.entries.get(`${UNREADABLE_PREFIX}${NOW_MS}`)).toBe(stored);
      expect(storedList(platform).items).toEqual([kept(1)]);
      // Adding does not settle the notice; it stays until it is dismissed.
      expect(store.getSnapshot().keptAside).toBe(true);
      store.dismissNotice();
      expect(store.getSnapshot().keptAside).toBe(false);
    },
  );

  it('offers what can be read of a list kept aside, and brings it back after the newer ones', async () => {
    // Both the version and the text item make the list unreadable as a whole, yet its two whole
    // items can still be offered.
    const stored = JSON.stringify({
      version: 9,
      items: [kept(1, '20261101'), 'x', kept(2, '20261102')],
    });
    const { platform, store } = setUp({ [FAVOURITES_KEY]: stored }, 3);
    await store.load();
    expect(store.getSnapshot()).toMatchObject({
      items: [],
      keptAside: true,
      recoverable: [kept(1, '20261101'), kept(2, '20261102')],
    });
    await store.add(entry(3));
    // Number 2 is now both in the list and among the recoverable ones, so bringing them back meets
    // a repeated address.
    await store.add(entry(2));

    expect(await store.restoreKeptAside()).toEqual({ ok: true, changed: true, dropped: [] });
    // The list was [2, 3]. Number 2 keeps its place and today's day, and only 1 is appended with
    // its old day. That makes three, exactly the limit, so nothing is dropped.
    const restored = [kept(2), kept(3), kept(1, '20261101')];
    expect(store.getSnapshot()).toMatchObject({
      items: restored,
      keptAside: false,
      recoverable: [],
    });
    expect(storedList(platform).items).toEqual(restored);
    // The old text stays where it was kept.
    expect(platform.entries.get(`${UNREADABLE_PREFIX}${NOW_MS}`)).toBe(stored);
  });

  it('offers a list kept aside on every start until its notice is seen, then never again', async () => {
    const stored = JSON.stringify([kept(1)]);
    const { platform, store } = setUp({ [FAVOURITES_KEY]: stored });
    await store.load();
    // Writes a readable list under the main key, so a later start can find the old favourites only
    // in the entry kept aside.
    await store.add(entry(2));

    // Each call is a fresh start on the same platform, with no memory of the stores before it.
    const offered = async () => {
      const restarted = new FavouritesStore(platform, () => NOW);
      await restarted.load();
      return restarted;
    };
    const second = await offered();
    expect(second.getSnapshot()).toMatchObject({
      items: [kept(2)],
      keptAside: true,
      recoverable: [kept(1)],
    });
    second.dismissNotice();
    await second.add(entry(3));
    // The dismissal has to outlast the store it was made on, since this new one knows only what
    // the platform holds.
    expect((await offered()).getSnapshot()).toMatchObject({ keptAside: false, recoverable: [] });
    // The old text stays where it was kept.
    expect(platform.entries.get(`${UNREADABLE_PREFIX}${NOW_MS}`)).toBe(stored);
  });

  it('brings back of a list kept aside only what the limit leaves room for', async () => {
    const stored = JSON.stringify([kept(1), kept(2), kept(3)]);
    const { store } = setUp({ [FAVOURITES_KEY]: stored }, 2);
    await store.load();
    await store.add(entry(4));
    const change = await store.restoreKeptAside();
    // The list [4] has room for one more, so 1 comes back and 2 and 3 do not. Here `dropped` holds
    // items that never got into the list.
    expect(change).toEqual({ ok: true, changed: true, dropped: [kept(2), kept(3)] });
    expect(store.getSnapshot().items).toEqual([kept(4), kept(1)]);
    // The same `dropped` field reads differently for a restore: it tells how many were left out,
    // not that the oldest was removed.
    expect(changeNotice('restore', change, 2)).toBe(
      'Only 2 favourites are kept, so 2 were not brought back.',
    );
  });

  it('offers each favourite of the lists kept aside once, and none the list holds', async () => {
    // Stands for a list kept aside on an earlier start. The unreadable one under the main key
    // joins it during the load, so two are kept aside.
    const earlier = `${UNREADABLE_PREFIX}1000`;
    const { store } = setUp({
      [earlier]: JSON.stringify([kept(1), kept(2)]),
      [FAVOURITES_KEY]: JSON.stringify({ version: 9, items: [kept(2), kept(3)] }),
    });
    await store.load();
    // Number 2 is in both lists and is offered once, at its place in the earlier one.
    expect(store.getSnapshot().recoverable).toEqual([kept(1), kept(2), kept(3)]);

    // This time the main list is readable and already holds 2, so only 1 is left to offer.
    const { store: next } = setUp({
      [earlier]: JSON.stringify([kept(1), kept(2)]),
      [FAVOURITES_KEY]: favouritesText([kept(2)]),
    });
    await next.load();
    expect(next.getSnapshot()).toEqual({
      status: 'ready',
      items: [kept(2)],
      keptAside: true,
      recoverable: [kept(1)],
    });
  });

  it('does not offer a list it kept aside itself again once its notice is seen', async () => {
    // Cut off before its first item, so there is a notice but nothing to bring back.
    const { platform, store } = setUp({ [FAVOURITES_KEY]: '{"version":1,"items":[' });
    await store.load();
    // Dismissed on the very store that kept the list aside, unlike the case above where a later
    // start does it.
    store.dismissNotice();
    const restarted = new FavouritesStore(platform, () => NOW);
    await restarted.load();
    expect(restarted.getSnapshot()).toMatchObject({ keptAside: false, recoverable: [] });
  });

  it('tells no one of a notice dismissed when there is none', async () => {
    const { store, notified } = setUp();
    await store.load();
    // The load has told the subscriber already; only calls made by the dismissal should count.
    notified.mockClear();
    store.dismissNotice();
    expect(notified).not.toHaveBeenCalled();
  });

  it('keeps the offer when bringing the list back cannot be written', async () => {
    const stored = JSON.stringify([kept(1)]);
    const { platform, store } = setUp({ [FAVOURITES_KEY]: stored });
    await store.load();
    // Writes may fail only from here, because the load itself had to write the copy kept aside.
    platform.failWrites = true;
    const change = await store.restoreKeptAside();
    expect(change).toEqual({ ok: false, reason: 'write' });
    expect(changeNotice('restore', change)).toMatch(/^Could not restore your favourites/);
    // The offer is withdrawn only once the restored list is written, so bringing it back can be
    // tried again.
    expect(store.getSnapshot()).toMatchObject({
      items: [],
      keptAside: true,
      recoverable: [kept(1)],
    });
  });

  it('keeps a boolean found under the list key aside as a boolean', async () => {
    const { platform, store } = setUp({ [FAVOURITES_KEY]: true });
    await store.load();
    // Kept with its own type, not turned into text, so the entry aside is exactly what was found.
    expect(platform.entries.get(`${UNREADABLE_PREFIX}${NOW_MS}`)).toBe(true);
    expect(store.getSnapshot().keptAside).toBe(true);
  });

  it('writes nothing over an unreadable list until it has been kept aside', async () => {
    const stored = 'not a list';
    const { platform, store } = setUp({ [FAVOURITES_KEY]: stored });
    // Bound so the original write can still be called, with its own `this`, after the method is
    // replaced below.
    const writeText = platform.writeText.bind(platform);
    let backupFails = true;
    // Only writes to the keys for lists kept aside fail. A write to the list's key would succeed,
    // so the refusal below must come from the store holding it back.
    platform.writeText = (key, value) =>
      backupFails && key.startsWith(UNREADABLE_PREFIX)
        ? Promise.resolve(false)
        : writeText(key, value);

    await store.load();
    // The load still ends as ready when the copy could not be made; what is refused is the next
    // change.
    expect(store.getSnapshot()).toMatchObject({ status: 'ready', items: [], keptAside: true });
    expect(await store.add(entry(1))).toEqual({ ok: false, reason: 'write' });
    expect(platform.entries.get(FAVOURITES_KEY)).toBe(stored);
    expect(store.getSnapshot().items).toEqual([]);

    backupFails = false;
    // The change first tries again to keep the old text aside, and writes the new list once that
    // has worked.
    expect((await store.add(entry(1))).ok).toBe(true);
    expect(platform.entries.get(`${UNREADABLE_PREFIX}${NOW_MS}`)).toBe(stored);
    expect(storedList(platform).items).toEqual([kept(1)]);
  });

  it('refuses changes while the store cannot be read, and reads again on the next one', async () => {
    // Built without `setUp`, whose subscription would start a load and use up the failing one.
    const platform = new FakeKeyValueStore({ [FAVOURITES_KEY]: favouritesText([kept(1)]) });
    platform.failingLoads = 1;
    const store = new FavouritesStore(platform, () => NOW);
    expect(await store.load()).toBe(false);
    expect(store.getSnapshot().status).toBe('unavailable');

    // Makes the add's own read fail as well. The add after it meets no failing load and goes
    // through.
    platform.failingLoads = 1;
    const refused: FavouritesChange = await store.add(entry(2));
    expect(refused).toEqual({ ok: false, reason: 'unavailable' });
    expect(changeNotice('add', refused)).toBe(UNAVAILABLE_TEXT);
    // Nothing was written over the list it could not read.
    expect(platform.entries.get(FAVOURITES_KEY)).toBe(favouritesText([kept(1)]));

    expect(await store.add(entry(2))).toEqual({ ok: true, changed: true, dropped: [] });
    // Number 1 is still there, so the list was read before 2 was put in front of it.
    expect(store.getSnapshot()).toEqual({
      status: 'ready',
      items: [kept(2), kept(1)],
      keptAside: false,
      recoverable: [],
    });
  });

  describe('shared with another page of the app (a second browser tab)', () => {
    // Two stores on one platform, each with its own snapshot, as two tabs would have.
    const twoPages = () => {
      const platform = new FakeKeyValueStore();
      return {
        platform,
        first: new FavouritesStore(platform, () => NOW),
        second: new FavouritesStore(platform, () => NOW),
      };
    };

    it("applies each change to what is stored, keeping the other page's changes", async () => {
      const { platform, first, second } = twoPages();
      // Both have loaded the empty list before the first change, so neither may rely on what it
      // loaded then.
      await Promise.all([first.load(), second.load()]);
      await first.add(entry(1));
      await second.add(entry(2));
      await first.add(entry(3));
      await second.remove(entry(1).path);
      // The stored list goes [1], [2, 1], [3, 2, 1], [3, 2]. Had the second store added to its own
      // empty list, its write would have lost 1.
      expect(storedList(platform).items).toEqual([kept(3), kept(2)]);
      expect(second.getSnapshot().items).toEqual([kept(3), kept(2)]);
    });

    it('loses no change reported as kept when both pages change at once', async () => {
      const { platform, first, second } = twoPages();
      platform.hold();
      // Odd numbers go through the first store and even ones through the second, all waiting
      // together until the platform is released.
      const changes = [1, 2, 3, 4, 5, 6].map((n) => (n % 2 ? first : second).add(entry(n)));
      // Removes an item the other store added, which works only if this store reads that addition
      // from the platform.
      changes.push(second.remove(entry(1).path));
      platform.release();
      const results = await Promise.all(changes);
      expect(results.every((result) => result.ok)).toBe(true);

      const restarted = new FavouritesStore(platform, () => NOW);
      await restarted.load();
      // Sorted on both sides, because the test fixes which items remain but not how the two
      // stores' changes interleave.
      expect(
        restarted
          .getSnapshot()
          .items.map((item) => item.path)
          .sort(),
      ).toEqual([2, 3, 4, 5, 6].map((n) => entry(n).path).sort());
    });

    it("shows the other page's change as soon as it is told of it", async () => {
      const { platform, store } = setUp();
      await store.add(entry(1));
      // Subscribed after the add has finished and before the change elsewhere, so it resolves on
      // the news and not on the store's own change.
      const published = new Promise<void>((resolve) => store.subscribe(resolve));
      const loads = platform.loads;
      platform.changeElsewhere(FAVOURITES_KEY, favouritesText([kept(2), kept(1)]));
      await published;
      expect(store.getSnapshot().items).toEqual([kept(2), kept(1)]);
      // Read once for the news, however often the list was loaded before; then once for a change.
      await store.remove('https://media.test/m/none.jpg');
      // The removal finds nothing to take out yet still costs a read, since a change starts from
      // what is stored.
      expect(platform.loads - loads).toBe(2);
    });

    it('keeps the list shown, and changes nothing, when a later read fails', async () => {
      const { platform, store } = setUp();
      await store.add(entry(1));
      platform.failingLoads = 1;
      expect(await store.add(entry(2))).toEqual({ ok: false, reason: 'unavailable' });
      // Unlike a failed first read, this leaves the status ready: a list once loaded stays on
      // show.
      expect(store.getSnapshot()).toMatchObject({ status: 'ready', items: [kept(1)] });
      expect(storedList(platform).items).toEqual([kept(1)]);
    });
  });

  it('loads once however many subscribe, and tells only those still subscribed', async () => {
    // One subscriber is already in place from here, so with the two below there are three for a
    // single load.
    const { platform, store } = setUp();
    const left = jest.fn();
    const unsubscribe = store.subscribe(left);
    store.subscribe(() => undefined);
    await store.load();
    await store.load();
    unsubscribe();
    // Checked before the add, which reads the platform again.
    expect(platform.loads).toBe(1);
    // It was told of the load while still subscribed; clearing leaves only calls made after it
    // left.
    left.mockClear();
    await store.add(entry(1));
    expect(left).not.toHaveBeenCalled();
  });
});
