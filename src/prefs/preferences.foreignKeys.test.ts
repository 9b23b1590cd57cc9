import type { KeyValueStore, StoredValue } from '../platform/keyValue';
import { PreferenceLoader } from './preferences';

/** A platform store that hands back every entry it holds, whatever prefix it was asked for. */
function storeIgnoringThePrefix(entries: Record<string, StoredValue>): KeyValueStore {
  return {
    readAll: async () => new Map(Object.entries(entries)),
    writeText: async () => true,
    writeFlag: async () => true,
    remove: async () => true,
  };
}

describe('preferences over a platform store that answers more than it was asked', () => {
  it('keep only the entries under their own prefix', async () => {
    const store = await new PreferenceLoader(
      storeIgnoringThePrefix({
        'grinlet.tClock': '21:05',
        // Keys of the same length before a preference key, under another name.
        grinlet_notifications: false,
        'backup1.themeDark': true,
        'GRINLET.notificationLastYYYYMMDD': '20240101',
      }),
    ).open();
    expect(store.readText('tClock')).toBe('21:05');
    expect(store.readFlag('notifications')).toBeUndefined();
    expect(store.readFlag('themeDark')).toBeUndefined();
    expect(store.readText('notificationLastYYYYMMDD')).toBeUndefined();
  });
});
