import type { DayMark } from '../src/data/dayMark';
import type { CheckInRecord, Goal } from '../src/data/goal';
import { goalMeasure, recordAmount, type GoalMeasure } from '../src/data/goalMeasure';
import type { PeriodStats, StatsContext } from '../src/stats/completionStats';
import type { PeriodType } from '../src/stats/shiftPeriod';

/**
 * The completion figures by their plain definition: for every goal-day, a scan of the whole
 * record list and of every day mark. Far too slow for the screen; the tests and the benchmark
 * hold the indexed figures against it. Written without date-fns or the app's day rules, so that
 * it checks the calendar arithmetic and those rules too; only what a stored goal or record
 * measures is read through the app's own boundary.
 */

const plain: StatsContext = { marks: [], dayEndHour: 0, weekStartsOn: 0 };

function localDay(y: number, m: number, d: number): Date {
  return new Date(y, m, d);
}

const two = (n: number) => String(n).padStart(2, '0');

function name(day: Date): string {
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/**
 * The first moment of a calendar day at or after its end hour. Where that hour falls in a clock
 * change's gap, the day starts where the clock jumps over it: step back to the jump minute by minute.
 */
function dayStart(y: number, m: number, d: number, dayEndHour: number): number {
  let start = new Date(y, m, d, dayEndHour).getTime();
  if (new Date(start).getHours() === dayEndHour) return start;
  for (;;) {
    const before = new Date(start - 60_000);
    if (before.getDate() !== new Date(start).getDate() || before.getHours() < dayEndHour) return start;
    start -= 60_000;
  }
}

/** Check-ins (or amounts, in hundredths) from the day's start up to the next day's: before the end hour they count for the day before. */
function tallyInDay(records: readonly CheckInRecord[], goal: Goal, day: Date, dayEndHour: number): number {
  const [y, m, d] = [day.getFullYear(), day.getMonth(), day.getDate()];
  const start = dayStart(y, m, d, dayEndHour);
  const end = dayStart(y, m, d + 1, dayEndHour);
  const amounts = goalMeasure(goal).amount !== undefined;
  let tally = 0;
  for (const record of records) {
    if (record.goalId === goal.id && record.timestamp >= start && record.timestamp < end) tally += amounts ? recordAmount(record) : 1;
  }
  return tally;
}

/** A day as one comparable number, months counted from 0. */
const dayNumber = (day: Date) => day.getFullYear() * 10000 + day.getMonth() * 100 + day.getDate();

/** The day the goal was made on, by the day's end hour; none when no moment was stored. */
function creationDay(goal: Goal, dayEndHour: number): number {
  if (typeof goal.createdAt !== 'number' || !Number.isFinite(goal.createdAt)) return -Infinity;
  const made = new Date(goal.createdAt);
  if (made.getHours() < dayEndHour) made.setDate(made.getDate() - 1);
  return dayNumber(made);
}

/** Due unless the goal names weekdays, at least one of them usable and not all seven; any day with a period target. */
function isDue(goal: Goal, day: Date): boolean {
  if (goalMeasure(goal).period) return true;
  const weekdays = Array.isArray(goal.weekdays) ? goal.weekdays.filter((n) => [0, 1, 2, 3, 4, 5, 6].includes(n)) : [];
  return weekdays.length === 0 || weekdays.includes(day.getDay()) || [0, 1, 2, 3, 4, 5, 6].every((n) => weekdays.includes(n));
}

function isSkipped(marks: readonly DayMark[], goal: Goal, day: Date): boolean {
  return marks.some((mark) => mark.goalId === goal.id && mark.day === name(day) && mark.skipped === true);
}

function counts(context: StatsContext, goal: Goal, day: Date): boolean {
  return isDue(goal, day) && !isSkipped(context.marks, goal, day);
}

function daysOfPeriod(type: PeriodType, date: Date, weekStartsOn: number): Date[] {
  const y = date.getFullYear();
  const m = date.getMonth();
  const days: Date[] = [];
  if (type === 'weekly') {
    const back = (date.getDay() - weekStartsOn + 7) % 7;
    for (let i = 0; i < 7; i++) days.push(localDay(y, m, date.getDate() - back + i));
  } else if (type === 'monthly') {
    for (let d = 1; localDay(y, m, d).getMonth() === m; d++) days.push(localDay(y, m, d));
  } else {
    for (let d = 1; localDay(y, 0, d).getFullYear() === y; d++) days.push(localDay(y, 0, d));
  }
  return days;
}

/** The day keeps the goal's rule: at least reaches the threshold; at most stays under it, once the day is over. */
function keepsRule(measure: GoalMeasure, tally: number, day: Date, goal: Goal, context: StatsContext): boolean {
  if (!measure.atMost) return tally >= measure.threshold;
  const key = dayNumber(day);
  return tally <= measure.threshold && key < (context.todayKey ?? Infinity) && key >= creationDay(goal, context.dayEndHour);
}

function isCompleteDay(records: readonly CheckInRecord[], goal: Goal, day: Date, context: StatsContext): boolean {
  return counts(context, goal, day) && keepsRule(goalMeasure(goal), tallyInDay(records, goal, day, context.dayEndHour), day, goal, context);
}

/** The week or month (of a goal due so many days in one) that holds the day. */
function targetDays(type: 'week' | 'month', day: Date, weekStartsOn: number): Date[] {
  return daysOfPeriod(type === 'week' ? 'weekly' : 'monthly', day, weekStartsOn);
}

/** Done days of that period, and the days still needed: the last ones neither done nor skipped. */
function targetState(records: readonly CheckInRecord[], goal: Goal, day: Date, context: StatsContext): { done: number; needed: number[] } {
  const period = goalMeasure(goal).period!;
  let done = 0;
  const free: number[] = [];
  for (const other of targetDays(period.type, day, context.weekStartsOn)) {
    if (isSkipped(context.marks, goal, other)) continue;
    if (isCompleteDay(records, goal, other, context)) done++;
    else free.push(dayNumber(other));
  }
  const missing = period.times - done;
  return { done, needed: missing > 0 ? free.slice(Math.max(0, free.length - missing)) : [] };
}

type Role = 'done' | 'due' | 'none';

function role(records: readonly CheckInRecord[], goal: Goal, day: Date, context: StatsContext): Role {
  if (isCompleteDay(records, goal, day, context)) return 'done';
  if (!counts(context, goal, day)) return 'none';
  if (!goalMeasure(goal).period) return 'due';
  return targetState(records, goal, day, context).needed.includes(dayNumber(day)) ? 'due' : 'none';
}

/** With days so far, only the days from the creation day up to today. */
function inRates(goal: Goal, day: Date, context: StatsContext): boolean {
  if (!context.daysSoFar) return true;
  const key = dayNumber(day);
  return key >= creationDay(goal, context.dayEndHour) && key <= (context.todayKey ?? Infinity);
}

export function directPeriodStats(
  type: PeriodType,
  goals: readonly Goal[],
  records: readonly CheckInRecord[],
  date: Date,
  context: StatsContext = plain,
): PeriodStats {
  const noLimits = goals.every((goal) => !goalMeasure(goal).atMost);
  if (goals.length === 0 || (type === 'yearly' && records.length === 0 && noLimits)) return { completionRate: 0, totalCheckins: 0 };
  let total = 0;
  let counted = 0;
  for (const day of daysOfPeriod(type, date, context.weekStartsOn)) {
    for (const goal of goals) {
      if (!inRates(goal, day, context)) continue;
      const part = role(records, goal, day, context);
      if (part === 'none') continue;
      counted++;
      if (part === 'done') total++;
    }
  }
  const completionRate = counted === 0 ? 0 : Math.min(100, Math.round((total * 100) / counted));
  return { completionRate, totalCheckins: total };
}

/** The date `amount` periods away; a day the target month lacks becomes its last day. */
export function directShift(type: PeriodType, date: Date, amount: number): Date {
  const time = [date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()] as const;
  if (type === 'weekly') return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 7 * amount, ...time);
  const months = date.getMonth() + (type === 'monthly' ? amount : 12 * amount);
  const lastDay = localDay(date.getFullYear(), months + 1, 0).getDate();
  return new Date(date.getFullYear(), months, Math.min(date.getDate(), lastDay), ...time);
}

