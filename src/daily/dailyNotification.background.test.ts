/**
 * The daily task as the alarm starts it in a background context: through the entry point that
 * start-up registers, with nothing handed in, on the platform's own store, clock, media server
 * client, notification service and log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { buildServerUri } from '../api/mediaServer';
import { FakeAlarmScheduler } from '../platform/alarm/fake';
import { createFakeHttp, type FakeHttp, jsonReply } from '../platform/http/fake';
import { notificationService } from '../platform/notifications';
import type { FakeNotificationService } from '../platform/notifications/fake';
import { DAILY_REQUEST_TIME_LIMIT_MS } from './dailyNotification';
import { NOTIFICATION_ENTRY_POINT, registerNotificationTask } from './notificationSetup';

/**
 * Jest moves the `jest.mock` calls above the imports and lets their factories use outer variables
 * only if the names begin with "mock".
 */
const mockLines: string[] = [];
let mockHttp: FakeHttp;

jest.mock('../platform/http', () => ({
  ...jest.requireActual('../platform/http'),
  // Looks up `mockHttp` at each request, so every test gets the client that `beforeEach` made for
  // it.
  backgroundHttpGet: (uri: string, options?: { timeoutMs?: number }) =>
    mockHttp.httpGet(uri, options),
}));
jest.mock('../platform/notifications/binding', () => {
  // Loaded inside the factory, which may run before this module's own imports are ready.
  const { FakeNotificationService } = jest.requireActual('../platform/notifications/fake');
  return { notificationService: new FakeNotificationService() };
});
jest.mock('../platform/log', () => ({ log: (line: string) => mockLines.push(line) }));
jest.mock('../config', () => ({
  mediaServerScheme: 'https',
  mediaServerAuthority: 'media.example',
}));
// The native libraries behind the real alarm and permission services are not loaded here.
jest.mock('react-native-background-fetch', () => ({}));
jest.mock('react-native-permissions', () => ({}));

/**
 * The one fake made in the factory above, shared by all the tests here; the task posts through it
 * too.
 */
const service = notificationService as FakeNotificationService;
const DAY_URI = buildServerUri('/dayNotification', { v: 'v1' }, 'media.example', 'https');
const PICTURE = { Path: 'https://media.example/day.jpg', Image: true, Caption: 'Smile' };

/**
 * Registers the task as start-up does, then finds its routine by the entry point's name, as an
 * alarm would. The routine is called without arguments, so it has to put its own dependencies
 * together.
 */
function registeredTask(): () => unknown {
  const scheduler = new FakeAlarmScheduler();
  registerNotificationTask(scheduler);
  const routine = scheduler.entryPoints.routine(NOTIFICATION_ENTRY_POINT);
  if (routine === undefined) throw new Error('no task registered');
  return routine;
}

beforeEach(async () => {
  // Local time 07:45:20 on 5 March: inside an hour that starts at 07:30, before one that starts at
  // 09:00. `setImmediate` stays real, so what waits on it goes on without the timers being moved.
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 7, 45, 20), doNotFake: ['setImmediate'] });
  await AsyncStorage.clear();
  // Emptied in place, because the service and the log mock keep using these same arrays.
  service.posted.length = 0;
  mockLines.length = 0;
  mockHttp = createFakeHttp({ [DAY_URI]: jsonReply(PICTURE) });
});

afterEach(() => jest.useRealTimers());

describe('the daily task the alarm runs', () => {
  it("posts the day's item from the media server and stores the day in the saved settings", async () => {
    // Settings are stored as JSON under the "grinlet." prefix, so even a text carries its quotes.
    await AsyncStorage.setItem('grinlet.tClock', JSON.stringify('07:30'));
    await AsyncStorage.setItem('grinlet.notificationLastYYYYMMDD', JSON.stringify('20240304'));

    await registeredTask()();

    // The whole request is compared, which shows that the task passes its time limit on to the
    // client.
    expect(mockHttp.requests).toEqual([
      { uri: DAY_URI, timeoutMs: DAILY_REQUEST_TIME_LIMIT_MS, aborted: false },
    ]);
    expect(service.posted).toEqual([
      expect.objectContaining({ body: 'Smile', bigPicture: PICTURE.Path }),
    ]);
    expect(mockLines).toEqual([
      '[Grinlet] {Path: https://media.example/day.jpg, Image: true, Caption: Smile}',
    ]);
    await expect(AsyncStorage.getItem('grinlet.notificationLastYYYYMMDD')).resolves.toBe(
      JSON.stringify('20240305'),
    );
  });

  it('reads the time of day from the clock: outside the window it asks nothing', async () => {
    await AsyncStorage.setItem('grinlet.tClock', JSON.stringify('09:00'));
    await AsyncStorage.setItem('grinlet.notificationLastYYYYMMDD', JSON.stringify('20240304'));

    await registeredTask()();

    // No request at all: the window is checked before the server is asked.
    expect(mockHttp.requests).toEqual([]);
    expect(service.posted).toEqual([]);
  });
});
