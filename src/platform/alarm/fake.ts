import { EntryPointTable } from './entryPoints';
import type { AlarmScheduler, EntryPoint, PeriodicAlarm } from './index';

/** An alarm scheduler for tests: records the service starts and registrations. */
export class FakeAlarmScheduler implements AlarmScheduler {
  readonly entryPoints = new EntryPointTable();
  dispatcherRegistered = false;
  readonly started: number[] = [];
  readonly registered: PeriodicAlarm[] = [];
  /** The scheduler's answer to both requests; undefined is an empty answer. */
  answer: boolean | undefined = true;

  registerDispatcher(): void {
    this.dispatcherRegistered = true;
  }

  dispatcherHandle(): number | undefined {
    return this.dispatcherRegistered ? 1 : undefined;
  }

  registerEntryPoint(name: string, routine: EntryPoint): void {
    this.entryPoints.register(name, routine);
  }

  callbackHandle(name: string): number | undefined {
    return this.entryPoints.handleOf(name);
  }

  async startService(handle: number): Promise<boolean | undefined> {
    this.started.push(handle);
    return this.answer;
  }

  async registerPeriodic(alarm: PeriodicAlarm): Promise<boolean | undefined> {
    this.registered.push(alarm);
    return this.answer;
  }
}
