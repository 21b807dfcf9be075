import { addDays, differenceInCalendarDays, subDays } from 'date-fns';
import { dueWeekdays } from '../data/dayRules';
import { dayKey } from '../data/dayWindow';
import type { CheckInRecord, Goal } from '../data/goal';
import { goalMeasure } from '../data/goalMeasure';
import type { StatsContext } from './completionStats';
import { dayRole, figuresOf } from '../data/goalFigures';

/**
 * A goal's strength: an exponential moving average that rises with each due day done and decays
 * with each due day missed, from 0 to 1. A goal due more often takes a larger step each time, so
 * a daily goal moves faster than a weekly one. Today moves it only once done.
 */

/** How far one due day moves the average, from how many days a week the goal is due. */
export function strengthSmoothing(daysPerWeek: number): number {
  return 0.05 + (0.1 * Math.min(7, Math.max(0, daysPerWeek))) / 7;
}

function daysPerWeek(goal: Goal): number {
  const { period } = goalMeasure(goal);
  if (period) return period.type === 'week' ? period.times : (period.times * 12) / 52;
  return dueWeekdays(goal)?.size ?? 7;
}

// A year is more than the average remembers at the slowest step.
const longestLook = 365;
export const strengthDays = 12 * 7;

/** The strength at the end of each of the last `days` days, oldest first, today last. */
export function strengthLine(goal: Goal, records: readonly CheckInRecord[], today: Date, context: StatsContext, days = strengthDays): number[] {
  const todayKey = dayKey(today);
  const rules = { ...context, todayKey };
  const [figures] = figuresOf([goal], records, rules);
  const alpha = strengthSmoothing(daysPerWeek(goal));
  const earliest = subDays(today, longestLook - 1);
  const made = Number.isFinite(figures.firstKey)
    ? new Date(Math.floor(figures.firstKey / 10000), Math.floor(figures.firstKey / 100) % 100, figures.firstKey % 100)
    : earliest;
  const start = made > earliest ? made : earliest;
  const line: number[] = [];
  let strength = 0;
  const length = Math.max(0, differenceInCalendarDays(today, start)) + 1;
  for (let n = 0; n < length && start <= today; n++) {
    const day = addDays(start, n);
    const key = dayKey(day);
    const role = dayRole(figures, day, key, rules);
    if (role === 'done') strength += alpha * (1 - strength);
    else if (role === 'due' && key < todayKey) strength -= alpha * strength;
    if (length - n <= days) line.push(strength);
  }
  // Days before the goal was made stay at nothing.
  return [...Array<number>(Math.max(0, days - line.length)).fill(0), ...line];
}

/** The strength today as a whole percentage. */
export function strengthPercent(line: readonly number[]): number {
  return Math.round((line.at(-1) ?? 0) * 100);
}
