/*
 * Turns the stored goals, records and day marks into CSV text and passes it on to be saved or
 * shared. The data comes from the goal store, the column words from the current translation, and
 * the day boundary from the settings.
 */
import { useGoalStore } from '../data/goalStore';
import { selectDayEndHour, useSettingsStore } from '../preferences/settingsStore';
import { translate } from '../appearance/translate';
import { saveBackupFile } from '../platform/saveBackupFile';
import { useToastStore } from '../ui/toastStore';
import { checkInCsvFileName } from './backupFile';
import { checkInCsv, type CsvLabels } from './checkInCsv';

/**
 * A function rather than a constant, so the words are looked up at each export and follow a
 * language change.
 */
const labels = (): CsvLabels => ({
  title: translate('csv_goal'),
  date: translate('csv_date'),
  checkIns: translate('csv_checkins'),
  target: translate('csv_target'),
  done: translate('csv_done'),
  skipped: translate('csv_skipped'),
  note: translate('csv_note'),
  amount: translate('csv_amount'),
  yes: translate('yes'),
  no: translate('no'),
});

/** Hands the whole history out as a spreadsheet, in the current language. */
export async function exportCsv(): Promise<void> {
  const { goals, records, dayMarks = [] } = await useGoalStore.getState().exportData();
  // One instant serves both the table and the file name, so the two cannot disagree around
  // midnight.
  const now = new Date();
  const text = checkInCsv({ goals, records, dayMarks }, labels(), now, selectDayEndHour(useSettingsStore.getState()));
  const outcome = await saveBackupFile(checkInCsvFileName(now), text, translate('export_csv'), 'text/csv');
  // Any outcome other than 'failed' ends without a toast.
  if (outcome === 'failed') useToastStore.getState().showToast(translate('export_error'), 'error');
}
