/*
 * Draws a caller-supplied list of actions as buttons in a bottom-placed Modal, with a cancel
 * button of its own at the end. The owner holds the open state: cancel and Modal's own dismissal
 * both report through onClose, while an action button runs nothing but its own onClick.
 */
import type { ReactNode } from 'react';
import { Modal, type CardMotion } from '../ui/Modal';
import { springTiming } from '../ui/springTiming';
import { useTranslate } from '../appearance/translate';
import './ActionSheet.css';

export interface SheetAction {
  /**
   * Doubles as the button's React key, so two actions in one sheet must not share a label.
   */
  label: string;
  icon?: ReactNode;
  disabled?: boolean;
  destructive?: boolean;
  onClick: () => void;
}

interface ActionSheetProps {
  isOpen: boolean;
  onClose: () => void;
  title?: string;
  actions: SheetAction[];
}

const spring = springTiming({ damping: 25, stiffness: 300 });
/**
 * The percentage is relative to the card's own height, so the sheet starts one full height lower
 * however many actions it lists.
 */
const cardMotion: CardMotion = { hidden: { transform: 'translateY(100%)' }, enter: spring, exit: spring };

/** A list of actions rising from the bottom; it never closes by itself, each action decides. */
export function ActionSheet({ isOpen, onClose, title, actions }: ActionSheetProps) {
  const t = useTranslate();
  return (
    <Modal
      isOpen={isOpen}
      onClose={onClose}
      label={title ?? ''}
      layer="action"
      placement="bottom"
      backdropOpacity={0.5}
      backdropClassName="action-sheet-backdrop"
      cardClassName="action-sheet"
      cardMotion={cardMotion}
    >
      <span className="action-sheet-handle" aria-hidden />
      {title && <p className="action-sheet-title">{title}</p>}
      {actions.map((action) => (
        <button
          key={action.label}
          type="button"
          className={`action-sheet-item${action.destructive ? ' is-destructive' : ''}`}
          disabled={action.disabled}
          onClick={action.onClick}
        >
          {action.icon}
          {action.label}
        </button>
      ))}
      <button type="button" className="action-sheet-item action-sheet-cancel" onClick={onClose}>
        {t('cancel')}
      </button>
    </Modal>
  );
}
