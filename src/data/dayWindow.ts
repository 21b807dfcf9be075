import { startOfDay } from 'date-fns';
import type { CheckInRecord } from './goal';

/**
 * A restored record keeps whatever timestamp it came with; one that is no finite number lies on
 * no day and is left out of every count (an object may not even compare without throwing).
 */
export function isCountable(timestamp: unknown): timestamp is number {
  return typeof timestamp === 'number' && Number.isFinite(timestamp);
}

/** Today's count has no upper bound: a record stamped after now (clock put back) still counts. */
export function todayCount(records: readonly CheckInRecord[], goalId: string, now: number): number {
  const midnight = startOfDay(now).getTime();
  let count = 0;
  for (const record of records) {
    if (record.goalId === goalId && isCountable(record.timestamp) && record.timestamp >= midnight) count++;
  }
  return count;
}

/**
 * A record belongs to the local calendar day it was made on, both ends included. Comparing
 * midnights rather than a 00:00–23:59:59.999 window also places the hour that repeats where
 * clocks go back at midnight.
 */
export function isInDay(timestamp: unknown, day: Date | number): boolean {
  return isCountable(timestamp) && startOfDay(timestamp).getTime() === startOfDay(day).getTime();
}
