import {
  eachDayOfInterval,
  endOfMonth,
  endOfWeek,
  endOfYear,
  startOfDay,
  startOfMonth,
  startOfWeek,
  startOfYear,
  subDays,
} from 'date-fns';
import type { CheckInRecord, Goal } from '../data/goal';
import { displayGoal } from '../data/displayGoal';
import { dayCounts, dayKey } from './dayCounts';
import { shiftPeriod, type PeriodType } from './shiftPeriod';

/**
 * Completion figures of goals over weeks, months and years, and the current streak, computed
 * from each goal's check-ins counted per local day.
 */

export interface PeriodStats {
  completionRate: number;
  /** Complete goal-days, not check-ins. */
  totalCheckins: number;
}

const noStats: PeriodStats = { completionRate: 0, totalCheckins: 0 };
const STREAK_DAYS = 365;

/** Every day of the week (Sunday first), month or year that contains the date. */
export function periodDays(type: PeriodType, date: Date | number): Date[] {
  if (type === 'weekly') return eachDayOfInterval({ start: startOfWeek(date, { weekStartsOn: 0 }), end: endOfWeek(date, { weekStartsOn: 0 }) });
  if (type === 'monthly') return eachDayOfInterval({ start: startOfMonth(date), end: endOfMonth(date) });
  return eachDayOfInterval({ start: startOfYear(date), end: endOfYear(date) });
}

/** Each goal with its check-ins per local day. */
function countsOf(goals: readonly Goal[], records: readonly CheckInRecord[]) {
  return goals.map((goal) => ({ frequency: displayGoal(goal).frequency, counts: dayCounts(records, goal.id) }));
}

type GoalCounts = ReturnType<typeof countsOf>[number];

function isComplete({ frequency, counts }: GoalCounts, key: number): boolean {
  return (counts.get(key) ?? 0) >= frequency;
}

function completionRate(total: number, days: number, goalCount: number): number {
  // Multiplying first keeps exact halves exact, so they round upward.
  return Math.min(100, Math.round((total * 100) / (days * goalCount)));
}

export function periodStats(
  type: PeriodType,
  goals: readonly Goal[],
  records: readonly CheckInRecord[],
  date: Date | number,
): PeriodStats {
  // Only the year looks at the whole record list: with no records at all it stays empty.
  if (goals.length === 0 || (type === 'yearly' && records.length === 0)) return noStats;
  const goalCounts = countsOf(goals, records);
  const days = periodDays(type, date);
  let total = 0;
  for (const day of days) {
    const key = dayKey(day);
    for (const goal of goalCounts) if (isComplete(goal, key)) total++;
  }
  return { completionRate: completionRate(total, days.length, goals.length), totalCheckins: total };
}

export const weeklyStats = (goals: readonly Goal[], records: readonly CheckInRecord[], date: Date | number) =>
  periodStats('weekly', goals, records, date);
export const monthlyStats = (goals: readonly Goal[], records: readonly CheckInRecord[], date: Date | number) =>
  periodStats('monthly', goals, records, date);
export const yearlyStats = (goals: readonly Goal[], records: readonly CheckInRecord[], date: Date | number) =>
  periodStats('yearly', goals, records, date);

/** Consecutive days on which every goal is complete, ending today, or yesterday while today is not. */
export function currentStreak(goals: readonly Goal[], records: readonly CheckInRecord[], now: Date | number): number {
  if (goals.length === 0 || records.length === 0) return 0;
  const goalCounts = countsOf(goals, records);
  const today = startOfDay(now);
  const allComplete = (offset: number) => {
    const key = dayKey(subDays(today, offset));
    return goalCounts.every((goal) => isComplete(goal, key));
  };
  let streak = 0;
  for (let offset = allComplete(0) ? 0 : 1; offset < STREAK_DAYS; offset++) {
    if (!allComplete(offset)) break;
    streak++;
  }
  return streak;
}

/** Complete goal-days of the five periods up to the current one, oldest first. */
export function periodHistory(
  type: PeriodType,
  goals: readonly Goal[],
  records: readonly CheckInRecord[],
  now: Date | number,
): number[] {
  return [4, 3, 2, 1, 0].map((k) => periodStats(type, goals, records, shiftPeriod(type, now, -k)).totalCheckins);
}
