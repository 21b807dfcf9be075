import { addMonths, addWeeks, eachDayOfInterval, endOfMonth, endOfWeek, endOfYear, startOfMonth, startOfWeek, startOfYear, subDays } from 'date-fns';
import { countedDay, dayKey } from '../data/dayWindow';
import type { CheckInRecord, Goal } from '../data/goal';
import { goalMeasure } from '../data/goalMeasure';
import { canStillComplete, targetPeriodDays, type TargetPeriod } from '../data/periodTarget';
import { dayRole, figuresOf, isInRates, plainContext, progressOf, type GoalFigures, type StatsContext } from '../data/goalFigures';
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

// Defined beside the day rules, which the daily screen shares; named here too, where the figures are.
export { plainContext, type StatsContext } from '../data/goalFigures';

const noStats: PeriodStats = { completionRate: 0, totalCheckins: 0 };
const STREAK_DAYS = 365;
const streakPeriods: Record<TargetPeriod, number> = { week: 52, month: 12 };

/** Every day of the week, month or year that contains the date. */
export function periodDays(type: PeriodType, date: Date | number, weekStartsOn: 0 | 1 = 0): Date[] {
  if (type === 'weekly') return eachDayOfInterval({ start: startOfWeek(date, { weekStartsOn }), end: endOfWeek(date, { weekStartsOn }) });
  if (type === 'monthly') return eachDayOfInterval({ start: startOfMonth(date), end: endOfMonth(date) });
  return eachDayOfInterval({ start: startOfYear(date), end: endOfYear(date) });
}

function completionRate(total: number, countedDays: number): number {
  if (countedDays === 0) return 0;
  // Multiplying first keeps exact halves exact, so they round upward.
  return Math.min(100, Math.round((total * 100) / countedDays));
}

// A limit is done on days without any check-in, so even an empty history has figures.
const needsRecords = (goals: readonly Goal[]) => goals.every((goal) => !goalMeasure(goal).atMost);

/** The rate's parts over the period's days: goal-days done, and goal-days counted. */
function tallyPeriod(days: readonly Date[], goalFigures: readonly GoalFigures[], context: StatsContext): { total: number; counted: number } {
  let total = 0;
  let counted = 0;
  for (const day of days) {
    const key = dayKey(day);
    for (const goal of goalFigures) {
      if (!isInRates(goal, key, context)) continue;
      const role = dayRole(goal, day, key, context);
      if (role === 'none') continue;
      counted++;
      if (role === 'done') total++;
    }
  }
  return { total, counted };
}

export function periodStats(
  type: PeriodType,
  goals: readonly Goal[],
  records: readonly CheckInRecord[],
  date: Date | number,
  context: StatsContext = plainContext,
): PeriodStats {
  // Only the year looks at the whole record list: with no records at all it stays empty.
  if (goals.length === 0 || (type === 'yearly' && records.length === 0 && needsRecords(goals))) return noStats;
  const { total, counted } = tallyPeriod(periodDays(type, date, context.weekStartsOn), figuresOf(goals, records, context), context);
  return { completionRate: completionRate(total, counted), totalCheckins: total };
}

/** The period's days that count for the first goal (all of them without goals): what the rate is out of. */
export function countedDays(
  type: PeriodType,
  goals: readonly Goal[],
  date: Date | number,
  context: StatsContext = plainContext,
  records: readonly CheckInRecord[] = [],
): number {
  const days = periodDays(type, date, context.weekStartsOn);
  return goals.length === 0 ? days.length : tallyPeriod(days, figuresOf(goals.slice(0, 1), records, context), context).counted;
}

type Stats = (goals: readonly Goal[], records: readonly CheckInRecord[], date: Date | number, context?: StatsContext) => PeriodStats;

export const weeklyStats: Stats = (goals, records, date, context) => periodStats('weekly', goals, records, date, context);
export const monthlyStats: Stats = (goals, records, date, context) => periodStats('monthly', goals, records, date, context);
export const yearlyStats: Stats = (goals, records, date, context) => periodStats('yearly', goals, records, date, context);

/** What a streak counts: days, or weeks or months when every goal is due that many days of one. */
export function streakUnit(goals: readonly Goal[]): 'day' | TargetPeriod {
  const periods = goals.map((goal) => goalMeasure(goal).period?.type);
  const first = periods[0];
  return first !== undefined && periods.every((type) => type === first) ? first : 'day';
}

type StepState = 'complete' | 'missed' | 'passed' | 'open';

/** A day of a goal with a period target is missed only once its week or month can no longer be completed. */
function dayStepState(goal: GoalFigures, day: Date, key: number, context: StatsContext, todayKey: number): StepState {
  const role = dayRole(goal, day, key, context);
  if (role === 'done') return 'complete';
  if (role === 'none') return 'passed';
  if (!goal.measure.period) return key < todayKey ? 'missed' : 'open';
  return canStillComplete(progressOf(goal, day, context), todayKey) ? 'passed' : 'missed';
}

/** Consecutive states from the latest back: the latest adds only when complete, and any other missed one ends the run. */
function run(steps: number, state: (offset: number) => StepState): number {
  let streak = state(0) === 'complete' ? 1 : 0;
  for (let offset = 1; offset < steps; offset++) {
    const step = state(offset);
    if (step === 'missed' || step === 'open') break;
    if (step === 'complete') streak++;
  }
  return streak;
}

/**
 * Consecutive complete days ending today, or yesterday while today is not complete. A day that
 * counts for none of the goals is passed over: it neither adds to the streak nor ends it. Goals
 * due a number of days a week (or month) count complete weeks (or months) instead.
 */
export function currentStreak(
  goals: readonly Goal[],
  records: readonly CheckInRecord[],
  now: Date | number,
  context: StatsContext = plainContext,
): number {
  if (goals.length === 0 || (records.length === 0 && needsRecords(goals))) return 0;
  const goalFigures = figuresOf(goals, records, context);
  const today = countedDay(now, context.dayEndHour);
  const todayKey = dayKey(today);
  const rules = { ...context, todayKey };
  const unit = streakUnit(goals);
  if (unit !== 'day') {
    const shift = unit === 'week' ? addWeeks : addMonths;
    return run(streakPeriods[unit], (offset) => {
      const day = shift(today, -offset);
      const states = goalFigures.map((goal) => progressOf(goal, day, rules).state);
      if (states.every((state) => state === 'passed')) return 'passed';
      // Skipped weeks pass; any other week not complete yet is open while it lasts, else missed.
      if (states.every((state) => state !== 'open')) return 'complete';
      const lastKey = dayKey(targetPeriodDays(unit, day, context.weekStartsOn).at(-1)!);
      return lastKey >= todayKey ? 'open' : 'missed';
    });
  }
  return run(STREAK_DAYS, (offset) => {
    const day = subDays(today, offset);
    const key = dayKey(day);
    const states = goalFigures.map((goal) => dayStepState(goal, day, key, rules, todayKey));
    if (states.some((state) => state === 'missed')) return 'missed';
    if (states.every((state) => state === 'passed')) return 'passed';
    // Today on track, or not yet complete, neither adds nor ends the run.
    return states.every((state) => state === 'complete' || state === 'passed') ? 'complete' : 'open';
  });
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
