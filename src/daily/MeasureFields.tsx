import { useId, type ReactNode } from 'react';
import { useTranslate } from '../appearance/translate';
import type { TranslationKey } from '../appearance/translations';
import { cutUnit, timesInput, type MeasureChoice } from './measureChoice';
import { EditorTextField } from './EditorTextField';

interface ChoiceRowProps<T extends string> {
  labelKey: TranslationKey;
  options: readonly { value: T; labelKey: TranslationKey }[];
  chosen: T;
  onChoose: (value: T) => void;
}

/** A row of toggles of which one is on. */
function ChoiceRow<T extends string>({ labelKey, options, chosen, onChoose }: ChoiceRowProps<T>) {
  const t = useTranslate();
  const labelId = useId();
  return (
    <div className="goal-editor-field" role="group" aria-labelledby={labelId}>
      <span id={labelId} className="goal-editor-label">
        {t(labelKey)}
      </span>
      <div className="goal-editor-choices">
        {options.map((option) => (
          <button key={option.value} type="button" className="goal-editor-choice" aria-pressed={option.value === chosen} onClick={() => onChoose(option.value)}>
            {t(option.labelKey)}
          </button>
        ))}
      </div>
    </div>
  );
}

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
  onChange: (choice: MeasureChoice) => void;
  /** The count field, shown while the goal counts taps. */
  frequencyField: ReactNode;
}

/** How a goal measures: taps or an amount in a unit, at least or at most. */
export function MeasureFields({ choice, onChange, frequencyField }: MeasureFieldsProps) {
  const t = useTranslate();
  const change = (changes: Partial<MeasureChoice>) => onChange({ ...choice, ...changes });
  return (
    <>
      <label className="goal-editor-switch">
        <span className="goal-editor-label">{t('measure_amount')}</span>
        <input type="checkbox" role="switch" checked={choice.isAmount} onChange={(event) => change({ isAmount: event.target.checked })} />
      </label>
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
