import type { Goal } from '../data/goal';

/** A restored backup is not checked field by field: a title that is not text shows as none. */
export function goalTitle(goal: Goal): string {
  return typeof goal.title === 'string' ? goal.title : '';
}
