import { isCountable } from '../data/dayWindow';
import type { CheckInRecord } from '../data/goal';

/** A local calendar day as one number; months are zero-based, which keeps keys unique. */
export function dayKey(moment: Date | number): number {
  const date = new Date(moment);
  return date.getFullYear() * 10000 + date.getMonth() * 100 + date.getDate();
}

function countDays(records: readonly CheckInRecord[], goalId: string): Map<number, number> {
  const counts = new Map<number, number>();
  for (const record of records) {
    if (record.goalId !== goalId || !isCountable(record.timestamp)) continue;
    const key = dayKey(record.timestamp);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

// The goal store replaces its record list on every change and never mutates it, so the list
// itself tells when counts are stale. A goal's counts are made on first use: the screen shows
// one goal, and turning a local time into a day is the costly part, so only its records pay it.
const cache = new WeakMap<readonly CheckInRecord[], Map<string, ReadonlyMap<number, number>>>();

/** The goal's check-ins per local day key. */
export function dayCounts(records: readonly CheckInRecord[], goalId: string): ReadonlyMap<number, number> {
  let byGoal = cache.get(records);
  if (!byGoal) {
    byGoal = new Map();
    cache.set(records, byGoal);
  }
  let counts = byGoal.get(goalId);
  if (!counts) {
    counts = countDays(records, goalId);
    byGoal.set(goalId, counts);
  }
  return counts;
}
