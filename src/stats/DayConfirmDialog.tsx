import { format } from 'date-fns';
import { useTranslate } from '../appearance/translate';
import type { TranslationKey } from '../appearance/translations';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { showSaveFailed } from '../ui/showSaveFailed';

type DayAction = (date: Date) => Promise<void>;

export interface DayExtra {
  labelKey: TranslationKey;
  action: DayAction;
}

export interface DayConfirmDialogProps {
  /** The day to act on; the dialog is open while there is one. */
  date: Date | null;
  titleKey: TranslationKey;
  messageKey: TranslationKey;
  /** The store operation; the dialog closes only once it has completed. */
  action: DayAction;
  /** The confirm button's text; "confirm" unless given. */
  confirmKey?: TranslationKey;
  /** Other operations on the same day, offered beside the first. */
  extras?: readonly DayExtra[];
  /** The console line when an action fails. */
  failureText: string;
  onClose: () => void;
}

/** A question about one calendar day: the makeup, the withdrawal, or the skip. */
export function DayConfirmDialog({ date, titleKey, messageKey, action, confirmKey = 'confirm', extras = [], failureText, onClose }: DayConfirmDialogProps) {
  const t = useTranslate();
  const run = async (dayAction: DayAction) => {
    if (!date) return;
    try {
      await dayAction(date);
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
      confirmText={t(confirmKey)}
      cancelText={t('cancel')}
      onConfirm={() => void run(action)}
      onCancel={onClose}
      extraActions={extras.map((extra) => ({ text: t(extra.labelKey), onClick: () => void run(extra.action) }))}
    />
  );
}
