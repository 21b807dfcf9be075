import { useGoalStore } from '../data/goalStore';
import { translate } from '../appearance/translate';
import { useToastStore } from '../ui/toastStore';
import { parseBackup } from './backupFile';

/** Restores a backup file over all data; the store keeps the old data when it cannot be stored. */
export async function importBackup(file: Blob): Promise<void> {
  const { showToast } = useToastStore.getState();
  try {
    const { goals, records, dayMarks } = parseBackup(await file.text());
    await useGoalStore.getState().importData(goals, records, dayMarks);
    showToast(translate('import_success'), 'success');
  } catch (error) {
    // Every failure reads as a bad file; the reason goes to the console.
    console.error('Import failed:', error);
    showToast(translate('import_error'), 'error');
  }
}
