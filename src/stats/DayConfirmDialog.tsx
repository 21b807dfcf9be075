import { format } from 'date-fns';
import { useTranslate } from '../appearance/translate';
import type { TranslationKey } from '../appearance/translations';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { showSaveFailed } from '../ui/showSaveFailed';

interface DayConfirmDialogProps {
  /** The day to act on; the dialog is open while there is one. */
  date: Date | null;
  titleKey: TranslationKey;
  messageKey: TranslationKey;
  /** The store operation; the dialog closes only once it has completed. */
  action: (date: Date) => Promise<void>;
  /** The console line when the action fails. */
  failureText: string;
  onClose: () => void;
}

/** The makeup and the withdraw question for one calendar day. */
export function DayConfirmDialog({ date, titleKey, messageKey, action, failureText, onClose }: DayConfirmDialogProps) {
  const t = useTranslate();
  const confirm = async () => {
    if (!date) return;
    try {
      await action(date);
      onClose();
    } catch (error) {
      // The dialog stays open with its day, so the user can try again.
      showSaveFailed(failureText, error);
    }
  };
  return (
    <ConfirmDialog
      isOpen={date !== null}
      title={t(titleKey)}
      message={date ? t(messageKey).replace('{date}', format(date, 'yyyy-MM-dd')) : ''}
      confirmText={t('confirm')}
      cancelText={t('cancel')}
      onConfirm={() => void confirm()}
      onCancel={onClose}
    />
  );
}
