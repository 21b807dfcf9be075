import type { Goal } from './goal';

const MISSING_ORDER = Number.MAX_SAFE_INTEGER;

function orderOf(goal: Goal): number {
  return typeof goal.order === 'number' ? goal.order : MISSING_ORDER;
}

// A restored createdAt can be an object that throws when subtracted; such goals sort as the oldest.
function createdOf(goal: Goal): number {
  return Number.isFinite(goal.createdAt) ? goal.createdAt : 0;
}

/**
 * Display order: by `order` (missing sorts last), then by `createdAt`; the sort is stable,
 * so goals equal in both keep the database's order. Returns the list renumbered 0..n-1 and
 * whether any goal's `order` had to change.
 */
export function sortAndRenumber(goals: readonly Goal[]): { goals: Goal[]; changed: boolean } {
  const sorted = [...goals].sort((a, b) => orderOf(a) - orderOf(b) || createdOf(a) - createdOf(b));
  let changed = false;
  const renumbered = sorted.map((goal, position) => {
    if (goal.order === position) return goal;
    changed = true;
    return { ...goal, order: position };
  });
  return { goals: renumbered, changed };
}

export function nextOrder(goals: readonly Goal[]): number {
  if (goals.length === 0) return 0;
  return Math.max(...goals.map((goal) => (typeof goal.order === 'number' ? goal.order : 0))) + 1;
}
