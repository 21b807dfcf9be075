import { useGoalStore } from './goalStore';
import { resetGoalSync } from './goalSync';

/**
 * For tests: the goal store as a new page has it. Its memory alone is not enough: a load of the
 * test before, still running, would be joined instead of read anew.
 */
export function startGoalStoreAfresh(): void {
  resetGoalSync();
  useGoalStore.setState(useGoalStore.getInitialState(), true);
}
