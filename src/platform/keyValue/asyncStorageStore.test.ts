/*
 * Checks how values survive the trip through a storage that keeps strings only, and how failed
 * writes are answered. The store runs over the AsyncStorage module, emptied before each test, and
 * `decodeValue` is also tried alone on stored strings.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createAsyncStorageStore, decodeValue } from './asyncStorageStore';

describe('AsyncStorage store', () => {
  beforeEach(() => AsyncStorage.clear());

  it('gives texts back as texts and booleans as booleans, by prefix', async () => {
    const store = createAsyncStorageStore(AsyncStorage);
    // The text 'true' is stored with its JSON quotes, which is what tells it from the boolean true
    // when it is read back.
    await store.writeText('grinlet.tClock', 'true');
    await store.writeFlag('grinlet.themeDark', false);
    await AsyncStorage.setItem('someone.else', '"x"');
    const entries = await store.readAll('grinlet.');
    expect([...entries].sort()).toEqual([
      ['grinlet.tClock', 'true'],
      ['grinlet.themeDark', false],
    ]);
  });

  it('removes entries and answers false when the library fails', async () => {
    const store = createAsyncStorageStore(AsyncStorage);
    await store.writeFlag('grinlet.notifications', true);
    expect(await store.remove('grinlet.notifications')).toBe(true);
    expect((await store.readAll('grinlet.')).size).toBe(0);

    // Just the two writing calls reject here; the store must turn that into false instead of
    // passing the error on.
    const failing = createAsyncStorageStore({
      ...AsyncStorage,
      getAllKeys: AsyncStorage.getAllKeys,
      multiGet: AsyncStorage.multiGet,
      setItem: () => Promise.reject(new Error('disk full')),
      removeItem: () => Promise.reject(new Error('disk full')),
    });
    expect(await failing.writeText('grinlet.tClock', '01:00')).toBe(false);
    expect(await failing.remove('grinlet.tClock')).toBe(false);
  });

  // '42' and '{"v":1}' are valid JSON but neither string nor boolean, and 21:05 without quotes
  // does not parse; all three come back unchanged.
  it.each([
    ['"21:05"', '21:05'],
    ['true', true],
    ['false', false],
    ['21:05', '21:05'],
    ['42', '42'],
    ['{"v":1}', '{"v":1}'],
  ])('decodes the stored text %s', (stored, value) => {
    expect(decodeValue(stored)).toBe(value);
  });
});
