import type { CheckInRecord, Goal } from './goal';
import { displayGoal } from './displayGoal';

/**
 * What a goal measures and how a day of it is judged, from whatever was stored or restored: the
 * one place where the amount, limit and period members become values the rules can use. A goal
 * without them measures exactly as before: taps, at least its frequency, on its weekdays.
 */
export interface GoalMeasure {
  /** Absent for counted taps. */
  amount?: { unit: string; target: number };
  atMost: boolean;
  /** What a day's tally is held against: the frequency for counts, the target in hundredths for amounts. */
  threshold: number;
  /** Due a number of days a week or month, whichever days; absent for the weekday schedule. */
  period?: { type: 'week' | 'month'; times: number };
}

export const unitMaxLength = 12;
const largestAmount = 999_999;

/** Numbers, and numbers written as text; anything else is no number. */
function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
}

const clamp = (n: number, low: number, high: number) => Math.min(high, Math.max(low, n));

/** Rounded to hundredths, where amounts are compared, so 0.1 + 0.2 reaches 0.3. */
export const hundredths = (amount: number): number => Math.round(amount * 100);

/** The unit as drawn: text cut to its longest, anything else none. */
export function unitOf(unit: unknown): string {
  return typeof unit === 'string' ? Array.from(unit).slice(0, unitMaxLength).join('') : '';
}

/** A target as drawn: positive, two decimals; 0, negative or no number is 1. */
export function targetOf(target: unknown): number {
  const number = numberOf(target);
  if (Number.isNaN(number) || hundredths(number) <= 0) return 1;
  return Math.min(hundredths(number), largestAmount * 100) / 100;
}

function timesOf(times: unknown, most: number): number | undefined {
  const number = numberOf(times);
  return Number.isNaN(number) ? undefined : clamp(Math.round(number), 1, most);
}

export function hasPeriodTarget(goal: Pick<Goal, 'perWeek' | 'perMonth'>): boolean {
  return timesOf(goal.perWeek, 7) !== undefined || timesOf(goal.perMonth, 31) !== undefined;
}

const measures = new WeakMap<object, GoalMeasure>();

export function goalMeasure(goal: Pick<Goal, 'id' | 'title' | 'color' | 'frequency' | 'kind' | 'unit' | 'target' | 'atMost' | 'perWeek' | 'perMonth'>): GoalMeasure {
  let measure = measures.get(goal);
  if (measure) return measure;
  const { kind, unit, target, atMost, perWeek, perMonth }: Record<string, unknown> = goal;
  const amount = kind === 'amount' ? { unit: unitOf(unit), target: targetOf(target) } : undefined;
  const week = timesOf(perWeek, 7);
  const month = week === undefined ? timesOf(perMonth, 31) : undefined;
  measure = {
    ...(amount && { amount }),
    atMost: atMost === true,
    threshold: amount ? hundredths(amount.target) : displayGoal(goal).frequency,
    ...(week !== undefined ? { period: { type: 'week', times: week } } : month !== undefined && { period: { type: 'month', times: month } }),
  };
  measures.set(goal, measure);
  return measure;
}

/** How many check-ins a day takes: counted goals stop at their target; amounts and limits go on. */
export function dailyCap(measure: GoalMeasure): number {
  return measure.amount || measure.atMost ? Infinity : measure.threshold;
}

/** Whether a goal needs more than the tap rules: the figures take the plain path for the rest. */
export function isPlainMeasure(measure: GoalMeasure): boolean {
  return !measure.amount && !measure.atMost && !measure.period;
}

/**
 * A record's amount in hundredths. A record without a value (a tap, made before the goal measured
 * amounts) counts as one unit; a negative value or no number adds nothing.
 */
export function recordAmount(record: Pick<CheckInRecord, 'value'>): number {
  const { value } = record as { value?: unknown };
  if (value === undefined) return 100;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? hundredths(Math.min(value, largestAmount)) : 0;
}

/** An amount typed by the user ("3.5", "3,5"): positive with up to two decimals, else null. */
export function parseAmount(text: string): number | null {
  const trimmed = text.trim().replace(',', '.');
  if (!/^\d*\.?\d*$/.test(trimmed) || trimmed === '' || trimmed === '.') return null;
  const number = Number(trimmed);
  const rounded = hundredths(number);
  return rounded > 0 && number <= largestAmount ? rounded / 100 : null;
}
