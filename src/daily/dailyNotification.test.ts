/*
 * Runs the daily task in a small world of fakes: a key-value store, a fixed local time, a server
 * reply and a random source. `world` builds it and returns what a test looks at afterwards, such
 * as the posts, the log lines and the stored day. Runs that share one world share its `deps` too,
 * and this matters, since a guard against overlapping runs and the memory of a day that could not
 * be stored both outlast a single run. Time-limit tests use fake timers; a run's age follows
 * `deps.now` instead.
 */
import { PreferenceLoader } from '../prefs/preferences';
import { fetchDailyMedia, type MediaListResponse } from '../api/client';
import { buildServerUri } from '../api/mediaServer';
import { createFakeHttp, jsonReply } from '../platform/http/fake';
import type { StoredValue } from '../platform/keyValue';
import { FakeKeyValueStore } from '../platform/keyValue/fake';
import { FakeNotificationService } from '../platform/notifications/fake';
import {
  asyncNotification,
  DAILY_REQUEST_TIME_LIMIT_MS,
  type DailyTaskDeps,
  EMOJIS,
  MAX_BODY_CAPTION,
  randomEmojis,
  RUN_GIVEN_UP_AFTER_MS,
  postDailyNotification,
  textForm,
} from './dailyNotification';

const PICTURE = { Path: 'https://media.example/day.jpg', Image: true, Caption: 'Smile' };
const VIDEO = { Path: 'https://media.example/day.mp4', Image: false, Caption: 'Laugh' };

/** A random source that hands out the given values in turn, round and round. */
function sequence(...values: number[]): () => number {
  // The index wraps round, so `sequence(0.5)` gives 0.5 at every draw.
  let next = 0;
  return () => values[next++ % values.length]!;
}

/**
 * What a test holds of its world; the counts and lists add up over all the runs made with `deps`.
 */
interface Run {
  store: FakeKeyValueStore;
  service: FakeNotificationService;
  fetches: number;
  /**
   * Resolves once the runs have asked for the day's item `count` times in all; fails should
   * `running` end before that.
   */
  fetched(count: number, running: Promise<unknown>): Promise<void>;
  lines: string[];
  deps: DailyTaskDeps;
  stamp(): StoredValue | undefined;
}

/** A run's world: the stored entries (without the prefix), the local time and the reply. */
function world(
  entries: Record<string, StoredValue>,
  now: Date,
  reply: (timeoutMs: number) => Promise<MediaListResponse> = async () => PICTURE,
  random: () => number = sequence(0),
): Run {
  const waiting: { count: number; resolve: () => void }[] = [];
  // The prefix is added here, so tests write bare setting names, while direct looks into
  // `store.entries` need the full key.
  const store = new FakeKeyValueStore(
    Object.fromEntries(Object.entries(entries).map(([key, value]) => [`grinlet.${key}`, value])),
  );
  const preferences = new PreferenceLoader(store);
  const service = new FakeNotificationService();
  const run: Run = {
    store,
    service,
    fetches: 0,
    fetched: (count, running) =>
      new Promise((resolve, reject) => {
        // Already reached: a caller may ask after the request has gone out.
        if (run.fetches >= count) return resolve();
        waiting.push({ count, resolve });
        // Listens to both outcomes, so a run that ends without asking fails the test at once
        // instead of leaving it to hang. Once the promise is resolved, this later rejection has no
        // effect.
        const ended = () => reject(new Error(`the run ended after ${run.fetches} requests`));
        running.then(ended, ended);
      }),
    lines: [],
    stamp: () => store.entries.get('grinlet.notificationLastYYYYMMDD'),
    deps: {
      openStore: () => preferences.open(),
      // Stands still during a run; a test moves the time by putting another function in
      // `run.deps.now`.
      now: () => now,
      random,
      fetchDailyMedia: (timeoutMs) => {
        // Counted before the reply is made, because a reply may look at `run.fetches` to tell the
        // first request from later ones.
        run.fetches += 1;
        // Made before the waiters are woken: by the time a test goes on, the function that answers
        // the request has been set.
        const answer = reply(timeoutMs);
        // `filter` returns a new list, so taking waiters out of `waiting` inside the loop skips
        // none.
        for (const waiter of waiting.filter(({ count }) => run.fetches >= count)) {
          waiting.splice(waiting.indexOf(waiter), 1);
          waiter.resolve();
        }
        return answer;
      },
      notifications: service,
      itemStore: store,
      log: (line) => run.lines.push(line),
    },
  };
  return run;
}

