/*
 * Races a fresh list reply against a kept one on Jest's fake clock and checks which of the two
 * launchListReply settles with. A pending fresh reply is a deferred promise, so a case decides
 * when, or whether, it comes in, and `toBe` tells the two lists apart by identity.
 */
import type { MediaListResponse } from '../../api/client';
import { deferred } from '../../testing/deferred';
import type { KeptList } from '../kept/keptList';
import { launchListReply } from './launchList';

const fresh: MediaListResponse = { data: [{ Path: 'https://m.example/new.jpg' }] };
const kept: KeptList = {
  keptAt: new Date(),
  reply: { data: [{ Path: 'https://m.example/old.jpg' }] },
};

// The timer of the wait is set inside launchListReply, so the fake clock has to be in place before
// a case calls it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('is the fresh list when it is in within the wait, even with a list kept', async () => {
  const reply = deferred<MediaListResponse>();
  const shown = launchListReply(reply.promise, Promise.resolve(kept), 30);
  await jest.advanceTimersByTimeAsync(10);
  reply.resolve(fresh);
  await expect(shown).resolves.toBe(fresh);
});

it('is the kept list when the fresh one is slower than the wait', async () => {
  const reply = deferred<MediaListResponse>();
  const shown = launchListReply(reply.promise, Promise.resolve(kept), 30);
  // Moving by exactly 30 ms already ends the wait. The fresh reply is never resolved here, so only
  // the kept list can settle the race.
  await jest.advanceTimersByTimeAsync(30);
  await expect(shown).resolves.toBe(kept.reply);
});

it('is the fresh list whenever it comes when nothing is kept, and none when none was asked for', async () => {
  const reply = deferred<MediaListResponse>();
  const shown = launchListReply(reply.promise, Promise.resolve(undefined), 30);
  // At 30 ms the wait ends with nothing kept and hands over to the fresh promise itself, so the
  // result is still open at 500 ms.
  await jest.advanceTimersByTimeAsync(500);
  reply.resolve(fresh);
  await expect(shown).resolves.toBe(fresh);
  expect(launchListReply(undefined, Promise.resolve(kept))).toBeUndefined();
});

it('is the kept list at once when the fresh one fails, and the failure without one', async () => {
  const down = new Error('Failed to fetch');
  // The clock stands still in this case, so the kept list can only come through the handler of the
  // failure, not through the wait.
  await expect(launchListReply(Promise.reject(down), Promise.resolve(kept), 30)).resolves.toBe(
    kept.reply,
  );
  await expect(launchListReply(Promise.reject(down), Promise.resolve(undefined), 30)).rejects.toBe(
    down,
  );
});
