/*
 * Drives the hook through the states of a request against a fake cache and checks which list is on
 * screen and where its carousel starts. Two asynchronous paths meet in it: the read of the kept
 * list and the keeping of a fresh one. The tests therefore wait for a view or a record, or let
 * pending promises run inside `act`, before they check what must not have changed. A new
 * `requestId` marks a new request, which is the moment a newly kept list may come on screen.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { MediaListResponse } from '../../api/client';
import { FakeMediaCache } from '../../platform/mediaCache/fake';
import { keptRecordOf } from './keptList';
import { forgetKeptRead } from './keptListStore';
import type { RequestState } from '../resultView';
import { useKeptMedia } from './useKeptMedia';

const picture = (n: number) => ({
  Path: `https://media.example/p${n}.jpg`,
  Image: true,
  Caption: `P${n}`,
});
/**
 * Builds a new reply on each call, so equal numbers give equal content but not the same object.
 */
const list = (...numbers: number[]): MediaListResponse => ({ data: numbers.map(picture) });
const keptAt = new Date(2026, 11, 20, 9);
const fetchedAt = new Date(2026, 11, 21, 9);

afterEach(forgetKeptRead);

/**
 * Mounts the hook on a pending request with a record already in the cache. The request id stays 0
 * through each rerender, so a later state is the answer to that same request.
 */
function startWith(kept: MediaListResponse) {
  const cache = new FakeMediaCache(keptRecordOf(kept, keptAt));
  const hook = renderHook(
    ({ state, at }: { state: RequestState; at: Date | undefined }) =>
      useKeptMedia(state, 0, at, cache),
    {
      initialProps: {
        state: { status: 'pending' } as RequestState,
        at: undefined as Date | undefined,
      },
    },
  );
  return { cache, hook };
}

it('shows the kept list while the request runs, and keeps the fresh list in its place', async () => {
  const { cache, hook } = startWith(list(1, 2));
  // The first render has no kept list yet, as the read ends later; the view turns to the kept one
  // only then.
  await waitFor(() =>
    expect(hook.result.current.view).toMatchObject({ kind: 'kept', offline: false }),
  );
  hook.rerender({ state: { status: 'done', reply: list(3) }, at: fetchedAt });
  await waitFor(() => expect(cache.record).toBe(keptRecordOf(list(3), fetchedAt)));
  // The hook hears that the list is kept a few promise steps after the write.
  await act(async () => undefined);
  expect(hook.result.current.view).toEqual({ kind: 'media', reply: list(3) });
});

it('leaves the kept list on screen when the fresh one has the same items', async () => {
  const { hook } = startWith(list(1, 2));
  await waitFor(() => expect(hook.result.current.view.kind).toBe('kept'));
  const shown = hook.result.current.view;
  hook.rerender({ state: { status: 'done', reply: list(1, 2) }, at: fetchedAt });
  // The fresh list is kept in the background; what is shown stays once the hook hears of it.
  await act(async () => undefined);
  // The same reply object: the carousel on screen is not drawn anew.
  expect(hook.result.current.view).toEqual(shown);
  expect((hook.result.current.view as { reply?: unknown }).reply).toBe(
    (shown as { reply?: unknown }).reply,
  );
  expect(hook.result.current.view).toMatchObject({ kind: 'kept', offline: false, keptAt });
  // Equal items mean that nothing is replaced, so no start place is worked out.
  expect(hook.result.current.initialIndex).toBeUndefined();
});

it('starts a fresh list that differs at the item the user was on', async () => {
  const { hook } = startWith(list(1, 2, 3));
  await waitFor(() => expect(hook.result.current.view.kind).toBe('kept'));
  // Index 2 is picture 3. The fresh list holds 9 and 3, so the same picture is found at index 1,
  // where the carousel has to start.
  act(() => hook.result.current.onPageChange(2));
  hook.rerender({ state: { status: 'done', reply: list(9, 3) }, at: fetchedAt });
  await waitFor(() => expect(hook.result.current.view.kind).toBe('media'));
  expect(hook.result.current.initialIndex).toBe(1);
});

it('shows the kept list with the offline note when the request fails', async () => {
  const { hook } = startWith(list(1));
  // The request fails before the read of the record has ended. A failure does not count as an
  // answer on screen, so the kept list may still come in.
  hook.rerender({ state: { status: 'failed', error: new Error('down') }, at: fetchedAt });
  await waitFor(() =>
    expect(hook.result.current.view).toMatchObject({ kind: 'kept', offline: true }),
  );
});

