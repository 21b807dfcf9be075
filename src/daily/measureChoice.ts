import type { Goal } from '../data/goal';
import { goalMeasure, parseAmount, unitMaxLength } from '../data/goalMeasure';

/** What the editors hold of how a goal measures and when it is due, beside its weekdays. */
export interface MeasureChoice {
  isAmount: boolean;
  unit: string;
  targetText: string;
  atMost: boolean;
  schedule: 'days' | 'week' | 'month';
  timesText: string;
}

export type MeasureMembers = Pick<Goal, 'kind' | 'unit' | 'target' | 'atMost' | 'perWeek' | 'perMonth'>;

export const plainChoice: MeasureChoice = { isAmount: false, unit: '', targetText: '', atMost: false, schedule: 'days', timesText: '' };

export const mostTimes = { week: 7, month: 31 } as const;

/** A goal's members as the editors show them; odd stored values as they are drawn. */
export function choiceOf(goal: Goal): MeasureChoice {
  const { amount, atMost, period } = goalMeasure(goal);
  return {
    isAmount: amount !== undefined,
    unit: amount?.unit ?? '',
    targetText: amount ? String(amount.target) : '',
    atMost,
    schedule: period?.type ?? 'days',
    timesText: period ? String(period.times) : '',
  };
}

export const cutUnit = (text: string) => Array.from(text).slice(0, unitMaxLength).join('');

/** The times field after an edit: digits within 1 to the period's days, or empty. */
export function timesInput(text: string, schedule: 'week' | 'month'): string {
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? '' : String(Math.min(mostTimes[schedule], Math.max(1, n)));
}

/** Whether the choice can be saved: an amount needs a positive target. */
export function isComplete(choice: MeasureChoice): boolean {
  return !choice.isAmount || parseAmount(choice.targetText) !== null;
}

/**
 * The members to store, each undefined when not set (a change to undefined removes it), so a goal
 * that sets none is stored as it always was. An empty times field is one.
 */
export function measureMembers(choice: MeasureChoice): MeasureMembers {
  const times = Number.parseInt(choice.timesText, 10) || 1;
  return {
    kind: choice.isAmount ? 'amount' : undefined,
    unit: choice.isAmount ? cutUnit(choice.unit.trim()) : undefined,
    target: choice.isAmount ? (parseAmount(choice.targetText) ?? undefined) : undefined,
    atMost: choice.atMost ? true : undefined,
    perWeek: choice.schedule === 'week' ? Math.min(mostTimes.week, times) : undefined,
    perMonth: choice.schedule === 'month' ? Math.min(mostTimes.month, times) : undefined,
  };
}

/** Only the members set, for a new goal. */
export function setMembers(members: MeasureMembers): Partial<MeasureMembers> {
  return Object.fromEntries(Object.entries(members).filter(([, value]) => value !== undefined));
}

/** The members that differ from the goal's as drawn: an untouched choice leaves odd stored values alone. */
export function changedMembers(before: MeasureChoice, after: MeasureChoice): Partial<MeasureMembers> {
  const old = measureMembers(before);
  const next = measureMembers(after);
  return Object.fromEntries((Object.keys(next) as (keyof MeasureMembers)[]).filter((key) => old[key] !== next[key]).map((key) => [key, next[key]]));
}