export function directStreak(goals: readonly Goal[], records: readonly CheckInRecord[], now: Date, context: StatsContext = plain): number {
  if (goals.length === 0 || (records.length === 0 && goals.every((goal) => !goalMeasure(goal).atMost))) return 0;
  // Before the end hour, today is still the calendar day before.
  const back = now.getHours() < context.dayEndHour ? 1 : 0;
  const dayBefore = (offset: number) => localDay(now.getFullYear(), now.getMonth(), now.getDate() - back - offset);
  const today = dayBefore(0);
  const rules: StatsContext = { ...context, todayKey: dayNumber(today) };
  const types = goals.map((goal) => goalMeasure(goal).period?.type);
  const unit = types.every((type) => type === types[0]) ? types[0] : undefined;
  if (unit !== undefined) return periodStreak(unit, goals, records, today, rules);
  // Days that count for no goal neither add to the streak nor end it; a goal due so many days a
  // week misses a day only once its week can no longer be completed.
  const state = (day: Date) => {
    const states = goals.map((goal) => {
      const part = role(records, goal, day, rules);
      if (part === 'done') return 'complete';
      if (part === 'none') return 'passed';
      if (goalMeasure(goal).period) return targetState(records, goal, day, rules).needed.some((key) => key < rules.todayKey!) ? 'missed' : 'passed';
      return dayNumber(day) < rules.todayKey! ? 'missed' : 'open';
    });
    if (states.includes('missed')) return 'missed';
    if (states.every((s) => s === 'passed')) return 'passed';
    return states.every((s) => s !== 'open') ? 'complete' : 'open';
  };
  let streak = state(today) === 'complete' ? 1 : 0;
  for (let offset = 1; offset <= 364; offset++) {
    const day = state(dayBefore(offset));
    if (day === 'missed') break;
    if (day === 'complete') streak++;
  }
  return streak;
}

