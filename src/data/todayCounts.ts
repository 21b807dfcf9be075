import { dayTestFrom } from './dayWindow';
import type { CheckInRecord } from './goal';

/**
 * Each goal's check-ins of one day, kept beside the records so that a check-in changes one
 * number instead of a count over the whole history. A goal without any today is absent.
 */
export interface TodayCounts {
  /** When the day began (its local midnight, or the day's end hour). */
  start: number;
  byGoal: ReadonlyMap<string, number>;
}

export function countToday(records: readonly CheckInRecord[], start: number): TodayCounts {
  const isToday = dayTestFrom(start);
  const byGoal = new Map<string, number>();
  for (const record of records) {
    if (isToday(record.timestamp)) byGoal.set(record.goalId, (byGoal.get(record.goalId) ?? 0) + 1);
  }
  return { start, byGoal };
}

/** The counts after `records` were added (step 1) or removed (step -1); the same object when none is today's. */
export function withCounted(today: TodayCounts, records: readonly CheckInRecord[], step: 1 | -1): TodayCounts {
  const isToday = dayTestFrom(today.start);
  const counted = records.filter((record) => isToday(record.timestamp));
  if (counted.length === 0) return today;
  const byGoal = new Map(today.byGoal);
  for (const { goalId } of counted) {
    const count = (byGoal.get(goalId) ?? 0) + step;
    if (count > 0) byGoal.set(goalId, count);
    else byGoal.delete(goalId);
  }
  return { start: today.start, byGoal };
}

export function withoutGoal(today: TodayCounts, goalId: string): TodayCounts {
  if (!today.byGoal.has(goalId)) return today;
  const byGoal = new Map(today.byGoal);
  byGoal.delete(goalId);
  return { start: today.start, byGoal };
}
