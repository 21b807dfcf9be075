import { useStorageStatus } from '../platform/storageStatus';
import { useGoalStore } from './goalStore';

type GoalState = ReturnType<typeof useGoalStore.getState>;

/** Waits for what `loading` tells, except where the database cannot be opened at all. */
function useWaiting(loading: (state: GoalState) => boolean): boolean {
  const isLoading = useGoalStore(loading);
  const keepsGoals = useStorageStatus((s) => s.keepsGoals);
  return isLoading && keepsGoals;
}

/**
 * The screens wait for the first load of the goals, except where the database cannot be opened
 * at all: then there is nothing to wait for, and they draw the empty lists.
 */
export function useGoalsLoading(): boolean {
  return useWaiting((s) => s.isLoading);
}

/** The screens that show figures over the whole history wait for all of it, not only today's records. */
export function useHistoryLoading(): boolean {
  return useWaiting((s) => s.isLoading || s.isHistoryLoading);
}
