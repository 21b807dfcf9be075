import { examples } from '../data/exampleGoals';
import type { StoredGoal } from '../data/goal';

/**
 * What a device's first sync does with what it holds: a device with nothing of its own (no goals,
 * or only the untouched example goals and no check-ins or marks) takes the server's data; one with
 * data of its own merges it with the server's, once the user has confirmed.
 */
export type FirstSync = 'takeServer' | 'merge';

export function firstSync(local: { goals: readonly StoredGoal[]; recordCount: number; markCount: number }): FirstSync {
  const ownData = local.recordCount > 0 || local.markCount > 0 || !local.goals.every(isUntouchedExample);
  return ownData ? 'merge' : 'takeServer';
}

const exampleMembers = new Set(['id', 'title', 'color', 'frequency', 'icon', 'createdAt', 'order']);

/** Whether `goal` is one of the example goals as the app seeded it, never edited. */
function isUntouchedExample(goal: Record<string, unknown>): boolean {
  const example = examples[goal.order as number];
  return (
    example !== undefined &&
    Object.keys(goal).every((member) => exampleMembers.has(member)) &&
    goal.title === example.title &&
    goal.color === example.color &&
    goal.frequency === example.frequency &&
    goal.icon === example.icon
  );
}
