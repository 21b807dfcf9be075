import { dayCounts } from './dayCounts';
import { dayOutcome, dayTime } from './dayOutcome';
import { dayRules, type GoalDays } from './dayRules';
import { dayKey, isCountable } from './dayWindow';
import type { CheckInRecord, Goal } from './goal';
import { goalMeasure, isPlainMeasure, type GoalMeasure } from './goalMeasure';
import { periodProgress, targetPeriodDays, type PeriodProgress } from './periodTarget';
import type { DayMark } from './dayMark';

/** What the figures follow besides goals and records; with the defaults every day counts, Sunday to Saturday. */
export interface StatsContext {
  marks: readonly DayMark[];
  /** 0 for midnight, else the hour (1–5) until which a check-in counts for the day before. */
  dayEndHour: number;
  weekStartsOn: 0 | 1;
  /** Today's day key, which limits and period targets need; absent, every day counts as over. */
  todayKey?: number;
  /** Rates count the days from the goal's creation up to today only. */
  daysSoFar?: boolean;
}

export const plainContext: StatsContext = { marks: [], dayEndHour: 0, weekStartsOn: 0 };

/** One goal's day tallies and rules, as every figure reads them. */
export interface GoalFigures {
  measure: GoalMeasure;
  plain: boolean;
  tallies: ReadonlyMap<number, number>;
  days: GoalDays;
  /** The day key of the creation day; -Infinity when none was stored. */
  firstKey: number;
  /** Progress of the goal's weeks or months, by the key of their first day. */
  periods: Map<number, PeriodProgress>;
}

/** A day's part in the rates: done, due and not done, or neither. */
export type DayRole = 'done' | 'due' | 'none';

export function figuresOf(goals: readonly Goal[], records: readonly CheckInRecord[], context: StatsContext): GoalFigures[] {
  return goals.map((goal) => {
    const measure = goalMeasure(goal);
    return {
      measure,
      plain: isPlainMeasure(measure),
      tallies: dayCounts(records, goal.id, context.dayEndHour, measure.amount ? 'amount' : 'count'),
      days: dayRules(goal, context.marks),
      firstKey: isCountable(goal.createdAt) ? dayKey(goal.createdAt, context.dayEndHour) : -Infinity,
      periods: new Map(),
    };
  });
}

/** Whether the day's tally keeps the goal's rule, due or not. A limit is kept from its creation day on. */
export function meetsRule(goal: GoalFigures, key: number, context: StatsContext): boolean {
  const tally = goal.tallies.get(key) ?? 0;
  if (goal.plain) return tally >= goal.measure.threshold;
  if (goal.measure.atMost && key < goal.firstKey) return false;
  return dayOutcome(goal.measure, tally, dayTime(key, context.todayKey ?? Infinity)) === 'done';
}

/** Done on its own: due, not skipped, and the day's tally keeps the rule. */
export function isDoneDay(goal: GoalFigures, day: Date, key: number, context: StatsContext): boolean {
  return meetsRule(goal, key, context) && goal.days.counts(day);
}

/** The week or month of a goal with a period target that holds the day. */
export function progressOf(goal: GoalFigures, day: Date, context: StatsContext): PeriodProgress {
  const { type, times } = goal.measure.period!;
  const days = targetPeriodDays(type, day, context.weekStartsOn);
  const first = dayKey(days[0]);
  let progress = goal.periods.get(first);
  if (!progress) {
    progress = periodProgress(days, times, (d) => isDoneDay(goal, d, dayKey(d), context), goal.days.isSkipped);
    goal.periods.set(first, progress);
  }
  return progress;
}

export function dayRole(goal: GoalFigures, day: Date, key: number, context: StatsContext): DayRole {
  if (isDoneDay(goal, day, key, context)) return 'done';
  if (!goal.days.counts(day)) return 'none';
  if (!goal.measure.period) return 'due';
  return progressOf(goal, day, context).needed.has(key) ? 'due' : 'none';
}

/** With days so far on, days before the goal's creation day and after today are left out of the rates. */
export function isInRates(goal: GoalFigures, key: number, context: StatsContext): boolean {
  return !context.daysSoFar || (key >= goal.firstKey && key <= (context.todayKey ?? Infinity));
}

/** How many more days the goal's week or month needs, counted at today; none without a period target. */
export function daysStillNeeded(goal: Goal, records: readonly CheckInRecord[], today: Date, context: StatsContext): { type: 'week' | 'month'; left: number } | null {
  const [figures] = figuresOf([goal], records, context);
  const { period } = figures.measure;
  return period ? { type: period.type, left: progressOf(figures, today, context).needed.size } : null;
}
