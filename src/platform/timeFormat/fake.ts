import type { Uses24HourClock } from './index';

/** A fixed clock setting for tests. */
export function fakeUses24HourClock(value: boolean): Uses24HourClock {
  return () => value;
}
