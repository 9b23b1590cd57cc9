/**
 * @jest-environment jsdom
 */
import { keyValueStore } from './binding.web';

describe('the browser key-value store shared by the tabs', () => {
  it("tells of another tab's change to a key, or of a cleared storage, and stops when asked", () => {
    const heard = jest.fn();
    const stop = keyValueStore.watch!('grinlet-favourites.list', heard);
    // Stands in for another tab: a browser does not send `storage` events to the page that made
    // the change.
    const storage = (key: string | null) =>
      window.dispatchEvent(new StorageEvent('storage', { key }));
    storage('grinlet.themeDark');
    storage('grinlet-favourites.list');
    storage(null);
    // Of the three events, the one for another key is ignored; the watched key and the null key
    // count, which makes two.
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
    storage('grinlet-favourites.list');
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('runs work under the lock manager of the tabs where there is one', async () => {
    // Grants the lock at once by running the work and passing its promise back.
    const request = jest.fn((_name: string, work: () => Promise<unknown>) => work());
    Object.defineProperty(navigator, 'locks', { value: { request }, configurable: true });
    await expect(keyValueStore.exclusive!('list', async () => 7)).resolves.toBe(7);
    expect(request).toHaveBeenCalledWith('grinlet.store.list', expect.any(Function));

    // With no lock manager the work runs directly and its result still comes through.
    Object.defineProperty(navigator, 'locks', { value: undefined, configurable: true });
    await expect(keyValueStore.exclusive!('list', async () => 8)).resolves.toBe(8);
  });
});
