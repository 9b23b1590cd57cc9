/*
 * Tests the media list request made at launch, with fakes for the fetch, the picture loading and
 * the clock, so that each test decides when a reply or a picture arrives. The two pickers are
 * checked on plain replies first, then the order of the request's steps. Starting puts the request
 * in a slot shared by the whole module and taking empties it, so tests that inspect a request take
 * it right after starting it.
 */
import type { MediaListResponse } from '../../api/client';
import {
  type FirstRequestServices,
  firstPicture,
  secondPicture,
  startFirstMediaList,
  takeFirstMediaList,
} from './firstMediaList';
import { deferred } from '../../testing/deferred';

const PICTURE = { Path: 'https://media.test/sunrise.jpg', Image: true, Caption: 'Sunrise' };
const VIDEO = { Path: 'https://media.test/waves.mp4', Image: false, Caption: 'Waves' };
/**
 * Months count from zero, so 11 is December. Sharing one Date object lets `toBe` check that
 * `startedAt` is the very value `now` gave.
 */
const NOW = new Date(2026, 11, 20, 7, 0);

function services(reply: Promise<MediaListResponse>) {
  // `satisfies` checks the shape but keeps the jest.fn types, so tests can read `mock.calls`.
  return {
    fetchList: jest.fn(() => reply),
    prefetch: jest.fn(() => Promise.resolve(true)),
    now: () => NOW,
  } satisfies FirstRequestServices;
}

describe('secondPicture', () => {
  it.each([
    ['a picture second', { data: [VIDEO, PICTURE] }, PICTURE.Path],
    ['a video second', { data: [PICTURE, VIDEO] }, undefined],
    ['a second item that cannot be shown', { data: [PICTURE, { Caption: 3 }] }, undefined],
    ['one item', { data: [PICTURE] }, undefined],
    ['no list', { message: 'none today' }, undefined],
  ])('with %s gives %p', (_name, reply, expected) => {
    expect(secondPicture(reply)).toBe(expected);
  });
});

describe('firstPicture', () => {
  // With `{ Caption: 3 }` ahead of a picture, the bad item keeps its place: PICTURE stays second
  // and is not moved up.
  it.each([
    ['a picture first', { data: [PICTURE, VIDEO] }, PICTURE.Path],
    ['a video first', { data: [VIDEO, PICTURE] }, undefined],
    ['a first item that cannot be shown', { data: [{ Caption: 3 }, PICTURE] }, undefined],
    ['a picture at a file: path', { data: [{ ...PICTURE, Path: 'file:///a.jpg' }] }, undefined],
    ['no items', { data: [] }, undefined],
    ['no list', { message: 'none today' }, undefined],
  ])('with %s gives %p', (_name, reply, expected) => {
    expect(firstPicture(reply)).toBe(expected);
  });
});

describe('the first request', () => {
  it('is handed out once, settles with the reply and then loads the first picture', async () => {
    const reply = deferred<MediaListResponse>();
    const fake = services(reply.promise);
    const settled = startFirstMediaList(fake);
    expect(fake.fetchList).toHaveBeenCalledTimes(1);

    const started = takeFirstMediaList();
    expect(takeFirstMediaList()).toBeUndefined();
    expect(started?.startedAt).toBe(NOW);
    expect(started?.outcome()).toBeUndefined();
    expect(fake.prefetch).not.toHaveBeenCalled();

    reply.resolve({ data: [PICTURE, VIDEO] });
    // The module attached its handler to this promise first, so the outcome is set by the time
    // this await resumes.
    await started?.promise;
    expect(started?.outcome()).toEqual({ status: 'done', reply: { data: [PICTURE, VIDEO] } });
    await settled;
    expect(fake.prefetch.mock.calls).toEqual([[PICTURE.Path]]);
  });

  it('loads only the second picture when the first item has none, and keeps a failure as its outcome', async () => {
    const videoFirst = services(Promise.resolve({ data: [VIDEO, PICTURE] }));
    await startFirstMediaList(videoFirst);
    expect(videoFirst.prefetch.mock.calls).toEqual([[PICTURE.Path]]);

    const error = new Error('offline');
    const failing = services(Promise.reject(error));
    // The request before was not taken; this start replaces it in the slot, so the take below gets
    // the failing one.
    startFirstMediaList(failing);
    const started = takeFirstMediaList();
    await expect(started?.promise).rejects.toBe(error);
    expect(started?.outcome()).toEqual({ status: 'failed', error });
  });

  it('loads the second picture once the first is in, and settles without waiting for it', async () => {
    const second = { ...PICTURE, Path: 'https://media.test/coffee.jpg' };
    const first = deferred<boolean>();
    // The second picture's load never ends, so awaiting `settled` would hang if it waited for that
    // load.
    const fake = {
      ...services(Promise.resolve({ data: [PICTURE, second] })),
      prefetch: jest.fn((url: string) =>
        url === PICTURE.Path ? first.promise : new Promise(() => {}),
      ),
    };
    const settled = startFirstMediaList(fake);
    await takeFirstMediaList()?.promise;
    // One more microtask turn, in which a second load begun too early would show.
    await Promise.resolve();
    expect(fake.prefetch.mock.calls).toEqual([[PICTURE.Path]]);
    first.resolve(true);
    await settled;
    expect(fake.prefetch.mock.calls).toEqual([[PICTURE.Path], [second.Path]]);
  });

  it('settles once the reply and its first picture are in, and never rejects', async () => {
    const picture = deferred<boolean>();
    const fake = {
      ...services(Promise.resolve({ data: [PICTURE] })),
      prefetch: jest.fn(() => picture.promise),
    };
    let settled = false;
    void startFirstMediaList(fake).then(() => (settled = true));
    await takeFirstMediaList()?.promise;
    await Promise.resolve();
    expect(fake.prefetch).toHaveBeenCalled();
    expect(settled).toBe(false);
    picture.reject(new Error('no picture'));
    // Reuses the same reply and rejected picture. Its steps queue behind the first start's, so
    // awaiting it also lets `settled` turn true.
    await expect(startFirstMediaList(fake)).resolves.toBeUndefined();
    expect(settled).toBe(true);

    const failing = services(Promise.reject(new Error('offline')));
    await expect(startFirstMediaList(failing)).resolves.toBeUndefined();
    // Empties the shared slot, so the failed request does not outlive the test.
    takeFirstMediaList()?.promise.catch(() => undefined);
  });
});
