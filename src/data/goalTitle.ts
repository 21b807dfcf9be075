import type { Goal } from './goal';

/**
 * A restored backup is not checked field by field: a number shows as itself, and a missing
 * title or one that is no text shows as none.
 */
export function goalTitle(goal: Pick<Goal, 'title'>): string {
  const title: unknown = goal.title;
  if (typeof title === 'string') return title;
  return typeof title === 'number' ? String(title) : '';
}
