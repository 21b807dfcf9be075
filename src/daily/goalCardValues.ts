import type { GoalMeasure } from '../data/goalMeasure';

export interface GoalCardValues {
  count: number;
  complete: boolean;
  /** 0 to 1: the share of the day's target reached. */
  progress: number;
}

/** What a card shows, from the goal's check-ins today and its drawn (1–20) frequency. */
export function goalCardValues(frequency: number, count: number): GoalCardValues {
  const complete = count >= frequency;
  const progress = complete ? 1 : count / frequency;
  return { count, complete, progress };
}

export interface MeasuredCardValues {
  /** 0 to 1: the share of the day's target, or of the limit, reached. */
  progress: number;
  /** At least: the day's target reached. */
  complete: boolean;
  /** At most: the limit passed. */
  over: boolean;
  /** Whether a tap still adds: amounts and limits take any number of entries. */
  takesMore: boolean;
}

/** What a card of a goal beyond plain taps shows, from the day's tally (a count, or hundredths of an amount). */
export function measuredCardValues(measure: GoalMeasure, tally: number): MeasuredCardValues {
  const reached = tally >= measure.threshold;
  return {
    progress: Math.min(1, tally / measure.threshold),
    complete: !measure.atMost && reached,
    over: measure.atMost && tally > measure.threshold,
    takesMore: measure.amount !== undefined || measure.atMost || !reached,
  };
}
