import { startOfDay } from 'date-fns';
import type { CheckInRecord } from './goal';

/**
 * The app's one rule for days: when a local day starts, which records are today's, and when two
 * moments fall on the same day. The cards, the store, the statistics and the today hook ask here.
 */

/**
 * A restored record keeps whatever timestamp it came with; one that is no finite number lies on
 * no day and is left out of every count (an object may not even compare without throwing).
 */
export function isCountable(timestamp: unknown): timestamp is number {
  return typeof timestamp === 'number' && Number.isFinite(timestamp);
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

/** The moment the day that `moment` counts for began: its local midnight, or its end hour. */
export function dayStart(moment: Date | number, dayEndHour = 0): number {
  if (dayEndHour === 0) return startOfDay(moment).getTime();
  const day = countedDay(moment, dayEndHour);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), dayEndHour).getTime();
}

/** The moment the next day begins; taken from the next calendar date, so a 23- or 25-hour day ends right. */
export function nextDayStart(moment: Date | number, dayEndHour = 0): number {
  const day = countedDay(moment, dayEndHour);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1, dayEndHour).getTime();
}

/**
 * A record belongs to the calendar day it counts for. Comparing calendar dates rather than a
 * 00:00–23:59:59.999 window also places the hour that repeats where clocks go back at midnight.
 */
export function isInDay(timestamp: unknown, day: Date | number, dayEndHour = 0): boolean {
  return isCountable(timestamp) && dayKey(timestamp, dayEndHour) === dayKey(day);
}

/** Today has no upper bound: a record stamped after now (clock put back) still counts. */
export function todayTest(now: Date | number, dayEndHour = 0): (timestamp: unknown) => boolean {
  return dayTestFrom(dayStart(now, dayEndHour));
}

/** The test of today for the day that began at `start` (see `dayStart`). */
export function dayTestFrom(start: number): (timestamp: unknown) => boolean {
  return (timestamp) => isCountable(timestamp) && timestamp >= start;
}

export function todaysRecords(records: readonly CheckInRecord[], goalId: string, now: Date | number, dayEndHour = 0): CheckInRecord[] {
  const isToday = todayTest(now, dayEndHour);
  return records.filter((record) => record.goalId === goalId && isToday(record.timestamp));
}

export function todayCount(records: readonly CheckInRecord[], goalId: string, now: Date | number, dayEndHour = 0): number {
  return todaysRecords(records, goalId, now, dayEndHour).length;
}