/** Complete weeks (or months) in a row, this one counted once complete; wholly skipped ones pass. */
function periodStreak(unit: 'week' | 'month', goals: readonly Goal[], records: readonly CheckInRecord[], today: Date, context: StatsContext): number {
  const periodAt = (offset: number) =>
    unit === 'week' ? localDay(today.getFullYear(), today.getMonth(), today.getDate() - 7 * offset) : directShift('monthly', today, -offset);
  const state = (day: Date) => {
    const states = goals.map((goal) => {
      const { done, needed } = targetState(records, goal, day, context);
      return needed.length > 0 ? 'open' : done > 0 ? 'complete' : 'passed';
    });
    if (states.every((s) => s === 'passed')) return 'passed';
    return states.includes('open') ? 'open' : 'complete';
  };
  let streak = state(periodAt(0)) === 'complete' ? 1 : 0;
  for (let offset = 1; offset < (unit === 'week' ? 52 : 12); offset++) {
    const period = state(periodAt(offset));
    if (period === 'open') break;
    if (period === 'complete') streak++;
  }
  return streak;
}

export function directHistory(
  type: PeriodType,
  goals: readonly Goal[],
  records: readonly CheckInRecord[],
  now: Date,
  context: StatsContext = plain,
): number[] {
  return [4, 3, 2, 1, 0].map((k) => directPeriodStats(type, goals, records, directShift(type, now, -k), context).totalCheckins);
}
