import { startOfDay } from 'date-fns';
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

/**
 * A record belongs to the local calendar day it was made on, both ends included. Comparing
 * midnights rather than a 00:00–23:59:59.999 window also places the hour that repeats where
 * clocks go back at midnight.
 */
export function isInDay(timestamp: number, day: Date | number): boolean {
  return startOfDay(timestamp).getTime() === startOfDay(day).getTime();
}
