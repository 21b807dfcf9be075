import type { Goal } from '../data/goal';

/** A restored file may hold a goal without a title, or with a number for one. */
export function goalTitle(goal: Pick<Goal, 'title'>): string {
  return goal.title == null ? '' : String(goal.title);
}
