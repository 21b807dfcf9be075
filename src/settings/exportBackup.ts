import { useGoalStore } from '../data/goalStore';
import { translate } from '../appearance/translate';
import { useToastStore } from '../ui/toastStore';
import { fullBackupFileName, goalBackupFileName, serializeBackup } from './backupFile';
import { saveBackupFile } from '../platform/saveBackupFile';

/** Exports everything, or one goal when an id is given; a success is not confirmed. */
export async function exportBackup(goalId?: string): Promise<void> {
  const store = useGoalStore.getState();
  const lists = goalId === undefined ? store.exportData() : store.exportGoalData(goalId);
  const fileDate = new Date();
  const text = serializeBackup(lists, goalId, new Date());
  const fileName =
    goalId === undefined
      ? fullBackupFileName(fileDate)
      : goalBackupFileName(store.goals.find((goal) => goal.id === goalId)?.title, fileDate);
  const outcome = await saveBackupFile(fileName, text, translate('export_data'));
  if (outcome === 'failed') useToastStore.getState().showToast(translate('export_error'), 'error');
}
