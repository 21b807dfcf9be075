import { todayCount } from '../data/dayWindow';
import type { CheckInRecord, Goal } from '../data/goal';

export interface GoalCardValues {
  count: number;
  complete: boolean;
  /** 0 to 1: the share of the day's target reached. */
  progress: number;
}

/**
 * What a card shows, from the goal's own records. Stored goals may carry frequencies the app
 * never writes (0, 50, none at all); they give a full or empty bar, never NaN.
 */
export function goalCardValues(goal: Pick<Goal, 'id' | 'frequency'>, records: readonly CheckInRecord[], now: number): GoalCardValues {
  const count = todayCount(records, goal.id, now);
  const frequency = Number(goal.frequency);
  const complete = count >= frequency;
  const progress = complete ? 1 : frequency > 0 ? count / frequency : 0;
  return { count, complete, progress };
}
