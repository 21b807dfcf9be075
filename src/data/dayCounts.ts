import { dayKey, isCountable } from './dayWindow';
import type { CheckInRecord } from './goal';
import { recordAmount } from './goalMeasure';

/** What a day of a goal adds up: its check-ins, or the amounts of them in hundredths. */
export type Tally = 'count' | 'amount';

function countDays(records: readonly CheckInRecord[], goalId: string, dayEndHour: number, tally: Tally): Map<number, number> {
  const counts = new Map<number, number>();
  for (const record of records) {
    if (record.goalId !== goalId || !isCountable(record.timestamp)) continue;
    const key = dayKey(record.timestamp, dayEndHour);
    counts.set(key, (counts.get(key) ?? 0) + (tally === 'amount' ? recordAmount(record) : 1));
  }
  return counts;
}

// The screens hand in a goal's own list, which the goal store replaces when that goal's records
// change and never mutates, so the list itself tells when counts are stale. A goal's counts are
// made on first use: turning a local time into a day is the costly part, so only its records pay it.
const cache = new WeakMap<readonly CheckInRecord[], Map<string, ReadonlyMap<number, number>>>();

/** The goal's check-ins (or amounts) per day key, a day ending at `dayEndHour`. */
export function dayCounts(records: readonly CheckInRecord[], goalId: string, dayEndHour = 0, tally: Tally = 'count'): ReadonlyMap<number, number> {
  let byGoal = cache.get(records);
  if (!byGoal) {
    byGoal = new Map();
    cache.set(records, byGoal);
  }
  const cacheKey = `${dayEndHour} ${tally} ${goalId}`;
  let counts = byGoal.get(cacheKey);
  if (!counts) {
    counts = countDays(records, goalId, dayEndHour, tally);
    byGoal.set(cacheKey, counts);
  }
  return counts;
}
