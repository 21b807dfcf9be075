import { dayKey } from '../data/dayWindow';
import type { CheckInRecord, Goal } from '../data/goal';
import { dayCounts } from '../data/dayCounts';
import { plainContext, type StatsContext } from './completionStats';
import { figuresOf, meetsRule } from '../data/goalFigures';

export type DayStatus = 'complete' | 'incomplete' | 'none' | 'rest' | 'skipped';

/**
 * Complete needs every goal done and at least one check-in, but for a limit, which a day without
 * any keeps. A day skipped for every goal shows as skipped whatever it holds; a day no goal is
 * due on shows as rest unless it has check-ins, which are shown as on any day.
 */
export function dayStatus(
  day: Date,
  goals: readonly Goal[],
  records: readonly CheckInRecord[],
  context: StatsContext = plainContext,
): DayStatus {
  if (goals.length === 0) return 'none';
  const figures = figuresOf(goals, records, context);
  if (figures.every((goal) => goal.days.isSkipped(day))) return 'skipped';
  const key = dayKey(day);
  const tallies = figures.map((goal) => goal.tallies.get(key) ?? 0);
  const done = figures.every((goal) => meetsRule(goal, key, context));
  if (done && (figures.some((goal) => goal.measure.atMost) || tallies.some((tally) => tally > 0))) return 'complete';
  if (tallies.every((tally) => tally === 0)) return figures.some((goal) => goal.days.counts(day)) ? 'none' : 'rest';
  return 'incomplete';
}

export function hasCheckIns(day: Date, goalId: string, records: readonly CheckInRecord[], dayEndHour = 0): boolean {
  return (dayCounts(records, goalId, dayEndHour).get(dayKey(day)) ?? 0) > 0;
}
