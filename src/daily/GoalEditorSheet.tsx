/*
 * Draws the sheet in which a goal's title, measure, colour and schedule are edited. The field
 * values come in through props and each edit goes out through a callback, so the parent owns the
 * draft and the sheet's own state is just the flag for a running save. One measure choice feeds
 * both the measure fields and the schedule fields, and both report to the same callback.
 * Confirming awaits the parent's promise; closing is left to the parent, which changes isOpen.
 */
import { useState, type ReactNode } from 'react';
import { Modal } from '../ui/Modal';
import { useTranslate } from '../appearance/translate';
import { goalColorNames, goalColors } from './goalColors';
import { WeekdayToggles } from './WeekdayToggles';
import { EditorTextField } from './EditorTextField';
import { MeasureFields, ScheduleFields } from './MeasureFields';
import { isComplete, type MeasureChoice } from './measureChoice';
import './sheetButtons.css';
import './GoalEditorSheet.css';
import { showSaveFailed } from '../ui/showSaveFailed';

interface GoalEditorSheetProps {
  isOpen: boolean;
  heading: string;
  title: string;
  onTitleChange: (title: string) => void;
  /**
   * Raw text as typed. The confirm check looks at the title and the measure but not at this, so
   * onConfirm can run while the field is empty.
   */
  frequencyText: string;
  onFrequencyChange: (text: string) => void;
  frequencyPlaceholder?: string;
  color: string;
  onColorChange: (color: string) => void;
  weekdays: readonly number[];
  onWeekdaysChange: (weekdays: number[]) => void;
  measure: MeasureChoice;
  onMeasureChange: (choice: MeasureChoice) => void;
  /** Said before saving a goal switched between counting and amounts. */
  switchNotice?: boolean;
  /** Fields only one editor has, below the schedule. */
  children?: ReactNode;
  confirmIcon: ReactNode;
  confirmLabel: string;
  /** Runs only with a non-blank title; a failure keeps the sheet open as it is. */
  onConfirm: () => Promise<void>;
  /**
   * Runs for the Cancel button and for the modal's own close alike, and is not held back while a
   * save is running.
   */
  onCancel: () => void;
}

/** The form both goal editors share; each sheet keeps its own state and rules. */
export function GoalEditorSheet(props: GoalEditorSheetProps) {
  const t = useTranslate();
  const [isSaving, setSaving] = useState(false);
  // Spaces alone are no title: "  " trims to nothing and keeps the button disabled. The trimmed
  // text serves this test alone and is not handed on.
  const isFilled = props.title.trim() !== '' && isComplete(props.measure);
  // Kept apart from isFilled because the button is truly disabled only for missing input; a
  // running save blocks through this value instead.
  const canConfirm = isFilled && !isSaving;

  const confirm = async () => {
    // The button still takes clicks during a save, so this check is what keeps a second tap from
    // saving twice.
    if (!canConfirm) return;
    setSaving(true);
    try {
      await props.onConfirm();
    } catch (error) {
      // Caught here because the click handler drops the promise; a failure would otherwise end as
      // an unhandled rejection with nothing shown.
      showSaveFailed('Saving the goal failed:', error);
    } finally {
      // Needed after success as well: if the sheet stays mounted while closed, a flag left set
      // would block the next save.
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
      <EditorTextField label={t('goal_title')} value={props.title} onChange={props.onTitleChange} placeholder={t('enter_goal_title')} />
      <MeasureFields
        choice={props.measure}
        onChange={props.onMeasureChange}
        frequencyField={
          <EditorTextField
            label={t('frequency')}
            value={props.frequencyText}
            onChange={props.onFrequencyChange}
            placeholder={props.frequencyPlaceholder}
            inputMode="numeric"
          />
        }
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
      <ScheduleFields
        choice={props.measure}
        onChange={props.onMeasureChange}
        weekdayToggles={<WeekdayToggles weekdays={props.weekdays} onChange={props.onWeekdaysChange} />}
      />
      {props.children}
      {props.switchNotice && (
        <p className="goal-editor-notice" role="note">
          {t('switch_kind_warning')}
        </p>
      )}
      <div className="sheet-buttons">
        <button type="button" className="sheet-button sheet-button-outlined" onClick={props.onCancel}>
          {t('cancel')}
        </button>
        {/* Only marked while saving: a disabled button would drop the focus, and Escape with it. */}
        <button
          type="button"
          className="sheet-button goal-editor-confirm"
          disabled={!isFilled}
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
