import { dayKey, isCountable } from '../data/dayWindow';
import type { CheckInRecord } from '../data/goal';

function countDays(records: readonly CheckInRecord[], goalId: string, dayEndHour: number): Map<number, number> {
  const counts = new Map<number, number>();
  for (const record of records) {
    if (record.goalId !== goalId || !isCountable(record.timestamp)) continue;
    const key = dayKey(record.timestamp, dayEndHour);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

// The screens hand in a goal's own list, which the goal store replaces when that goal's records
// change and never mutates, so the list itself tells when counts are stale. A goal's counts are
// made on first use: turning a local time into a day is the costly part, so only its records pay it.
const cache = new WeakMap<readonly CheckInRecord[], Map<string, ReadonlyMap<number, number>>>();

/** The goal's check-ins per day key, a day ending at `dayEndHour`. */
export function dayCounts(records: readonly CheckInRecord[], goalId: string, dayEndHour = 0): ReadonlyMap<number, number> {
  let byGoal = cache.get(records);
  if (!byGoal) {
    byGoal = new Map();
    cache.set(records, byGoal);
  }
  const cacheKey = `${dayEndHour} ${goalId}`;
  let counts = byGoal.get(cacheKey);
  if (!counts) {
    counts = countDays(records, goalId, dayEndHour);
    byGoal.set(cacheKey, counts);
  }
  return counts;
}
