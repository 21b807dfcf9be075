import { endOfDay, startOfDay } from 'date-fns';
import type { CheckInRecord } from './goal';

/** Today's count has no upper bound: a record stamped after now (clock put back) still counts. */
export function todayCount(records: readonly CheckInRecord[], goalId: string, now: number): number {
  const midnight = startOfDay(now).getTime();
  let count = 0;
  for (const record of records) {
    if (record.goalId === goalId && record.timestamp >= midnight) count++;
  }
  return count;
}

/** Both ends of the local day are included. */
export function isInDay(timestamp: number, day: Date | number): boolean {
  return timestamp >= startOfDay(day).getTime() && timestamp <= endOfDay(day).getTime();
}
