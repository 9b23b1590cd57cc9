import BackgroundFetch, { type HeadlessEvent } from 'react-native-background-fetch';

import { alarmTaskId, EntryPointTable, entryNameOfTask } from './entryPoints';
import type { AlarmScheduler } from './index';

/*
 * react-native-background-fetch. Each alarm is a task scheduled with `scheduleTask` on the
 * alarm manager (`forceAlarmManager`), which allows periods below the job scheduler's 15-minute
 * floor; the library makes it an inexact repeating alarm. Events reach `dispatch` in two ways:
 * through the listener of `configure` while the application runs, and through the headless task
 * "BackgroundFetch" when it does not (the library then starts a JavaScript context of its own,
 * which loads the entry and so registers the same dispatcher and entry points).
 */

const entryPoints = new EntryPointTable();
const DISPATCHER_HANDLE = 1;
/** The task id of the library's own fetch task, which `configure` starts. */
export const LIBRARY_FETCH_TASK_ID = 'react-native-background-fetch';
let dispatcherRegistered = false;

/** Runs the entry point of the task, then tells the library that the task is done. */
export async function dispatch(taskId: string): Promise<void> {
  try {
    const name = entryNameOfTask(taskId);
    const routine = name === undefined ? undefined : entryPoints.routine(name);
    // The library's own fetch task (stopped right after `configure`) has no entry point: an event
    // that still comes just ends.
    if (routine) await routine();
  } finally {
    BackgroundFetch.finish(taskId);
  }
}

export async function headlessDispatch(event: HeadlessEvent): Promise<void> {
  if (event.timeout) {
    BackgroundFetch.finish(event.taskId);
    return;
  }
  await dispatch(event.taskId);
}

const keepAcrossRestarts = {
  stopOnTerminate: false,
  startOnBoot: true,
  enableHeadless: true,
  forceAlarmManager: true,
} as const;

export const alarmScheduler: AlarmScheduler = {
  registerDispatcher() {
    BackgroundFetch.registerHeadlessTask(headlessDispatch);
    dispatcherRegistered = true;
  },

  dispatcherHandle: () => (dispatcherRegistered ? DISPATCHER_HANDLE : undefined),

  registerEntryPoint: (name, routine) => entryPoints.register(name, routine),

  callbackHandle: (name) => entryPoints.handleOf(name),

  /*
   * `configure` also starts the library's own fetch task (every 15 minutes at best). Its events
   * have no entry point: they would only wake the device and, after the app was swiped away,
   * start a JavaScript context for nothing. It is stopped at once by its own task id, which
   * leaves the scheduled alarm tasks alone (`stop()` without an id would cancel them all).
   */
  async startService(handle) {
    if (handle !== DISPATCHER_HANDLE) return false;
    const status = await BackgroundFetch.configure(
      { minimumFetchInterval: 15, ...keepAcrossRestarts },
      (taskId) => void dispatch(taskId),
      (taskId) => BackgroundFetch.finish(taskId),
    );
    await BackgroundFetch.stop(LIBRARY_FETCH_TASK_ID);
    return status === BackgroundFetch.STATUS_AVAILABLE;
  },

  /*
   * The library's periodic task takes one delay, used for the first run and as the period, so the
   * first run comes one period after the registration. It has no switches for running while idle,
   * exact timing or waking the device: its alarm-manager task is always an inexact repeating
   * alarm. After a reboot it is scheduled again when `startOnBoot` is set.
   */
  async registerPeriodic(alarm) {
    const name = entryPoints.nameOf(alarm.callbackHandle);
    if (name === undefined) return false;
    return BackgroundFetch.scheduleTask({
      taskId: alarmTaskId(alarm.alarmId, name),
      delay: alarm.periodMs,
      periodic: true,
      ...keepAcrossRestarts,
      startOnBoot: alarm.rescheduleOnReboot,
    });
  },
};