/** 5 March 2024 (or another day of that month) at hh:mm, local time. */
const at = (hour: number, minute: number, day = 5) => new Date(2024, 2, day, hour, minute, 20);

const YESTERDAY = '20240304';
const TODAY = '20240305';

describe('asyncNotification: when a run posts', () => {
  // The window is one hour from the stored start: with 07:30 it takes in 07:30 and 08:29 but not
  // 08:30. A stamp older than the day is needed as well; with none stored, nothing is posted. The
  // last column is the stamp a post leaves, undefined where there is no post.
  it.each([
    [
      'the switch is off',
      { notifications: false, notificationLastYYYYMMDD: YESTERDAY },
      at(7, 45),
      undefined,
    ],
    ['no stamp is stored', { tClock: '07:30' }, at(7, 45), undefined],
    ["today's stamp is stored", { notificationLastYYYYMMDD: TODAY }, at(7, 45), undefined],
    [
      "today's stamp is stored, with a time that cannot be read",
      { tClock: 'soon', notificationLastYYYYMMDD: TODAY },
      at(7, 45),
      undefined,
    ],
    ["tomorrow's stamp is stored", { notificationLastYYYYMMDD: '20240306' }, at(7, 45), undefined],
    ['one minute before the window', { notificationLastYYYYMMDD: YESTERDAY }, at(7, 29), undefined],
    ['at the start of the window', { notificationLastYYYYMMDD: YESTERDAY }, at(7, 30), TODAY],
    ['inside the window', { notificationLastYYYYMMDD: YESTERDAY }, at(8, 0), TODAY],
    ['in the last minute of the window', { notificationLastYYYYMMDD: YESTERDAY }, at(8, 29), TODAY],
    ['at the end of the window', { notificationLastYYYYMMDD: YESTERDAY }, at(8, 30), undefined],
    [
      'the switch on, stamp of last week',
      { notifications: true, notificationLastYYYYMMDD: '20240227' },
      at(7, 30),
      TODAY,
    ],
    // A stored start is read as a time, not compared as it is written.
    [
      'a start stored as "7:5", at 7:10',
      { tClock: '7:5', notificationLastYYYYMMDD: YESTERDAY },
      at(7, 10),
      TODAY,
    ],
    [
      'a start stored as "7:5", at 7:04',
      { tClock: '7:5', notificationLastYYYYMMDD: YESTERDAY },
      at(7, 4),
      undefined,
    ],
    [
      'a start stored as " 8 : 05", at 8:30',
      { tClock: ' 8 : 05', notificationLastYYYYMMDD: YESTERDAY },
      at(8, 30),
      TODAY,
    ],
    [
      'a window ending 23:30, at 23:29',
      { tClock: '22:30', notificationLastYYYYMMDD: YESTERDAY },
      at(23, 29),
      TODAY,
    ],
  ])('%s', async (_case, entries, now, posted) => {
    // A case's own `tClock` replaces the default 07:30.
    const run = world({ tClock: '07:30', ...entries }, now);
    await asyncNotification(run.deps);
    expect(run.service.posted).toHaveLength(posted ? 1 : 0);
    // A run that is not due does not ask the server either.
    expect(run.fetches).toBe(posted ? 1 : 0);
    // Without a post the stamp must stay as it was, or stay missing.
    const stored = (entries as Record<string, StoredValue>).notificationLastYYYYMMDD;
    expect(run.stamp()).toBe(posted ?? stored);
  });

  // The day posted is the one on which the window began: 23:30 on the 4th runs to 00:30 on the
  // 5th, so a post at 00:15 is stamped 20240304. A window from 23:00 ends exactly at midnight, so
  // 00:00 is already outside.
  it.each([
    ['23:30, at 23:45 that day', '23:30', '20240303', at(23, 45, 4), '20240304'],
    ['23:30, at 00:15 the day after', '23:30', '20240303', at(0, 15, 5), '20240304'],
    ['23:30, at 00:15 after the day was posted', '23:30', '20240304', at(0, 15, 5), undefined],
    ['23:30, at its end 00:30', '23:30', '20240303', at(0, 30, 5), undefined],
    ['23:00, at 23:59', '23:00', '20240303', at(23, 59, 4), '20240304'],
    ['23:00, at 00:00 (window over)', '23:00', '20240303', at(0, 0, 5), undefined],
    ['23:30, at its start 23:30', '23:30', '20240303', at(23, 30, 4), '20240304'],
    ['23:59, at 00:30 the day after', '23:59', '20240303', at(0, 30, 5), '20240304'],
  ])('a window across midnight: %s', async (_case, tClock, last, now, posted) => {
    const run = world({ tClock, notificationLastYYYYMMDD: last }, now);
    await asyncNotification(run.deps);
    expect(run.service.posted).toHaveLength(posted ? 1 : 0);
    expect(run.stamp()).toBe(posted ?? last);
  });

  // With such a text the run draws a start, here 11:29, with a window up to 12:29. The outside
  // times of the first three cases would be inside if the text were carried over into the next
  // day: "24:14" would be 00:14, and 00:20 would fall in its hour.
  it.each([
    // The draw 0.5 gives 11:29, as without a stored time.
    ['an hour of 24', '24:14', at(0, 20), at(11, 40)],
    ['an hour past 24', '25:00', at(1, 0), at(11, 40)],
    ['a minute past 59', '23:60', at(0, 30), at(11, 29)],
    ['a minute below 0', '23:-70', at(23, 30), at(12, 28)],
    ['a text that is no time', 'soon', at(7, 45), at(11, 40)],
  ])(
    'takes a stored "tClock" that is no time of day as absent: %s',
    async (_case, tClock, outside, inside) => {
      for (const [now, posts] of [
        [outside, 0],
        [inside, 1],
      ] as const) {
        // A new world for each time, so that a post in one cannot mark the day done for the other.
        const run = world(
          { tClock, notificationLastYYYYMMDD: YESTERDAY },
          now,
          undefined,
          () => 0.5,
        );
        await asyncNotification(run.deps);
        expect(run.service.posted).toHaveLength(posts);
        expect(run.stamp()).toBe(posts ? TODAY : YESTERDAY);
        // The unusable text is left in the store and not replaced by the drawn start.
        expect(run.store.entries.get('grinlet.tClock')).toBe(tClock);
      }
    },
  );

  it('posts on the next day again after a post after midnight', async () => {
    // The post belongs to the window that began on the 4th. Were it stamped with the calendar day,
    // the 5th, the evening run below would find its day done.
    const run = world({ tClock: '23:30', notificationLastYYYYMMDD: '20240303' }, at(0, 10, 5));
    await asyncNotification(run.deps);
    expect(run.stamp()).toBe('20240304');

    const evening = world({ tClock: '23:30', notificationLastYYYYMMDD: '20240304' }, at(23, 40, 5));
    await asyncNotification(evening.deps);
    expect(evening.stamp()).toBe('20240305');
  });

  it.each([
    // Draws 0.5 and 0.5 give 11:29 (hour below 23, minute below 59).
    ['inside the drawn window', at(11, 40), 1],
    ['before the drawn window', at(11, 28), 0],
    ['after the drawn window', at(12, 29), 0],
  ])('without "tClock" the run draws its own start: %s', async (_case, now, posts) => {
    const run = world({ notificationLastYYYYMMDD: YESTERDAY }, now, undefined, sequence(0.5));
    await asyncNotification(run.deps);
    expect(run.service.posted).toHaveLength(posts);
    // The drawn start is not stored, so it holds for this run only.
    expect(run.store.entries.has('grinlet.tClock')).toBe(false);
  });

  it('sees what was stored since its last run', async () => {
    const run = world(
      { notifications: false, tClock: '07:30', notificationLastYYYYMMDD: YESTERDAY },
      at(7, 40),
    );
    await asyncNotification(run.deps);
    expect(run.service.posted).toHaveLength(0);

    // Set straight in the store, past the preferences: the next run has to read it afresh.
    run.store.entries.set('grinlet.notifications', true);
    await asyncNotification(run.deps);
    expect(run.service.posted).toHaveLength(1);
    // The third run finds today's stamp, left by the second.
    await asyncNotification(run.deps);
    expect(run.service.posted).toHaveLength(1);
  });
});

