import { useEffect, useId, useRef, useState } from 'react';
import { Minus, Plus } from 'lucide-react';
import type { Goal } from '../data/goal';
import { useGoalStore } from '../data/goalStore';
import { displayGoal } from '../data/displayGoal';
import { goalMeasure, parseAmount } from '../data/goalMeasure';
import { useTranslate } from '../appearance/translate';
import { Modal } from '../ui/Modal';
import { lastAmount, stepAmount } from './lastAmount';
import './sheetButtons.css';
import './AmountEntryDialog.css';

interface AmountEntryDialogProps {
  /** The amount goal tapped; the dialog is open while there is one. */
  goal: Goal | null;
  onClose: () => void;
  /** Adds the amount; a failure keeps the dialog open with it. */
  onConfirm: (goal: Goal, amount: number) => Promise<void>;
}

/** The small entry an amount goal's tap opens: a number field holding the last amount entered, and steps. */
export function AmountEntryDialog({ goal, onClose, onConfirm }: AmountEntryDialogProps) {
  const t = useTranslate();
  const fieldId = useId();
  const field = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  const [shownFor, setShownFor] = useState<Goal | null>(null);
  // A ref, not state: the tap that adds redraws the card alone, not the entry too.
  const isSaving = useRef(false);
  const measure = goal ? goalMeasure(goal) : null;
  const unit = measure?.amount?.unit ?? '';

  // Each opening starts from the amount entered last (set while drawing, not in an effect).
  if (goal !== shownFor) {
    setShownFor(goal);
    if (goal) setText(String(lastAmount(useGoalStore.getState().history.ofGoal(goal.id), measure?.amount?.target ?? 1)));
  }

  // After the frame's own focus move, so the number is ready to be typed over.
  useEffect(() => {
    if (goal) field.current?.select();
  }, [goal]);

  const amount = parseAmount(text);
  const confirm = async () => {
    if (!goal || amount === null || isSaving.current) return;
    isSaving.current = true;
    try {
      await onConfirm(goal, amount);
    } finally {
      isSaving.current = false;
    }
  };
  const step = (by: 1 | -1) => setText(String(stepAmount(parseAmount(text), by)));

  return (
    <Modal
      isOpen={goal !== null}
      onClose={onClose}
      layer="sheet"
      placement="bottom"
      cardClassName="amount-entry"
      label={(titleId) => <h2 id={titleId}>{goal ? displayGoal(goal).title : ''}</h2>}
    >
      <label className="amount-entry-label" htmlFor={fieldId}>
        {unit ? t('amount_in_unit').replace('{unit}', unit) : t('amount')}
      </label>
      <div className="amount-entry-row">
        <button type="button" className="amount-entry-step" aria-label={t('decrease')} onClick={() => step(-1)}>
          <Minus size={22} aria-hidden />
        </button>
        <input
          ref={field}
          id={fieldId}
          className="amount-entry-field"
          type="text"
          inputMode="decimal"
          autoComplete="off"
          value={text}
          aria-invalid={amount === null}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') void confirm();
          }}
        />
        <button type="button" className="amount-entry-step" aria-label={t('increase')} onClick={() => step(1)}>
          <Plus size={22} aria-hidden />
        </button>
      </div>
      <div className="sheet-buttons">
        <button type="button" className="sheet-button sheet-button-outlined" onClick={onClose}>
          {t('cancel')}
        </button>
        <button type="button" className="sheet-button amount-entry-confirm" disabled={amount === null} onClick={() => void confirm()}>
          <Plus size={20} aria-hidden />
          {t('add')}
        </button>
      </div>
    </Modal>
  );
}
