/*
 * Checks the native alarm scheduler against a mocked background-fetch library, so the tests read
 * what the scheduler asked of the library and no real alarm is set. The scheduler's entry point
 * table and dispatcher flag are module state shared by all tests: the dispatcher is registered
 * once, and the working routine is put back before each test.
 */
import BackgroundFetch from 'react-native-background-fetch';

import { alarmScheduler, headlessDispatch } from './binding.native';

// Jest hoists this call above the imports, so the binding loads the mock. `configure` answers the
// same 2 as `STATUS_AVAILABLE`, which is what makes `startService` answer true.
jest.mock('react-native-background-fetch', () => ({
  __esModule: true,
  default: {
    STATUS_AVAILABLE: 2,
    configure: jest.fn(async () => 2),
    stop: jest.fn(async () => true),
    scheduleTask: jest.fn(async () => true),
    registerHeadlessTask: jest.fn(),
    finish: jest.fn(),
  },
}));

const library = jest.mocked(BackgroundFetch);
const TASK = 'app.grinlet.alarm.0.asyncNotification';

/**
 * The handle is left out because it exists only after registration; each test adds it. `periodMs`
 * is three minutes and becomes the task's delay.
 */
const alarm = {
  alarmId: 0,
  allowWhileIdle: false,
  exact: false,
  wakeup: false,
  startAt: 0,
  periodMs: 180000,
  rescheduleOnReboot: true,
  params: {},
};

describe('background-fetch binding', () => {
  const runs: string[] = [];
  let headlessTask: unknown;
  beforeAll(() => {
    alarmScheduler.registerDispatcher();
    // Taken here because the `clearAllMocks` before each test wipes the recorded calls.
    headlessTask = library.registerHeadlessTask.mock.calls[0]?.[0];
  });
  beforeEach(() => {
    // Clears recorded calls but keeps the implementations given in the mock, so `configure` still
    // answers 2.
    jest.clearAllMocks();
    runs.length = 0;
    // Each test starts from the working entry point, whatever an earlier one registered.
    alarmScheduler.registerEntryPoint('asyncNotification', async () => void runs.push('run'));
  });

  it('registers the headless task and starts the service with the alarm manager', async () => {
    expect(headlessTask).toBe(headlessDispatch);
    const handle = alarmScheduler.dispatcherHandle()!;
    await expect(alarmScheduler.startService(handle)).resolves.toBe(true);
    expect(library.configure).toHaveBeenCalledWith(
      expect.objectContaining({
        stopOnTerminate: false,
        startOnBoot: true,
        enableHeadless: true,
        forceAlarmManager: true,
      }),
      expect.any(Function),
      expect.any(Function),
    );
  });

  it("stops the library's own fetch task right after configure, and only that task", async () => {
    await alarmScheduler.startService(alarmScheduler.dispatcherHandle()!);
    await alarmScheduler.registerPeriodic({
      ...alarm,
      callbackHandle: alarmScheduler.callbackHandle('asyncNotification')!,
    });
    expect(library.stop.mock.calls).toEqual([['react-native-background-fetch']]);
    // Jest numbers the calls of all mocks with one shared counter, so the two numbers can be
    // compared across functions.
    const [configured] = library.configure.mock.invocationCallOrder;
    const [stopped] = library.stop.mock.invocationCallOrder;
    expect(configured! < stopped!).toBe(true);
  });

  it('starts nothing and stops nothing for an unknown dispatcher handle', async () => {
    await expect(alarmScheduler.startService(99)).resolves.toBe(false);
    expect(library.configure).not.toHaveBeenCalled();
    expect(library.stop).not.toHaveBeenCalled();
  });

  it('schedules a periodic alarm-manager task that names the entry point', async () => {
    // Registering a known name again keeps its position in the table, so the handle stays the same
    // from test to test.
    const callbackHandle = alarmScheduler.callbackHandle('asyncNotification')!;
    await expect(alarmScheduler.registerPeriodic({ ...alarm, callbackHandle })).resolves.toBe(true);
    expect(library.scheduleTask).toHaveBeenCalledWith({
      taskId: TASK,
      delay: 180000,
      periodic: true,
      forceAlarmManager: true,
      stopOnTerminate: false,
      startOnBoot: true,
      enableHeadless: true,
    });
  });

  it('registers nothing for a handle it does not know', async () => {
    await expect(alarmScheduler.registerPeriodic({ ...alarm, callbackHandle: 99 })).resolves.toBe(
      false,
    );
    expect(library.scheduleTask).not.toHaveBeenCalled();
  });

  it.each([
    ['runs the entry point of its task', { taskId: TASK, timeout: false }, ['run']],
    ['only finishes on a timeout', { taskId: TASK, timeout: true }, []],
    [
      'only finishes the library fetch task',
      { taskId: 'react-native-background-fetch', timeout: false },
      [],
    ],
  ])('headless: %s', async (_case, event, expected) => {
    await headlessDispatch(event);
    expect(runs).toEqual(expected);
    expect(library.finish).toHaveBeenCalledWith(event.taskId);
  });

  it('dispatches events while the application runs, and finishes after a failed run', async () => {
    await alarmScheduler.startService(alarmScheduler.dispatcherHandle()!);
    const onEvent = library.configure.mock.calls[0]![1];
    // The listener discards the promise of `dispatch`, so `finish` is the only sign that the run
    // has ended. This has to be in place before the event is sent.
    const finished = new Promise((resolve) => library.finish.mockImplementationOnce(resolve));
    onEvent(TASK);
    await finished;
    expect(runs).toEqual(['run']);
    expect(library.finish).toHaveBeenCalledWith(TASK);

    alarmScheduler.registerEntryPoint('asyncNotification', () =>
      Promise.reject(new Error('offline')),
    );
    // The rejection still reaches the caller, while the `finally` in `dispatch` reports the task
    // as done.
    await expect(headlessDispatch({ taskId: TASK, timeout: false })).rejects.toThrow('offline');
    expect(library.finish).toHaveBeenLastCalledWith(TASK);
  });
});
