import type { CheckInRecord, Goal } from '../data/goal';
import { countOnDay, dayKey, recordIndex } from './recordIndex';

export type DayStatus = 'complete' | 'incomplete' | 'none';

/** Complete needs every goal at its target and at least one check-in; a goal of frequency 0 alone shows none. */
export function dayStatus(day: Date, goals: readonly Goal[], records: readonly CheckInRecord[]): DayStatus {
  if (goals.length === 0) return 'none';
  const index = recordIndex(records);
  const key = dayKey(day);
  const counts = goals.map((goal) => countOnDay(index, goal.id, key));
  if (counts.every((count) => count === 0)) return 'none';
  return goals.every((goal, n) => counts[n] >= goal.frequency) ? 'complete' : 'incomplete';
}

export function hasCheckIns(day: Date, goalId: string, records: readonly CheckInRecord[]): boolean {
  return countOnDay(recordIndex(records), goalId, dayKey(day)) > 0;
}
