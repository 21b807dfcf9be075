import { eachDayOfInterval, endOfMonth, endOfWeek, endOfYear, startOfMonth, startOfWeek, startOfYear, subDays } from 'date-fns';
import type { DayMark } from '../data/dayMark';
import { dayRules, type GoalDays } from '../data/dayRules';
import { countedDay, dayKey } from '../data/dayWindow';
import { displayGoal } from '../data/displayGoal';
import type { CheckInRecord, Goal } from '../data/goal';
import { dayCounts } from './dayCounts';
import { shiftPeriod, type PeriodType } from './shiftPeriod';

/**
 * Completion figures of goals over weeks, months and years, and the current streak, computed
 * from each goal's check-ins counted per day. Only the days that count for a goal (due, not
 * skipped) enter its figures.
 */

export interface PeriodStats {
  completionRate: number;
  /** Complete goal-days, not check-ins. */
  totalCheckins: number;
}

/** What the figures follow besides goals and records; with the defaults every day counts, Sunday to Saturday. */
export interface StatsContext {
  marks: readonly DayMark[];
  /** 0 for midnight, else the hour (1–5) until which a check-in counts for the day before. */
  dayEndHour: number;
  weekStartsOn: 0 | 1;
}

export const plainContext: StatsContext = { marks: [], dayEndHour: 0, weekStartsOn: 0 };

const noStats: PeriodStats = { completionRate: 0, totalCheckins: 0 };
const STREAK_DAYS = 365;

/** Every day of the week, month or year that contains the date. */
export function periodDays(type: PeriodType, date: Date | number, weekStartsOn: 0 | 1 = 0): Date[] {
  if (type === 'weekly') return eachDayOfInterval({ start: startOfWeek(date, { weekStartsOn }), end: endOfWeek(date, { weekStartsOn }) });
  if (type === 'monthly') return eachDayOfInterval({ start: startOfMonth(date), end: endOfMonth(date) });
  return eachDayOfInterval({ start: startOfYear(date), end: endOfYear(date) });
}

interface GoalFigures {
  frequency: number;
  counts: ReadonlyMap<number, number>;
  days: GoalDays;
}

/** Each goal with its check-ins per day and its counting days. */
function figuresOf(goals: readonly Goal[], records: readonly CheckInRecord[], context: StatsContext): GoalFigures[] {
  return goals.map((goal) => ({
    frequency: displayGoal(goal).frequency,
    counts: dayCounts(records, goal.id, context.dayEndHour),
    days: dayRules(goal, context.marks),
  }));
}

function isComplete({ frequency, counts }: GoalFigures, key: number): boolean {
  return (counts.get(key) ?? 0) >= frequency;
}

function completionRate(total: number, countedDays: number): number {
  if (countedDays === 0) return 0;
  // Multiplying first keeps exact halves exact, so they round upward.
  return Math.min(100, Math.round((total * 100) / countedDays));
}

export function periodStats(
  type: PeriodType,
  goals: readonly Goal[],
  records: readonly CheckInRecord[],
  date: Date | number,
  context: StatsContext = plainContext,
): PeriodStats {
  // Only the year looks at the whole record list: with no records at all it stays empty.
  if (goals.length === 0 || (type === 'yearly' && records.length === 0)) return noStats;
  const goalFigures = figuresOf(goals, records, context);
  let total = 0;
  let counted = 0;
  for (const day of periodDays(type, date, context.weekStartsOn)) {
    const key = dayKey(day);
    for (const goal of goalFigures) {
      if (!goal.days.counts(day)) continue;
      counted++;
      if (isComplete(goal, key)) total++;
    }
  }
  return { completionRate: completionRate(total, counted), totalCheckins: total };
}

/** The period's days that count for the first goal (all of them without goals): what the rate is out of. */
export function countedDays(type: PeriodType, goals: readonly Goal[], date: Date | number, context: StatsContext = plainContext): number {
  const days = periodDays(type, date, context.weekStartsOn);
  return goals.length === 0 ? days.length : days.filter(dayRules(goals[0], context.marks).counts).length;
}

type Stats = (goals: readonly Goal[], records: readonly CheckInRecord[], date: Date | number, context?: StatsContext) => PeriodStats;

export const weeklyStats: Stats = (goals, records, date, context) => periodStats('weekly', goals, records, date, context);
export const monthlyStats: Stats = (goals, records, date, context) => periodStats('monthly', goals, records, date, context);
export const yearlyStats: Stats = (goals, records, date, context) => periodStats('yearly', goals, records, date, context);

/**
 * Consecutive complete days ending today, or yesterday while today is not complete. A day that
 * counts for none of the goals is passed over: it neither adds to the streak nor ends it.
 */
export function currentStreak(
  goals: readonly Goal[],
  records: readonly CheckInRecord[],
  now: Date | number,
  context: StatsContext = plainContext,
): number {
  if (goals.length === 0 || records.length === 0) return 0;
  const goalFigures = figuresOf(goals, records, context);
  const today = countedDay(now, context.dayEndHour);
  const dayState = (offset: number) => {
    const day = subDays(today, offset);
    const key = dayKey(day);
    const counting = goalFigures.filter((goal) => goal.days.counts(day));
    if (counting.length === 0) return 'passed';
    return counting.every((goal) => isComplete(goal, key)) ? 'complete' : 'missed';
  };
  let streak = dayState(0) === 'complete' ? 1 : 0;
  for (let offset = 1; offset < STREAK_DAYS; offset++) {
    const state = dayState(offset);
    if (state === 'missed') break;
    if (state === 'complete') streak++;
  }
  return streak;
}

/** Complete goal-days of the five periods up to the current one, oldest first. */
export function periodHistory(
  type: PeriodType,
  goals: readonly Goal[],
  records: readonly CheckInRecord[],
  now: Date | number,
  context: StatsContext = plainContext,
): number[] {
  return [4, 3, 2, 1, 0].map((k) => periodStats(type, goals, records, shiftPeriod(type, now, -k), context).totalCheckins);
}
