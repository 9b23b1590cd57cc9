/*
 * Checks that a time limit ends a GET at the exact millisecond, whether the reply or its body is
 * awaited, and that a request without a limit stays pending. The tests run on Jest's fake clock: a
 * recording fetch goes to `fetchReply`, a state object watches the promise, and the clock is then
 * advanced by hand. The recorded settings give the tests the abort signal. The last group runs the
 * fake HTTP client on the same clock and compares its request records.
 */
import { createFakeHttp, jsonReply } from './fake';
import { fetchReply, type FetchFunction, type FetchInit } from './fetchReply';
import { HttpConnectionFailure, HttpTimeoutFailure } from './index';

const URI = 'https://media.example/dayNotification?v=v1';

/** A fetch that records its settings; `reply` decides how (and whether) it answers. */
function recordingFetch(reply: (init: FetchInit) => ReturnType<FetchFunction>) {
  const inits: FetchInit[] = [];
  const fetchFunction: FetchFunction = (_uri, init) => {
    inits.push(init);
    return reply(init);
  };
  return { fetchFunction, inits };
}

/**
 * A promise that stays pending, so that nothing but the time limit can settle a request waiting on
 * it.
 */
const never = <T>() => new Promise<T>(() => undefined);

/** Rejects the moment the signal aborts, with the error Chromium gives an abort without reason. */
const rejectsOnAbort = <T>(init: FetchInit) =>
  new Promise<T>((_resolve, reject) =>
    init.signal!.addEventListener('abort', () =>
      reject(new DOMException('signal is aborted without reason', 'AbortError')),
    ),
  );

/**
 * Answers at once with status 200 and no headers, so that what `arrayBuffer` does decides how the
 * request ends.
 */
const response = (arrayBuffer: () => Promise<ArrayBuffer>) =>
  Promise.resolve({ status: 200, headers: { forEach: () => undefined }, arrayBuffer });

/**
 * Lets a test look at a promise without awaiting it, which would block while the clock stands
 * still. The rejection handler also counts as handling the error, so a request that fails during a
 * clock advance raises no unhandled rejection.
 */
function settledState(promise: Promise<unknown>) {
  const state = { settled: false, error: undefined as unknown };
  promise.then(
    () => (state.settled = true),
    (error: unknown) => Object.assign(state, { settled: true, error }),
  );
  return state;
}

