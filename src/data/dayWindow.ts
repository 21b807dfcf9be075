import { startOfDay } from 'date-fns';
import type { CheckInRecord } from './goal';

/**
 * A restored record keeps whatever timestamp it came with; one that is no finite number lies on
 * no day and is left out of every count (an object may not even compare without throwing).
 */
export function isCountable(timestamp: unknown): timestamp is number {
  return typeof timestamp === 'number' && Number.isFinite(timestamp);
}

/**
 * Today's count has no upper bound: a record stamped after now (clock put back) still counts.
 * Today starts at its end hour (midnight by default).
 */
export function todayCount(records: readonly CheckInRecord[], goalId: string, now: number, dayEndHour = 0): number {
  const midnight = dayStart(now, dayEndHour);
  let count = 0;
  for (const record of records) {
    if (record.goalId === goalId && isCountable(record.timestamp) && record.timestamp >= midnight) count++;
  }
  return count;
}

/**
 * The local calendar day a moment counts for, as one number (months zero-based, which keeps keys
 * unique). Until the day's end hour, a moment still counts for the day before; the local hour,
 * not a fixed offset, decides, so the rule holds across clock changes.
 */
export function dayKey(moment: Date | number, dayEndHour = 0): number {
  const date = new Date(moment);
  if (date.getHours() < dayEndHour) date.setDate(date.getDate() - 1);
  return date.getFullYear() * 10000 + date.getMonth() * 100 + date.getDate();
}

/** The calendar day a moment counts for, at its local midnight. */
export function countedDay(moment: Date | number, dayEndHour = 0): Date {
  const key = dayKey(moment, dayEndHour);
  return startOfDay(new Date(Math.floor(key / 10000), Math.floor(key / 100) % 100, key % 100));
}

/** The moment the day a moment counts for began: its local midnight, or its end hour on that date. */
export function dayStart(moment: Date | number, dayEndHour = 0): number {
  if (dayEndHour === 0) return startOfDay(moment).getTime();
  const day = countedDay(moment, dayEndHour);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), dayEndHour).getTime();
}

/**
 * A record belongs to the local calendar day it was made on, both ends included. Comparing
 * midnights rather than a 00:00–23:59:59.999 window also places the hour that repeats where
 * clocks go back at midnight. With a day that ends after midnight, the calendar day it counts for.
 */
export function isInDay(timestamp: unknown, day: Date | number, dayEndHour = 0): boolean {
  if (!isCountable(timestamp)) return false;
  if (dayEndHour > 0) return dayKey(timestamp, dayEndHour) === dayKey(day);
  return startOfDay(timestamp).getTime() === startOfDay(day).getTime();
}
