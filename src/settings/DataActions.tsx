/*
 * Offers backup export, CSV export, import and clearing of the goal data, and leads the user
 * through the dialogs these need. One `dialog` value decides which dialog is open, and the buttons
 * and callbacks move it on. An import takes two steps: the picked file waits in state until the
 * user confirms, and then goes to importBackup. Clearing asks first as well, while the CSV export
 * starts at once.
 */
import { useRef, useState } from 'react';
import { Download, FileSpreadsheet, Trash2, Upload } from 'lucide-react';
import { useGoalStore } from '../data/goalStore';
import { translate, useTranslate } from '../appearance/translate';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { useToastStore } from '../ui/toastStore';
import { ExportGoalPicker } from './ExportGoalPicker';
import { ExportOptionsDialog } from './ExportOptionsDialog';
import { exportBackup } from './exportBackup';
import { exportCsv } from './exportCsv';
import { importBackup } from './importBackup';
import { showSaveFailed } from '../ui/showSaveFailed';

/**
 * One value instead of a flag per dialog, so two dialogs cannot be open together: going from
 * 'export' to 'pick-goal' closes the first and opens the second in one update.
 */
type Dialog = 'none' | 'export' | 'pick-goal' | 'import' | 'clear';

export function DataActions() {
  const t = useTranslate();
  const goals = useGoalStore((s) => s.goals);
  const [dialog, setDialog] = useState<Dialog>('none');
  const [pendingImportFile, setPendingImportFile] = useState<File | null>(null);
  const picker = useRef<HTMLInputElement>(null);
  const close = () => setDialog('none');

  const chooseImportFile = (input: HTMLInputElement) => {
    // Taken out before the input is cleared, because clearing its value empties input.files too;
    // the File object itself stays usable.
    const file = input.files?.[0];
    // Cleared, so that choosing the same file again is seen as a new choice.
    input.value = '';
    // An empty choice opens no dialog and leaves the state as it was.
    if (!file) return;
    setPendingImportFile(file);
    setDialog('import');
  };

  const importPendingFile = () => {
    // The dialog closes without waiting for the import, and the file is let go once the import has
    // settled, whether it succeeded or failed.
    close();
    if (!pendingImportFile) return;
    void importBackup(pendingImportFile).finally(() => setPendingImportFile(null));
  };

  const clearAllData = async () => {
    try {
      await useGoalStore.getState().clearAllData();
    } catch (error) {
      // After a failure the dialog stays open, so the user can try again or cancel; closing and
      // the success toast are reached only once the store has finished clearing.
      showSaveFailed('Clearing the data failed:', error);
      return;
    }
    close();
    useToastStore.getState().showToast(translate('clear_success'), 'success');
  };

  return (
    <div className="settings-choices">
      <button type="button" className="settings-action settings-action-primary" onClick={() => setDialog('export')}>
        <Download size={20} aria-hidden />
        {t('export_data')}
      </button>
      <button type="button" className="settings-action settings-action-neutral" onClick={() => void exportCsv()}>
        <FileSpreadsheet size={20} aria-hidden />
        {t('export_csv')}
      </button>
      <input ref={picker} type="file" accept=".json" hidden onChange={(event) => chooseImportFile(event.target)} />
      <button type="button" className="settings-action settings-action-neutral" onClick={() => picker.current?.click()}>
        <Upload size={20} aria-hidden />
        {t('import_data')}
      </button>
      <button type="button" className="settings-action settings-action-danger" onClick={() => setDialog('clear')}>
        <Trash2 size={20} aria-hidden />
        {t('clear_data')}
      </button>

      <ExportOptionsDialog
        isOpen={dialog === 'export'}
        onExportAll={() => {
          close();
          void exportBackup();
        }}
        onExportSingle={() => setDialog('pick-goal')}
        onCancel={close}
      />
      <ExportGoalPicker
        isOpen={dialog === 'pick-goal'}
        goals={goals}
        title={t('select_goal_title')}
        cancelText={t('cancel')}
        onSelectGoal={(id) => {
          // The same function as for the full backup, here narrowed by the id of the chosen goal.
          close();
          void exportBackup(id);
        }}
        onCancel={close}
      />
      <ConfirmDialog
        isOpen={dialog === 'import'}
        message={t('import_confirm')}
        confirmText={t('delete')}
        cancelText={t('cancel')}
        onConfirm={importPendingFile}
        onCancel={() => {
          // Cancelling forgets the file too; otherwise it would stay in state with no dialog open
          // to use it.
          close();
          setPendingImportFile(null);
        }}
      />
      <ConfirmDialog
        isOpen={dialog === 'clear'}
        title={t('clear_data_confirm_title')}
        message={t('clear_data_confirm_message')}
        confirmText={t('delete')}
        cancelText={t('cancel')}
        onConfirm={() => void clearAllData()}
        onCancel={close}
        invertButtonStyles
      />
    </div>
  );
}
