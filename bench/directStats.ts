import type { DayMark } from '../src/data/dayMark';
import type { CheckInRecord, Goal } from '../src/data/goal';
import { displayGoal } from '../src/data/displayGoal';
import type { PeriodStats, StatsContext } from '../src/stats/completionStats';
import type { PeriodType } from '../src/stats/shiftPeriod';

/**
 * The completion figures by their plain definition: for every goal-day, a scan of the whole
 * record list and of every day mark. Far too slow for the screen; the tests and the benchmark
 * hold the indexed figures against it. Written without date-fns or the app's day rules, so that
 * it checks the calendar arithmetic and those rules too.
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

/** Check-ins from the day's start up to the next day's: before the end hour they count for the day before. */
function countInDay(records: readonly CheckInRecord[], goalId: string, day: Date, dayEndHour: number): number {
  const [y, m, d] = [day.getFullYear(), day.getMonth(), day.getDate()];
  const start = dayStart(y, m, d, dayEndHour);
  const end = dayStart(y, m, d + 1, dayEndHour);
  let count = 0;
  for (const record of records) {
    if (record.goalId === goalId && record.timestamp >= start && record.timestamp < end) count++;
  }
  return count;
}

/** Due unless the goal names weekdays, at least one of them usable and not all seven. */
function isDue(goal: Goal, day: Date): boolean {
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

function isCompleteDay(records: readonly CheckInRecord[], goal: Goal, day: Date, dayEndHour: number): boolean {
  return countInDay(records, goal.id, day, dayEndHour) >= displayGoal(goal).frequency;
}

export function directPeriodStats(
  type: PeriodType,
  goals: readonly Goal[],
  records: readonly CheckInRecord[],
  date: Date,
  context: StatsContext = plain,
): PeriodStats {
  if (goals.length === 0 || (type === 'yearly' && records.length === 0)) return { completionRate: 0, totalCheckins: 0 };
  let total = 0;
  let counted = 0;
  for (const day of daysOfPeriod(type, date, context.weekStartsOn)) {
    for (const goal of goals) {
      if (!counts(context, goal, day)) continue;
      counted++;
      if (isCompleteDay(records, goal, day, context.dayEndHour)) total++;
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
  if (goals.length === 0 || records.length === 0) return 0;
  // Before the end hour, today is still the calendar day before.
  const back = now.getHours() < context.dayEndHour ? 1 : 0;
  const dayBefore = (offset: number) => localDay(now.getFullYear(), now.getMonth(), now.getDate() - back - offset);
  // Days that count for no goal neither add to the streak nor end it.
  const state = (day: Date) => {
    const counting = goals.filter((goal) => counts(context, goal, day));
    if (counting.length === 0) return 'passed';
    return counting.every((goal) => isCompleteDay(records, goal, day, context.dayEndHour)) ? 'complete' : 'missed';
  };
  let streak = state(dayBefore(0)) === 'complete' ? 1 : 0;
  for (let offset = 1; offset <= 364; offset++) {
    const today = state(dayBefore(offset));
    if (today === 'missed') break;
    if (today === 'complete') streak++;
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
