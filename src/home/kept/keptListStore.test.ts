/*
 * Runs the store's read and keep against a fake cache whose record, pictures and failure the tests
 * set or look at directly. Both functions are expected to resolve to undefined rather than reject
 * when storage fails, so that the app can start without a kept list.
 */
import { FakeMediaCache } from '../../platform/mediaCache/fake';
import { keptRecordOf } from './keptList';
import { forgetKeptRead, keepShownList, readKeptList } from './keptListStore';

const reply = {
  data: [
    { Path: 'https://media.example/a.jpg', Image: true, Caption: 'A' },
    { Path: 'https://media.example/b.mp4', Image: false, Caption: 'B' },
  ],
};
const at = new Date(2026, 11, 21, 9);

// The read is shared in a module variable; without this reset the next test would get the previous
// test's list and its own cache would not be read.
afterEach(forgetKeptRead);

it('keeps a shown list with its pictures and reads it at the next start', async () => {
  const cache = new FakeMediaCache();
  await expect(keepShownList(reply, at, cache)).resolves.toEqual({ keptAt: at, reply });
  expect(cache.pictures).toEqual(['https://media.example/a.jpg']);
  await expect(readKeptList(cache)).resolves.toEqual({ keptAt: at, reply });
  // A record that reads as a list stays for the next start.
  expect(cache.record).toBe(keptRecordOf(reply, at));
  expect(cache.pictures).toEqual(['https://media.example/a.jpg']);
});

it('reads once per start', async () => {
  const cache = new FakeMediaCache(keptRecordOf(reply, at));
  const first = await readKeptList(cache);
  // Emptying the record shows that the second call does not go back to the cache: it gets the very
  // same object.
  cache.record = undefined;
  await expect(readKeptList(cache)).resolves.toBe(first);
});

it('removes a broken record and reads none', async () => {
  // Forty characters end inside the JSON, so parsing fails; as there was some text, the store
  // clears it.
  const cache = new FakeMediaCache(keptRecordOf(reply, at)!.slice(0, 40));
  await expect(readKeptList(cache)).resolves.toBeUndefined();
  expect(cache.record).toBeUndefined();
});

it('reads none where the storage cannot be read', async () => {
  const cache = new FakeMediaCache();
  // A rejected read takes the other branch of `then`, which gives undefined without clearing
  // anything.
  cache.readRecord = () => Promise.reject(new Error('blocked'));
  await expect(readKeptList(cache)).resolves.toBeUndefined();
});

it('goes on with nothing kept where the storage is full', async () => {
  const cache = new FakeMediaCache(keptRecordOf(reply, at));
  cache.failure = new DOMException('full', 'QuotaExceededError');
  await expect(keepShownList(reply, new Date(), cache)).resolves.toBeUndefined();
  expect(cache.record).toBeUndefined();
});

it('keeps nothing of a list without items', async () => {
  const cache = new FakeMediaCache();
  // No record can be made of an empty list, so the function returns before it reaches the cache.
  await expect(keepShownList({ data: [] }, at, cache)).resolves.toBeUndefined();
  expect(cache.keeps).toBe(0);
});
