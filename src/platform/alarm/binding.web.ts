import { EntryPointTable } from './entryPoints';
import type { AlarmScheduler } from './index';

/*
 * In the browser the alarm is a timer of the page: the first run at `startAt`, then one every
 * period, for as long as the page is open. Nothing runs while no page of the application is
 * open, and nothing survives a reload; the next start registers the alarm again.
 */

const entryPoints = new EntryPointTable();
const DISPATCHER_HANDLE = 1;
let dispatcherRegistered = false;
const timers = new Map<
  number,
  { first: ReturnType<typeof setTimeout>; repeat?: ReturnType<typeof setInterval> }
>();

function cancel(alarmId: number): void {
  const timer = timers.get(alarmId);
  if (!timer) return;
  clearTimeout(timer.first);
  if (timer.repeat !== undefined) clearInterval(timer.repeat);
  timers.delete(alarmId);
}

export const alarmScheduler: AlarmScheduler = {
  registerDispatcher() {
    dispatcherRegistered = true;
  },

  dispatcherHandle: () => (dispatcherRegistered ? DISPATCHER_HANDLE : undefined),

  registerEntryPoint: (name, routine) => entryPoints.register(name, routine),

  callbackHandle: (name) => entryPoints.handleOf(name),

  async startService(handle) {
    return handle === DISPATCHER_HANDLE;
  },

  async registerPeriodic(alarm) {
    const name = entryPoints.nameOf(alarm.callbackHandle);
    const routine = name === undefined ? undefined : entryPoints.routine(name);
    if (!routine) return false;
    cancel(alarm.alarmId);
    // A failed run surfaces as an unhandled rejection, as a failure in the background would.
    const run = () => void routine();
    const first = setTimeout(
      () => {
        run();
        timers.set(alarm.alarmId, { first, repeat: setInterval(run, alarm.periodMs) });
      },
      Math.max(0, alarm.startAt - Date.now()),
    );
    timers.set(alarm.alarmId, { first });
    return true;
  },
};
