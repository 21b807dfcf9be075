/*
 * Asks before a goal is deleted and offers archiving as the milder choice. It holds no state and
 * never closes itself: each button calls back to the owner, which closes it by changing `isOpen`.
 */
import { Archive, Trash2, X } from 'lucide-react';
import { Modal, type CardMotion } from '../ui/Modal';
import { springTiming } from '../ui/springTiming';
import { useTranslate } from '../appearance/translate';
import { MessageText } from '../ui/MessageText';
import './sheetButtons.css';
import './DeleteGoalDialog.css';

interface DeleteGoalDialogProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * The owner decides when the dialog goes: GoalActions closes it only once the deletion has
   * succeeded, so a failure leaves it open, but closes it at once for `onArchive`.
   */
  onConfirm: () => void;
  /** The choice the hint suggests, beside Delete and Cancel. */
  onArchive: () => void;
  /**
   * May be empty while the dialog is closed, as GoalActions passes '' when it has no target.
   */
  goalTitle: string;
}

const spring = springTiming({ damping: 20 });
/**
 * The card starts 100px lower, at 95% size and transparent, and leaves the same way with the same
 * spring. Kept outside the component, so each draw passes the same object.
 */
const cardMotion: CardMotion = { hidden: { opacity: 0, transform: 'translateY(100px) scale(0.95)' }, enter: spring, exit: spring };

export function DeleteGoalDialog({ isOpen, onClose, onConfirm, onArchive, goalTitle }: DeleteGoalDialogProps) {
  const t = useTranslate();
  return (
    <Modal
      isOpen={isOpen}
      onClose={onClose}
      label={(titleId) => (
        <div className="delete-dialog-header">
          <h2 id={titleId}>{t('delete_goal_title')}</h2>
          <button type="button" className="delete-dialog-close" aria-label={t('cancel')} onClick={onClose}>
            <X size={20} aria-hidden />
          </button>
        </div>
      )}
      layer="sheet"
      placement="bottom"
      backdropOpacity={0.6}
      backdropClassName="delete-dialog-backdrop"
      cardClassName="delete-dialog"
      cardMotion={cardMotion}
    >
      <MessageText template={t('delete_goal_message')} title={goalTitle} className="delete-dialog-message" />
      <div className="delete-dialog-hint">{t('delete_archive_hint')}</div>
      <div className="sheet-buttons delete-dialog-actions">
        <button type="button" className="sheet-button sheet-button-outlined" onClick={onClose}>
          {t('cancel')}
        </button>
        <button type="button" className="sheet-button sheet-button-outlined" onClick={onArchive}>
          <Archive size={18} aria-hidden />
          {t('archive_goal')}
        </button>
        <button type="button" className="sheet-button delete-dialog-confirm" onClick={onConfirm}>
          <Trash2 size={18} aria-hidden />
          {t('delete')}
        </button>
      </div>
    </Modal>
  );
}
