import { dayTestFrom } from './dayWindow';
import type { CheckInRecord } from './goal';
import { recordAmount } from './goalMeasure';

/**
 * Each goal's check-ins of one day, kept beside the records so that a check-in changes one
 * number instead of a count over the whole history. A goal without any today is absent.
 */
export interface TodayCounts {
  /** When the day began (its local midnight, or the day's end hour). */
  start: number;
  byGoal: ReadonlyMap<string, number>;
  /**
   * The same records' amounts in hundredths, once some record of the day carries a value; until
   * then every record is one unit, so the amounts are the counts (see `todayAmount`).
   */
  amounts?: ReadonlyMap<string, number>;
}

/** A goal's amount today, in hundredths. */
export function todayAmount(today: TodayCounts, goalId: string): number {
  return today.amounts ? (today.amounts.get(goalId) ?? 0) : (today.byGoal.get(goalId) ?? 0) * 100;
}

const hasValue = (record: CheckInRecord) => 'value' in record;

function add(counts: Map<string, number>, goalId: string, step: number): void {
  const count = (counts.get(goalId) ?? 0) + step;
  if (count > 0) counts.set(goalId, count);
  else counts.delete(goalId);
}

export function countToday(records: readonly CheckInRecord[], start: number): TodayCounts {
  const isToday = dayTestFrom(start);
  const byGoal = new Map<string, number>();
  const counted: CheckInRecord[] = [];
  for (const record of records) {
    if (!isToday(record.timestamp)) continue;
    byGoal.set(record.goalId, (byGoal.get(record.goalId) ?? 0) + 1);
    counted.push(record);
  }
  return withAmounts({ start, byGoal }, counted, 1, undefined);
}

/** The amounts laid over the counts, kept only once some record of the day carries a value. */
function withAmounts(today: TodayCounts, records: readonly CheckInRecord[], step: 1 | -1, before: TodayCounts['amounts']): TodayCounts {
  if (!before && !records.some(hasValue)) return today;
  const amounts = before ? new Map(before) : new Map<string, number>();
  for (const record of records) add(amounts, record.goalId, step * recordAmount(record));
  return { ...today, amounts };
}

/** The counts after `records` were added (step 1) or removed (step -1); the same object when none is today's. */
export function withCounted(today: TodayCounts, records: readonly CheckInRecord[], step: 1 | -1): TodayCounts {
  const isToday = dayTestFrom(today.start);
  const counted = records.filter((record) => isToday(record.timestamp));
  if (counted.length === 0) return today;
  const byGoal = new Map(today.byGoal);
  for (const { goalId } of counted) add(byGoal, goalId, step);
  // Amounts start from the counts, every record so far being one unit.
  const before = today.amounts ?? (counted.some(hasValue) ? new Map([...today.byGoal].map(([goalId, count]) => [goalId, count * 100])) : undefined);
  return withAmounts({ start: today.start, byGoal }, counted, step, before);
}

export function withoutGoal(today: TodayCounts, goalId: string): TodayCounts {
  if (!today.byGoal.has(goalId)) return today;
  const byGoal = new Map(today.byGoal);
  byGoal.delete(goalId);
  if (!today.amounts) return { start: today.start, byGoal };
  const amounts = new Map(today.amounts);
  amounts.delete(goalId);
  return { start: today.start, byGoal, amounts };
}
