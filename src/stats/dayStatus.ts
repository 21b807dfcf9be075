import type { CheckInRecord, Goal } from '../data/goal';
import { displayGoal } from '../data/displayGoal';
import { dayCounts, dayKey } from './dayCounts';

export type DayStatus = 'complete' | 'incomplete' | 'none';

/** Complete needs every goal at its target and at least one check-in. */
export function dayStatus(day: Date, goals: readonly Goal[], records: readonly CheckInRecord[]): DayStatus {
  if (goals.length === 0) return 'none';
  const key = dayKey(day);
  const counts = goals.map((goal) => dayCounts(records, goal.id).get(key) ?? 0);
  if (counts.every((count) => count === 0)) return 'none';
  return goals.every((goal, n) => counts[n] >= displayGoal(goal).frequency) ? 'complete' : 'incomplete';
}

export function hasCheckIns(day: Date, goalId: string, records: readonly CheckInRecord[]): boolean {
  return (dayCounts(records, goalId).get(dayKey(day)) ?? 0) > 0;
}
