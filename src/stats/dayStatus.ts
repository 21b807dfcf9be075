import { dayRules } from '../data/dayRules';
import { dayKey } from '../data/dayWindow';
import type { CheckInRecord, Goal } from '../data/goal';
import { displayGoal } from '../data/displayGoal';
import { plainContext, type StatsContext } from './completionStats';
import { dayCounts } from './dayCounts';

export type DayStatus = 'complete' | 'incomplete' | 'none' | 'rest' | 'skipped';

/**
 * Complete needs every goal at its target and at least one check-in. A day skipped for every goal shows as skipped whatever it holds; a day no goal is
 * due on shows as rest unless it has check-ins, which are shown as on any day.
 */
export function dayStatus(
  day: Date,
  goals: readonly Goal[],
  records: readonly CheckInRecord[],
  context: StatsContext = plainContext,
): DayStatus {
  if (goals.length === 0) return 'none';
  const rules = goals.map((goal) => dayRules(goal, context.marks));
  if (rules.every((days) => days.isSkipped(day))) return 'skipped';
  const key = dayKey(day);
  const counts = goals.map((goal) => dayCounts(records, goal.id, context.dayEndHour).get(key) ?? 0);
  if (counts.every((count) => count === 0)) return rules.some((days) => days.counts(day)) ? 'none' : 'rest';
  return goals.every((goal, n) => counts[n] >= displayGoal(goal).frequency) ? 'complete' : 'incomplete';
}

export function hasCheckIns(day: Date, goalId: string, records: readonly CheckInRecord[], dayEndHour = 0): boolean {
  return (dayCounts(records, goalId, dayEndHour).get(dayKey(day)) ?? 0) > 0;
}
