import { useState, type ReactNode } from 'react';
import { Modal } from '../ui/Modal';
import { CustomInput } from '../ui/CustomInput';
import { useTranslate } from '../appearance/translate';
import { goalColorNames, goalColors } from './goalColors';
import { WeekdayToggles } from './WeekdayToggles';
import './sheetButtons.css';
import './GoalEditorSheet.css';
import { showSaveFailed } from '../ui/showSaveFailed';

interface GoalEditorSheetProps {
  isOpen: boolean;
  heading: string;
  title: string;
  onTitleChange: (title: string) => void;
  frequencyText: string;
  onFrequencyChange: (text: string) => void;
  frequencyPlaceholder?: string;
  color: string;
  onColorChange: (color: string) => void;
  weekdays: readonly number[];
  onWeekdaysChange: (weekdays: number[]) => void;
  /** Fields only one editor has, below the schedule. */
  children?: ReactNode;
  confirmIcon: ReactNode;
  confirmLabel: string;
  /** Runs only with a non-blank title; a failure keeps the sheet open as it is. */
  onConfirm: () => Promise<void>;
  onCancel: () => void;
}

/** The form both goal editors share; each sheet keeps its own state and rules. */
export function GoalEditorSheet(props: GoalEditorSheetProps) {
  const t = useTranslate();
  const [isSaving, setSaving] = useState(false);
  const canConfirm = props.title.trim() !== '' && !isSaving;

  const confirm = async () => {
    if (!canConfirm) return;
    setSaving(true);
    try {
      await props.onConfirm();
    } catch (error) {
      showSaveFailed('Saving the goal failed:', error);
    } finally {
      setSaving(false);
    }
  };

  return (
    <Modal
      isOpen={props.isOpen}
      onClose={props.onCancel}
      label={(titleId) => <h2 id={titleId}>{props.heading}</h2>}
      layer="sheet"
      placement="bottom"
      backdropClassName="goal-editor-backdrop"
      cardClassName="goal-editor"
    >
      <TextField label={t('goal_title')} value={props.title} onChange={props.onTitleChange} placeholder={t('enter_goal_title')} />
      <TextField
        label={t('frequency')}
        value={props.frequencyText}
        onChange={props.onFrequencyChange}
        placeholder={props.frequencyPlaceholder}
        inputMode="numeric"
      />
      <div className="goal-editor-field">
        <span className="goal-editor-label">{t('color')}</span>
        <div className="goal-editor-colors">
          {goalColors.map((color) => (
            <button
              key={color}
              type="button"
              className="goal-editor-swatch"
              style={{ backgroundColor: color }}
              aria-label={t(goalColorNames[color])}
              aria-pressed={color === props.color}
              onClick={() => props.onColorChange(color)}
            />
          ))}
        </div>
      </div>
      <WeekdayToggles weekdays={props.weekdays} onChange={props.onWeekdaysChange} />
      {props.children}
      <div className="sheet-buttons">
        <button type="button" className="sheet-button sheet-button-outlined" onClick={props.onCancel}>
          {t('cancel')}
        </button>
        {/* Only marked while saving: a disabled button would drop the focus, and Escape with it. */}
        <button
          type="button"
          className="sheet-button goal-editor-confirm"
          disabled={props.title.trim() === ''}
          aria-disabled={isSaving || undefined}
          onClick={() => void confirm()}
        >
          {props.confirmIcon}
          {props.confirmLabel}
        </button>
      </div>
    </Modal>
  );
}

interface TextFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  inputMode?: 'numeric';
}

function TextField({ label, ...field }: TextFieldProps) {
  return (
    <div className="goal-editor-field">
      <span className="goal-editor-label">{label}</span>
      <CustomInput ariaLabel={label} style={fieldLook} {...field} />
    </div>
  );
}

const fieldLook = {
  padding: '14px 16px',
  borderRadius: 12,
  fontSize: 16,
  background: 'var(--surface-container-high)',
  color: 'var(--md-sys-color-on-surface)',
};
