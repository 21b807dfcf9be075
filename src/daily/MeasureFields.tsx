/*
 * Holds the two parts of the goal form that edit a measure choice: how a goal is measured, and
 * when it is due. Neither part keeps state; each edit builds a full new choice from the one passed
 * in and hands it up, and the next draw shows it. Both use the same radio row for their options.
 * The count field and weekday toggles are passed in ready-made, because their values live outside
 * the choice.
 */
import { useId, type KeyboardEvent, type ReactNode } from 'react';
import { useTranslate } from '../appearance/translate';
import type { TranslationKey } from '../appearance/translations';
import { cutUnit, timesInput, type MeasureChoice } from './measureChoice';
import { EditorTextField } from './EditorTextField';
import { SwitchButton } from '../ui/SwitchButton';

interface ChoiceRowProps<T extends string> {
  labelKey: TranslationKey;
  /**
   * The order here is also the order in which the arrow keys step.
   */
  options: readonly { value: T; labelKey: TranslationKey }[];
  /**
   * Has to be one of the options: only the chosen button is in the tab order, so without a match
   * Tab could not reach the row.
   */
  chosen: T;
  onChoose: (value: T) => void;
}

/** A row of options of which one is chosen; the arrow keys move the choice, as in any radio group. */
function ChoiceRow<T extends string>({ labelKey, options, chosen, onChoose }: ChoiceRowProps<T>) {
  const t = useTranslate();
  const labelId = useId();
  const move = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 }[event.key];
    // Other keys, Tab and Space among them, keep their usual effect.
    if (step === undefined) return;
    // Keeps the arrow keys from scrolling the sheet as well.
    event.preventDefault();
    // Adding the length before the remainder makes the step wrap at both ends. With three options,
    // ArrowLeft on the first gives (0 - 1 + 3) % 3 = 2, the last; ArrowRight on the last gives (2
    // + 1 + 3) % 3 = 0.
    const next = (options.findIndex((option) => option.value === chosen) + step + options.length) % options.length;
    onChoose(options[next].value);
    // The focus follows the choice by hand, since the button left behind drops out of the tab
    // order. The target still has tabIndex -1 at this point, which bars Tab but not focus().
    event.currentTarget.querySelectorAll<HTMLElement>('[role="radio"]')[next]?.focus();
  };
  return (
    <div className="goal-editor-field">
      <span id={labelId} className="goal-editor-label">
        {t(labelKey)}
      </span>
      <div className="goal-editor-choices" role="radiogroup" aria-labelledby={labelId} onKeyDown={move}>
        {options.map((option) => (
          <button
            key={option.value}
            type="button"
            role="radio"
            className="goal-editor-choice"
            aria-checked={option.value === chosen}
            tabIndex={option.value === chosen ? 0 : -1}
            onClick={() => onChoose(option.value)}
          >
            {t(option.labelKey)}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The const assertion keeps the values as literals, so the row's type parameter becomes 'least' |
 * 'most' and a mistyped comparison fails to compile.
 */
const directions = [
  { value: 'least', labelKey: 'at_least' },
  { value: 'most', labelKey: 'at_most' },
] as const;

const schedules = [
  { value: 'days', labelKey: 'on_set_days' },
  { value: 'week', labelKey: 'times_a_week' },
  { value: 'month', labelKey: 'times_a_month' },
] as const;

interface MeasureFieldsProps {
  choice: MeasureChoice;
  /**
   * Gets the whole choice, not just the changed field, so the parent can store it as it comes.
   */
  onChange: (choice: MeasureChoice) => void;
  /** The count field, shown while the goal counts taps. */
  frequencyField: ReactNode;
}

/** How a goal measures: taps or an amount in a unit, at least or at most. */
export function MeasureFields({ choice, onChange, frequencyField }: MeasureFieldsProps) {
  const t = useTranslate();
  const switchId = useId();
  // Spreading the old choice keeps the fields that are out of sight: switching to taps and back to
  // an amount finds the unit and target text as they were.
  const change = (changes: Partial<MeasureChoice>) => onChange({ ...choice, ...changes });
  return (
    <>
      <div className="goal-editor-switch">
        <span id={switchId} className="goal-editor-label">
          {t('measure_amount')}
        </span>
        <SwitchButton checked={choice.isAmount} onChange={(isAmount) => change({ isAmount })} labelledBy={switchId} />
      </div>
      {choice.isAmount ? (
        <div className="goal-editor-pair">
          <EditorTextField label={t('unit')} value={choice.unit} onChange={(unit) => change({ unit: cutUnit(unit) })} placeholder={t('unit_placeholder')} />
          <EditorTextField label={t('daily_target')} value={choice.targetText} onChange={(targetText) => change({ targetText })} inputMode="decimal" />
        </div>
      ) : (
        frequencyField
      )}
      <ChoiceRow labelKey="target_direction" options={directions} chosen={choice.atMost ? 'most' : 'least'} onChoose={(value) => change({ atMost: value === 'most' })} />
    </>
  );
}

interface ScheduleFieldsProps {
  choice: MeasureChoice;
  onChange: (choice: MeasureChoice) => void;
  /** The weekday toggles, shown for a schedule on set days. */
  weekdayToggles: ReactNode;
}

/** When a goal is due: on set weekdays, or a number of days a week or month. */
export function ScheduleFields({ choice, onChange, weekdayToggles }: ScheduleFieldsProps) {
  const t = useTranslate();
  // Choosing set days clears the times text. Choosing week or month passes the present text
  // through timesInput for the new schedule, with "1" standing in when it is empty, so a switch
  // from set days starts from "1".
  const { schedule } = choice;
  return (
    <>
      <ChoiceRow
        labelKey="how_often"
        options={schedules}
        chosen={schedule}
        onChoose={(value) => onChange({ ...choice, schedule: value, timesText: value === 'days' ? '' : timesInput(choice.timesText || '1', value) })}
      />
      {schedule === 'days' ? (
        weekdayToggles
      ) : (
        <EditorTextField
          label={t(schedule === 'week' ? 'times_a_week' : 'times_a_month')}
          value={choice.timesText}
          onChange={(text) => onChange({ ...choice, timesText: timesInput(text, schedule) })}
          inputMode="numeric"
        />
      )}
    </>
  );
}