describe('asyncNotification: what a run posts', () => {
  const due = { tClock: '07:30', notificationLastYYYYMMDD: YESTERDAY };

  it('posts a picture item as a big picture with the caption', async () => {
    // With a start stored no draw goes to the time, so all three go to the emojis of the title.
    const run = world(due, at(7, 45), async () => PICTURE, sequence(0, 0.2, 0.99));
    await asyncNotification(run.deps);
    expect(run.service.posted).toEqual([
      {
        id: 1,
        channelKey: 'basic_channel',
        title: "Today's Grinlet 😂😀🤣",
        body: 'Smile',
        layout: 'bigPicture',
        bigPicture: 'https://media.example/day.jpg',
        backgroundColor: 0,
        category: 'social',
        hideLargeIconOnExpand: false,
        locked: false,
        displayOnForeground: true,
        displayOnBackground: true,
      },
    ]);
    expect(run.lines).toEqual([
      '[Grinlet] {Path: https://media.example/day.jpg, Image: true, Caption: Smile}',
    ]);
  });

  it('posts a video item in the default layout, saying there is no picture', async () => {
    const run = world(due, at(7, 45), async () => VIDEO);
    await asyncNotification(run.deps);
    const [content] = run.service.posted;
    expect(content).toMatchObject({
      layout: 'default',
      body: 'Laugh - image not available',
      id: 1,
    });
    // `toMatchObject` ignores extra fields, so the missing picture needs a check of its own.
    expect(content).not.toHaveProperty('bigPicture');
    expect(run.stamp()).toBe(TODAY);
  });

  it('posts once a day in a context whose stamp cannot be stored, and says so', async () => {
    const run = world(due, at(7, 45));
    // The stamp stays at yesterday, so nothing in the store holds the second run back; only what
    // this context remembers does.
    run.store.failWrites = true;
    await asyncNotification(run.deps);
    // Three minutes later, still inside the window, where a run would otherwise be due.
    run.deps.now = () => at(7, 48);
    await asyncNotification(run.deps);
    expect(run.service.posted).toHaveLength(1);
    expect(run.fetches).toBe(1);
    expect(run.stamp()).toBe(YESTERDAY);
    expect(run.lines).toContainEqual(
      '[Grinlet] The day 20240305 was posted but could not be stored as posted; no more posts for it from this context',
    );
    // Nor later that day, outside its window.
    run.deps.now = () => at(9, 0);
    await asyncNotification(run.deps);
    expect(run.service.posted).toHaveLength(1);

    // The memory covers only the day that was posted: the 6th is posted as usual, and stored now
    // that writes work.
    run.store.failWrites = false;
    run.deps.now = () => at(7, 45, 6);
    await asyncNotification(run.deps);
    expect(run.service.posted).toHaveLength(2);
    expect(run.stamp()).toBe('20240306');
  });

  it('stores the day also when the service answers false', async () => {
    const run = world(due, at(7, 45));
    // The day counts as done even so, and a later run does not try it again.
    run.service.posts = false;
    await asyncNotification(run.deps);
    expect(run.stamp()).toBe(TODAY);
  });

  // An address that cannot be used costs only the picture: `bigPicture` is null and the caption is
  // still posted. A caption that is not a text is written out as one, so 42 gives "42" and a
  // missing one "null".
  it.each([
    [
      'a picture with a null "Path"',
      { Path: null, Image: true, Caption: 'x' },
      { bigPicture: null, body: 'x' },
    ],
    [
      'a picture whose "Path" is a local file, without the picture',
      { Path: 'file:///data/data/app.grinlet/files/secret.png', Image: true, Caption: 'x' },
      { bigPicture: null, body: 'x' },
    ],
    [
      'a picture whose address has a space, with the address as the URL parser gives it',
      { Path: 'https://host/photos/my smile.jpg', Image: true, Caption: 'x' },
      { bigPicture: 'https://host/photos/my%20smile.jpg', body: 'x' },
    ],
    [
      'a picture whose address has a port that is no number, without the picture',
      { Path: 'https://host:abc/x.jpg', Image: true, Caption: 'x' },
      { bigPicture: null, body: 'x' },
    ],
    [
      'a caption that is not a text',
      { ...VIDEO, Caption: 42 },
      { body: '42 - image not available' },
    ],
    [
      'no caption',
      { Path: 'https://m/v.mp4', Image: false },
      { body: 'null - image not available' },
    ],
  ])('posts %s', async (_case, reply, expected) => {
    const run = world(due, at(7, 45), async () => reply);
    await asyncNotification(run.deps);
    expect(run.service.posted[0]).toMatchObject(expected);
  });

  // The last column is part of the message or the class of the error. The stamp stays at yesterday
  // each time, so a later run in the window can try again.
  it.each([
    ['the fetch fails', () => Promise.reject(new Error('ClientException with offline')), 'offline'],
    ['"Image" is not a boolean', async () => ({ ...PICTURE, Image: 'yes' }), TypeError],
    ['"Image" is missing', async () => ({ Path: 'https://m/p.jpg', Caption: 'c' }), TypeError],
    ['a picture "Path" is a number', async () => ({ ...PICTURE, Path: 7 }), TypeError],
  ])('ends without a post or stamp when %s, and says why', async (_case, reply, error) => {
    const run = world(due, at(7, 45), reply);
    await expect(asyncNotification(run.deps)).rejects.toThrow(error);
    expect(run.service.posted).toHaveLength(0);
    expect(run.stamp()).toBe(YESTERDAY);
    expect(run.lines.at(-1)).toMatch(/^\[Grinlet\] The daily notification run failed: \w*Error: /);
  });

  it('posts a caption nested 10,000 deep and logs the reply', async () => {
    // Deep enough to overflow the stack of a function that calls itself once or more per level.
    const caption = nested(10_000, (inner) => ({ a: inner }));
    const run = world(due, at(7, 45), async () => ({ ...PICTURE, Caption: caption }));
    await asyncNotification(run.deps);
    const text = `${'{a: '.repeat(10_000)}x${'}'.repeat(10_000)}`;
    // The caption is cut to MAX_BODY_CAPTION characters, the ellipsis included.
    expect(run.service.posted[0]?.body).toBe(`${text.slice(0, MAX_BODY_CAPTION - 1)}…`);
    expect(run.lines[0]).toMatch(/^\[Grinlet\] \{Path: .*, Caption: \{a: \{a: /);
    expect(run.stamp()).toBe(TODAY);
  });

  it('posts nothing and keeps the day open for a reply without "Path"', async () => {
    // The reply function reads this variable at each request, so the second run of the same world
    // gets the picture.
    let reply: MediaListResponse = { statusCode: 503 };
    const run = world(due, at(7, 45), async () => reply);
    await asyncNotification(run.deps);
    expect(run.service.posted).toHaveLength(0);
    expect(run.stamp()).toBe(YESTERDAY);
    expect(run.lines).toEqual(['[Grinlet] {statusCode: 503}']);

    reply = PICTURE;
    await asyncNotification(run.deps);
    expect(run.service.posted).toHaveLength(1);
  });
});

describe('asyncNotification: overlapping runs', () => {
  it('does nothing in a run that starts while an earlier one waits for the server', async () => {
    // Does nothing until the request sets it to the real one, which is why the test waits for
    // `fetched` before it answers.
    let answer: (reply: MediaListResponse) => void = () => undefined;
    const slow = () => new Promise<MediaListResponse>((resolve) => (answer = resolve));
    const run = world({ tClock: '07:30', notificationLastYYYYMMDD: YESTERDAY }, at(7, 45), slow);

    const first = asyncNotification(run.deps);
    await run.fetched(1, first);
    // Awaited while the first run still hangs: it can end only because it gives way without asking
    // the server.
    await asyncNotification(run.deps);
    expect(run.fetches).toBe(1);

    answer(PICTURE);
    await first;
    expect(run.service.posted).toHaveLength(1);

    await asyncNotification(run.deps); // a later run goes ahead, and finds the day done
    expect(run.fetches).toBe(1);
    expect(run.service.posted).toHaveLength(1);
  });

  it('runs again after a run that failed', async () => {
    // A failure must free the guard too, or the second run would give way to one that is already
    // over.
    let fail = true;
    const reply = async () => {
      if (fail) throw new Error('offline');
      return PICTURE;
    };
    const run = world({ tClock: '07:30', notificationLastYYYYMMDD: YESTERDAY }, at(7, 45), reply);
    await expect(asyncNotification(run.deps)).rejects.toThrow('offline');
    fail = false;
    await asyncNotification(run.deps);
    expect(run.service.posted).toHaveLength(1);
  });
});

describe('postDailyNotification', () => {
  it("posts the day's item and stores today as the day posted", async () => {
    // The random source gives 0, so a drawn window would run from 00:00 to 01:00. The post at
    // 14:00 shows that this function looks at no window.
    const run = world({ notificationLastYYYYMMDD: YESTERDAY }, at(14, 0));
    await postDailyNotification(run.deps);
    expect(run.service.posted).toEqual([expect.objectContaining({ body: 'Smile' })]);
    expect(run.stamp()).toBe(TODAY);
  });
});

describe('asyncNotification: a server that never answers', () => {
  const DAY_URI = buildServerUri('/dayNotification', { v: 'v1' });
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ends the run at the time limit, says why, stores nothing and lets the next run post', async () => {
    const http = createFakeHttp({ [DAY_URI]: { hang: true } });
    // The real `fetchDailyMedia` on a fake client, so that the limit the run hands over is the one
    // that ends the request.
    const run = world({ tClock: '07:30', notificationLastYYYYMMDD: YESTERDAY }, at(7, 45), (ms) =>
      fetchDailyMedia(http.httpGet, { timeoutMs: ms }),
    );

    // Caught at once and turned into a value: the run fails while the timers are moved, before the
    // test awaits it, and would otherwise count as an unhandled rejection.
    const first = asyncNotification(run.deps).catch((error: unknown) => error);
    let ended = false;
    void first.then(() => (ended = true));
    await run.fetched(1, first);
    // One millisecond short of the limit the run must still be waiting.
    await jest.advanceTimersByTimeAsync(DAILY_REQUEST_TIME_LIMIT_MS - 1);
    expect(ended).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(String(await first)).toBe(
      `ClientException with Timed out after ${DAILY_REQUEST_TIME_LIMIT_MS} ms waiting for the reply, uri=${DAY_URI}`,
    );
    expect(run.lines).toEqual([
      `[Grinlet] The daily notification run failed: ClientException with Timed out after ${DAILY_REQUEST_TIME_LIMIT_MS} ms waiting for the reply, uri=${DAY_URI}`,
    ]);
    expect(run.service.posted).toHaveLength(0);
    expect(run.stamp()).toBe(YESTERDAY);
    expect(http.requests).toEqual([
      { uri: DAY_URI, timeoutMs: DAILY_REQUEST_TIME_LIMIT_MS, aborted: true },
    ]);

    // Three minutes later the server answers again.
    http.reply(DAY_URI, jsonReply(PICTURE));
    // Goes ahead at once, since the run that timed out has freed the guard and left the day open.
    await asyncNotification(run.deps);
    expect(run.service.posted).toHaveLength(1);
    expect(run.stamp()).toBe(TODAY);
  });

  it('gives up a run stuck beyond every limit, and the stuck run posts nothing when it goes on', async () => {
    // Moved by hand, because the age of a run is taken from `deps.now` and not from the timers.
    let clock = at(7, 45);
    let answerStuck: (reply: MediaListResponse) => void = () => undefined;
    // The first request ignores its time limit; later ones answer at once.
    const run = world({ tClock: '07:30', notificationLastYYYYMMDD: YESTERDAY }, clock, () =>
      run.fetches === 1
        ? new Promise((resolve) => (answerStuck = resolve))
        : Promise.resolve(PICTURE),
    );
    run.deps.now = () => clock;

    const stuck = asyncNotification(run.deps);
    await run.fetched(1, stuck);

    // One second short of the limit the stuck run still counts as under way, so this one gives
    // way.
    clock = new Date(clock.getTime() + RUN_GIVEN_UP_AFTER_MS - 1000);
    await asyncNotification(run.deps);
    expect(run.fetches).toBe(1);

    // Now exactly RUN_GIVEN_UP_AFTER_MS after the start, which is enough to take over.
    clock = new Date(clock.getTime() + 1000);
    await asyncNotification(run.deps);
    expect(run.fetches).toBe(2);
    expect(run.service.posted).toHaveLength(1);
    expect(run.stamp()).toBe(TODAY);

    // The late reply is still logged, hence two lines with a path below, but the run then sees
    // that it was given up and stops before posting.
    answerStuck(PICTURE);
    await stuck;
    expect(run.service.posted).toHaveLength(1);
    expect(run.lines).toEqual([
      `[Grinlet] Giving up the run under way for ${RUN_GIVEN_UP_AFTER_MS} ms; this run goes ahead`,
      expect.stringMatching(/^\[Grinlet\] \{Path: /),
      expect.stringMatching(/^\[Grinlet\] \{Path: /),
      '[Grinlet] This run was given up while it waited for the reply; it posts nothing',
    ]);

    // The stuck run's end leaves the guard to nobody: a later run goes ahead at once.
    await asyncNotification(run.deps);
    expect(run.fetches).toBe(2); // and finds the day done
  });

  it('keeps the run that took over guarded when the run it gave up ends', async () => {
    let clock = at(7, 45);
    // One resolver per request, in order: the first belongs to the stuck run, the second to the
    // run that took over.
    const answers: ((reply: MediaListResponse) => void)[] = [];
    const run = world({ tClock: '07:30', notificationLastYYYYMMDD: YESTERDAY }, clock, () => {
      return new Promise<MediaListResponse>((resolve) => answers.push(resolve));
    });
    run.deps.now = () => clock;

    const stuck = asyncNotification(run.deps);
    await run.fetched(1, stuck);
    clock = new Date(clock.getTime() + RUN_GIVEN_UP_AFTER_MS);
    const takenOver = asyncNotification(run.deps);
    await run.fetched(2, takenOver);

    answers[0]!(PICTURE); // the run given up ends while the one that took over still waits
    await stuck;
    clock = new Date(clock.getTime() + 1000);
    const later = asyncNotification(run.deps);
    // The later run ends at once, or asks for the item a third time.
    await Promise.race([later, run.fetched(3, later)]);
    // Still two requests: the end of the stuck run has not freed the guard, which by then belongs
    // to the run that took over.
    expect(run.fetches).toBe(2);

    // Answering the first request again has no effect, as its promise is already resolved.
    answers.forEach((answer) => answer(PICTURE));
    await Promise.all([takenOver, later]);
    expect(run.service.posted).toHaveLength(1);
  });
});

describe('randomEmojis', () => {
  it('draws three emojis of the set, independently', () => {
    expect(randomEmojis(sequence(0, 0.999, 0.4))).toBe('😂🤣😅');
    expect(randomEmojis(sequence(0.7))).toBe('😁😁😁');
    // Spreading a text goes by code points, so an emoji made of two UTF-16 units counts as one.
    const drawn = [...randomEmojis()];
    expect(drawn).toHaveLength(3);
    drawn.forEach((emoji) => expect(EMOJIS).toContain(emoji));
  });
});

describe('textForm', () => {
  // Unlike JSON, keys and texts are written without quotes, with a space after each colon and
  // comma.
  it.each([
    [{ a: 'x', b: [1, true, null], c: { d: 2.5 } }, '{a: x, b: [1, true, null], c: {d: 2.5}}'],
    [{}, '{}'],
    ['text', 'text'],
  ])('%j gives %s', (value, text) => {
    expect(textForm(value)).toBe(text);
  });

  it.each([
    ['objects', (inner: unknown) => ({ a: inner }), '{a: ', '}'],
    ['lists', (inner: unknown) => [inner, 1], '[', ', 1]'],
  ])('writes %s nested 10,000 deep', (_case, wrap, open, close) => {
    // Each level adds one opening and one closing part around the x in the middle.
    expect(textForm(nested(10_000, wrap))).toBe(`${open.repeat(10_000)}x${close.repeat(10_000)}`);
  });
});

/** `depth` levels of `wrap` around the text x. */
function nested(depth: number, wrap: (inner: unknown) => unknown): unknown {
  // Built from the inside out in a loop, so that making the value cannot overflow the stack
  // itself.
  let value: unknown = 'x';
  for (let level = 0; level < depth; level += 1) value = wrap(value);
  return value;
}