// Has to come before a request starts: a timer set on the real clock would not move with the
// advances below.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the time limit of a request', () => {
  it.each([
    ['no reply', 'request', 'the reply', () => never<never>()],
    ['no complete body', 'body', 'the body', () => response(never)],
  ] as const)(
    'with %s, aborts the request and fails exactly when the limit passes',
    async (_case, phase, awaited, reply) => {
      const { fetchFunction, inits } = recordingFetch(reply);
      const state = settledState(fetchReply(fetchFunction, URI, { timeoutMs: 20000 }));

      // One millisecond short of the limit: 19999 ms must leave the request open, and the single
      // millisecond added below must end it.
      await jest.advanceTimersByTimeAsync(19999);
      expect(state.settled).toBe(false);
      expect(inits[0]!.signal!.aborted).toBe(false);

      await jest.advanceTimersByTimeAsync(1);
      expect(state.error).toBeInstanceOf(HttpTimeoutFailure);
      expect(state.error).toMatchObject({
        uri: URI,
        timeoutMs: 20000,
        phase,
        message: `Timed out after 20000 ms waiting for ${awaited}, uri=${URI}`,
      });
      expect(inits[0]!.signal!.aborted).toBe(true);
    },
  );

  it('reports the time-out, not the failure the abort causes afterwards', async () => {
    const { fetchFunction } = recordingFetch(
      (init) =>
        new Promise((_resolve, reject) =>
          init.signal!.addEventListener('abort', () =>
            setTimeout(() => reject(new Error('fetch failed: Fetch request has been canceled')), 5),
          ),
        ),
    );
    // The limit aborts at 1000 ms and the fetch rejects 5 ms later, at 1005. Advancing to 1010
    // covers both, so the state shows which error settled the request.
    const state = settledState(fetchReply(fetchFunction, URI, { timeoutMs: 1000 }));
    await jest.advanceTimersByTimeAsync(1010);
    expect(state.error).toBeInstanceOf(HttpTimeoutFailure);
  });

  it.each([
    ['the reply', (init: FetchInit) => rejectsOnAbort<never>(init)],
    ['the body', (init: FetchInit) => response(() => rejectsOnAbort<ArrayBuffer>(init))],
  ] as const)(
    'reports the time-out waiting for %s where the abort rejects at once, as browsers do',
    async (awaited, reply) => {
      const { fetchFunction, inits } = recordingFetch(reply);
      const state = settledState(fetchReply(fetchFunction, URI, { timeoutMs: 1000 }));
      await jest.advanceTimersByTimeAsync(1000);
      expect(state.error).toBeInstanceOf(HttpTimeoutFailure);
      expect(String(state.error)).toContain(`Timed out after 1000 ms waiting for ${awaited}`);
      // The very same error object, not an equal one: the signal carries the time-out as its
      // reason, although the fetch rejected with an AbortError of its own.
      expect(inits[0]!.signal!.reason).toBe(state.error);
    },
  );

  it('leaves a reply within the limit alone and stops its timer', async () => {
    const body = new TextEncoder().encode('{}').buffer as ArrayBuffer;
    const { fetchFunction, inits } = recordingFetch(() => response(async () => body));
    await expect(fetchReply(fetchFunction, URI, { timeoutMs: 20000 })).resolves.toMatchObject({
      status: 200,
    });
    expect(jest.getTimerCount()).toBe(0);
    // Goes well past the 20000 ms limit: a timer left running would abort a request that had
    // already succeeded.
    await jest.advanceTimersByTimeAsync(30000);
    expect(inits[0]!.signal!.aborted).toBe(false);
  });

  it('sorts a failure within the limit as without one, and stops its timer', async () => {
    const { fetchFunction } = recordingFetch(() =>
      Promise.reject(new Error('java.net.ConnectException: Failed to connect')),
    );
    await expect(fetchReply(fetchFunction, URI, { timeoutMs: 20000 })).rejects.toBeInstanceOf(
      HttpConnectionFailure,
    );
    // The failure path has to stop the timer too, which `fetchReply` does in its `finally` block.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('has no timer and no signal without a limit', async () => {
    const { fetchFunction, inits } = recordingFetch(() => never());
    const state = settledState(fetchReply(fetchFunction, URI));
    await jest.advanceTimersByTimeAsync(3_600_000);
    expect(state.settled).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    // The settings hold no `signal`, since `fetchReply` adds one just when the deadline has it.
    expect(inits[0]).toEqual({ redirect: 'follow', credentials: 'omit' });
  });

  // 2 ** 31 is 2147483648, one more than the largest limit allowed, 2147483647, which is also the
  // longest delay a JavaScript timer can hold.
  it.each([0, -1, NaN, Infinity, 2 ** 31])(
    'refuses the limit %p before sending anything',
    async (timeoutMs) => {
      const { fetchFunction, inits } = recordingFetch(() => never());
      await expect(fetchReply(fetchFunction, URI, { timeoutMs })).rejects.toBeInstanceOf(
        RangeError,
      );
      // The deadline is built before the fetch function is called, so a bad limit rejects with
      // nothing recorded here.
      expect(inits).toEqual([]);
    },
  );
});

describe('the fake HTTP client', () => {
  it('lets a hanging request end by its limit, and records the abort', async () => {
    const fake = createFakeHttp({ [URI]: { hang: true } });
    const state = settledState(fake.httpGet(URI, { timeoutMs: 20000 }));
    await jest.advanceTimersByTimeAsync(19999);
    expect(state.settled).toBe(false);
    // The record exists while the request is still pending, with `aborted` false; the same entry
    // must read true once the limit has passed.
    expect(fake.requests).toEqual([{ uri: URI, timeoutMs: 20000, aborted: false }]);

    await jest.advanceTimersByTimeAsync(1);
    expect(state.error).toBeInstanceOf(HttpTimeoutFailure);
    expect(fake.requests).toEqual([{ uri: URI, timeoutMs: 20000, aborted: true }]);
  });

  it('keeps a hanging request without a limit pending', async () => {
    const fake = createFakeHttp({ [URI]: { hang: true } });
    const state = settledState(fake.httpGet(URI));
    await jest.advanceTimersByTimeAsync(3_600_000);
    expect(state.settled).toBe(false);
    expect(fake.requests).toEqual([{ uri: URI, aborted: false }]);
  });

  it('answers a scripted reply within the limit', async () => {
    const fake = createFakeHttp({ [URI]: jsonReply({ Path: 'x' }) });
    // Awaited without advancing the clock, so a scripted reply must not depend on a faked timer;
    // otherwise this line would hang.
    const reply = await fake.httpGet(URI, { timeoutMs: 20000 });
    expect(new TextDecoder().decode(reply.body)).toBe('{"Path":"x"}');
    expect(jest.getTimerCount()).toBe(0);
    expect(fake.calls).toEqual([URI]);
  });
});
