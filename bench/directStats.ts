import type { CheckInRecord, Goal } from '../src/data/goal';
import { displayGoal } from '../src/data/displayGoal';
import type { PeriodStats } from '../src/stats/completionStats';
import type { PeriodType } from '../src/stats/shiftPeriod';

/**
 * The completion figures by their plain definition: for every goal-day, a scan of the whole
 * record list. Far too slow for the screen; the tests and the benchmark hold the indexed
 * figures against it. Written without date-fns so that it checks the calendar arithmetic too.
 */

function localDay(y: number, m: number, d: number): Date {
  return new Date(y, m, d);
}

/** From the day's local midnight up to the next one, so an hour repeated before midnight stays in its day. */
function countInDay(records: readonly CheckInRecord[], goalId: string, day: Date): number {
  const start = day.getTime();
  const end = localDay(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime() - 1;
  let count = 0;
  for (const record of records) {
    if (record.goalId === goalId && record.timestamp >= start && record.timestamp <= end) count++;
  }
  return count;
}

function daysOfPeriod(type: PeriodType, date: Date): Date[] {
  const y = date.getFullYear();
  const m = date.getMonth();
  const days: Date[] = [];
  if (type === 'weekly') {
    for (let i = 0; i < 7; i++) days.push(localDay(y, m, date.getDate() - date.getDay() + i));
  } else if (type === 'monthly') {
    for (let d = 1; localDay(y, m, d).getMonth() === m; d++) days.push(localDay(y, m, d));
  } else {
    for (let d = 1; localDay(y, 0, d).getFullYear() === y; d++) days.push(localDay(y, 0, d));
  }
  return days;
}

function isCompleteDay(records: readonly CheckInRecord[], goal: Goal, day: Date): boolean {
  return countInDay(records, goal.id, day) >= displayGoal(goal).frequency;
}

export function directPeriodStats(
  type: PeriodType,
  goals: readonly Goal[],
  records: readonly CheckInRecord[],
  date: Date,
): PeriodStats {
  if (goals.length === 0 || (type === 'yearly' && records.length === 0)) return { completionRate: 0, totalCheckins: 0 };
  const days = daysOfPeriod(type, date);
  let total = 0;
  for (const day of days) for (const goal of goals) if (isCompleteDay(records, goal, day)) total++;
  return { completionRate: Math.min(100, Math.round((total * 100) / (days.length * goals.length))), totalCheckins: total };
}

/** The date `amount` periods away; a day the target month lacks becomes its last day. */
export function directShift(type: PeriodType, date: Date, amount: number): Date {
  const time = [date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()] as const;
  if (type === 'weekly') return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 7 * amount, ...time);
  const months = date.getMonth() + (type === 'monthly' ? amount : 12 * amount);
  const lastDay = localDay(date.getFullYear(), months + 1, 0).getDate();
  return new Date(date.getFullYear(), months, Math.min(date.getDate(), lastDay), ...time);
}

export function directStreak(goals: readonly Goal[], records: readonly CheckInRecord[], now: Date): number {
  if (goals.length === 0 || records.length === 0) return 0;
  const dayBefore = (offset: number) => localDay(now.getFullYear(), now.getMonth(), now.getDate() - offset);
  const complete = (day: Date) => goals.every((goal) => isCompleteDay(records, goal, day));
  let streak = 0;
  for (let offset = complete(dayBefore(0)) ? 0 : 1; offset <= 364; offset++) {
    if (!complete(dayBefore(offset))) break;
    streak++;
  }
  return streak;
}

export function directHistory(type: PeriodType, goals: readonly Goal[], records: readonly CheckInRecord[], now: Date): number[] {
  return [4, 3, 2, 1, 0].map((k) => directPeriodStats(type, goals, records, directShift(type, now, -k)).totalCheckins);
}
