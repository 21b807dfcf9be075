import type { CheckInRecord } from '../data/goal';
import { todayTest } from '../data/dayWindow';

export interface GoalCardValues {
  count: number;
  complete: boolean;
  /** 0 to 1: the share of the day's target reached. */
  progress: number;
}

/** What a card shows, from the goal's own records and its drawn (1–20) frequency. */
export function goalCardValues(frequency: number, records: readonly CheckInRecord[], now: number, dayEndHour = 0): GoalCardValues {
  const isToday = todayTest(now, dayEndHour);
  let count = 0;
  for (const record of records) {
    if (isToday(record.timestamp)) count++;
  }
  const complete = count >= frequency;
  const progress = complete ? 1 : count / frequency;
  return { count, complete, progress };
}
