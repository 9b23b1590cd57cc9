/**
 * The periodic background alarm scheduler. It runs a registered top-level routine (an entry
 * point) in a background execution context, also when the application is not running, and can
 * schedule the alarm again after a reboot.
 *
 * Routines are known to the scheduler by a callback handle: a number that stands for a routine
 * registered by name at module load of the application's entry, so that a fresh background
 * context, which loads the same entry, finds the same routine under the same name.
 */
export type EntryPoint = () => Promise<void>;

/** The registration of a periodic alarm, in the order the scheduler takes the values. */
export interface PeriodicAlarm {
  alarmId: number;
  allowWhileIdle: boolean;
  exact: boolean;
  wakeup: boolean;
  /** First run, in milliseconds since the epoch. */
  startAt: number;
  periodMs: number;
  rescheduleOnReboot: boolean;
  callbackHandle: number;
  params: Record<string, unknown>;
}

export interface AlarmScheduler {
  /**
   * Registers the scheduler's background dispatcher, the routine that receives each alarm and
   * runs its entry point. Call once at module load of the application's entry.
   */
  registerDispatcher(): void;
  /** The dispatcher's handle, or undefined before `registerDispatcher`. */
  dispatcherHandle(): number | undefined;
  /** Makes `routine` known under `name`; call at module load of the application's entry. */
  registerEntryPoint(name: string, routine: EntryPoint): void;
  /** The handle of the entry point registered under `name`, if any. */
  callbackHandle(name: string): number | undefined;
  /** Starts the background service; the answer may be empty. */
  startService(dispatcherHandle: number): Promise<boolean | undefined>;
  /** Registers (or replaces) the alarm; the answer may be empty. */
  registerPeriodic(alarm: PeriodicAlarm): Promise<boolean | undefined>;
}

export { alarmScheduler } from './binding';