it('starts a fresh list that differs at its first item when the user has not turned a page', async () => {
  const { hook } = startWith(list(1, 2));
  await waitFor(() => expect(hook.result.current.view.kind).toBe('kept'));
  // Picture 1, the kept list's first, is now at index 1. Matching it would skip the new picture 0,
  // so without a page turn the start is 0.
  hook.rerender({ state: { status: 'done', reply: list(0, 1) }, at: fetchedAt });
  await waitFor(() => expect(hook.result.current.view.kind).toBe('media'));
  expect(hook.result.current.initialIndex).toBe(0);
});

it('leaves an answer that is on screen as it is when the kept list is read after it', async () => {
  const cache = new FakeMediaCache(keptRecordOf(list(1, 2), keptAt));
  // One answer for every render, as the request hook gives it.
  const answer: RequestState = { status: 'done', reply: list(3) };
  // The state is already done at the first render, so the list read later is only remembered for
  // the next request. A reply built inside this callback would be a new object on each render and
  // would run the keeping effect again each time.
  const hook = renderHook(() => useKeptMedia(answer, 0, fetchedAt, cache));
  await waitFor(() => expect(cache.record).toBe(keptRecordOf(list(3), fetchedAt)));
  // The fake cache answers at once: its read of the kept list ends within this turn.
  await act(async () => undefined);
  expect(hook.result.current.view).toEqual({ kind: 'media', reply: list(3) });
  expect(hook.result.current.initialIndex).toBeUndefined();
});

it('shows the list kept from the last answer while the next request runs', async () => {
  // The cache starts empty, so the kept list seen later can only come from this session's own
  // answer.
  const cache = new FakeMediaCache();
  const hook = renderHook(
    ({ state, requestId }: { state: RequestState; requestId: number }) =>
      useKeptMedia(state, requestId, fetchedAt, cache),
    { initialProps: { state: { status: 'done', reply: list(3) } as RequestState, requestId: 0 } },
  );
  await waitFor(() => expect(cache.record).toBe(keptRecordOf(list(3), fetchedAt)));
  // The hook hears that the list is kept a few promise steps after the write.
  await act(async () => undefined);
  // The list kept meanwhile waits for the next request: the answer shown stays.
  expect(hook.result.current.view).toEqual({ kind: 'media', reply: list(3) });

  hook.rerender({ state: { status: 'pending' }, requestId: 1 });
  // Checked without waiting: the hook takes over the newest kept list during the render in which
  // the request id changes.
  expect(hook.result.current.view).toEqual({
    kind: 'kept',
    reply: list(3),
    keptAt: fetchedAt,
    offline: false,
  });
  hook.rerender({ state: { status: 'failed', error: new Error('down') }, requestId: 1 });
  expect(hook.result.current.view).toMatchObject({ kind: 'kept', reply: list(3), offline: true });
});

it('keeps nothing of an answer whose request time is not known', async () => {
  const cache = new FakeMediaCache();
  // With no time there is no date to put in the record, so the keeping effect stops before it
  // calls the store.
  renderHook(() => useKeptMedia({ status: 'done', reply: list(3) }, 0, undefined, cache));
  await act(async () => undefined);
  expect(cache.keeps).toBe(0);
});

it('shows the list kept last to the next request when keeping a newer one failed', async () => {
  const cache = new FakeMediaCache(keptRecordOf(list(1, 2), keptAt));
  const hook = renderHook(
    ({ state, requestId }: { state: RequestState; requestId: number }) =>
      useKeptMedia(state, requestId, fetchedAt, cache),
    { initialProps: { state: { status: 'pending' } as RequestState, requestId: 0 } },
  );
  await waitFor(() => expect(hook.result.current.view.kind).toBe('kept'));
  // Set only after the kept list has been read, so that list is already the newest one the hook
  // knows. The failed keep gives undefined, which does not overwrite it.
  cache.failure = new Error('full');
  hook.rerender({ state: { status: 'done', reply: list(3) }, requestId: 0 });
  await waitFor(() => expect(cache.keeps).toBe(1));
  await act(async () => undefined);

  hook.rerender({ state: { status: 'pending' }, requestId: 1 });
  // Request 1 starts from list 1, 2 with its old date, although list 3 was the last answer.
  expect(hook.result.current.view).toMatchObject({ kind: 'kept', reply: list(1, 2), keptAt });
});
