import { useStorageStatus } from '../platform/storageStatus';
import { useGoalStore } from './goalStore';

/**
 * The screens wait for the first load of the goals, except where the database cannot be opened
 * at all: then there is nothing to wait for, and they draw the empty lists.
 */
export function useGoalsLoading(): boolean {
  const isLoading = useGoalStore((s) => s.isLoading);
  const keepsGoals = useStorageStatus((s) => s.keepsGoals);
  return isLoading && keepsGoals;
}
