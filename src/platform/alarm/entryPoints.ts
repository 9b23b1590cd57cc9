import type { EntryPoint } from './index';

/**
 * The entry points of one JavaScript context, by name. A handle is the position of the name in
 * registration order (from 1); the entry registers the same names in the same order at every
 * start, but the scheduler keeps the name itself in its task id, so a changed order can never
 * run the wrong routine.
 */
export class EntryPointTable {
  private readonly names: string[] = [];
  private readonly routines = new Map<string, EntryPoint>();

  register(name: string, routine: EntryPoint): void {
    if (!this.routines.has(name)) this.names.push(name);
    this.routines.set(name, routine);
  }

  handleOf(name: string): number | undefined {
    const index = this.names.indexOf(name);
    return index < 0 ? undefined : index + 1;
  }

  nameOf(handle: number): string | undefined {
    return this.names[handle - 1];
  }

  routine(name: string): EntryPoint | undefined {
    return this.routines.get(name);
  }
}

const TASK_PREFIX = 'app.grinlet.alarm.';

/** The scheduler's task id for an alarm: "app.grinlet.alarm.<alarm id>.<entry point name>". */
export function alarmTaskId(alarmId: number, entryName: string): string {
  return `${TASK_PREFIX}${alarmId}.${entryName}`;
}

/** The entry point name in one of our task ids, or undefined for any other task id. */
export function entryNameOfTask(taskId: string): string | undefined {
  const match = /^app\.grinlet\.alarm\.\d+\.(\w+)$/.exec(taskId);
  return match ? match[1] : undefined;
}
