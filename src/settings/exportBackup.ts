/*
 * Reads the lists from the goal store, serialises them and hands the text to the platform to save.
 * A failed read and a failed save end in the same error toast.
 */
import { useGoalStore } from '../data/goalStore';
import { translate } from '../appearance/translate';
import { useToastStore } from '../ui/toastStore';
import { fullBackupFileName, goalBackupFileName, serializeBackup } from './backupFile';
import { saveBackupFile } from '../platform/saveBackupFile';

/** Exports everything, or one goal when an id is given; a success is not confirmed. */
export async function exportBackup(goalId?: string): Promise<void> {
  const { showToast } = useToastStore.getState();
  const store = useGoalStore.getState();
  let lists;
  try {
    // The test is for undefined, so even an empty id asks for a single goal.
    lists = await (goalId === undefined ? store.exportData() : store.exportGoalData(goalId));
  } catch (error) {
    console.error('Reading the data to export failed:', error);
    showToast(translate('export_error'), 'error');
    return;
  }
  const fileDate = new Date();
  const text = serializeBackup(lists, goalId, new Date());
  // For a goal that no longer exists the list is empty, and the undefined title makes the name
  // fall back to "goal".
  const fileName = goalId === undefined ? fullBackupFileName(fileDate) : goalBackupFileName(lists.goals[0]?.title, fileDate);
  const outcome = await saveBackupFile(fileName, text, translate('export_data'));
  // Other outcomes stay silent, among them a share sheet the user dismissed.
  if (outcome === 'failed') showToast(translate('export_error'), 'error');
}
