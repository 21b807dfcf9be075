import type { Goal } from './goal';

/** An archived goal keeps its history but leaves the daily list and the picker's main list. */
export function isArchived(goal: Pick<Goal, 'archivedAt'>): boolean {
  return goal.archivedAt !== undefined && goal.archivedAt !== null;
}
