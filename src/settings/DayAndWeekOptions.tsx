/*
 * Shows two groups of buttons, one for the hour at which a day ends and one for the first day of
 * the week. The chosen values come through the store's selectors, so a missing or out-of-range
 * stored value still marks a button. A click goes straight to the store's setter, and the changed
 * state moves the mark.
 */
import { useId } from 'react';
import { selectDayEndHour, selectWeekStartsOn, useSettingsStore } from '../preferences/settingsStore';
import { useTranslate } from '../appearance/translate';
import { weekdayName } from '../appearance/weekdayName';

interface ChoiceGroupProps<T> {
  label: string;
  choices: readonly { value: T; text: string }[];
  chosen: T;
  onChoose: (value: T) => void;
}

/**
 * T keeps the exact type of the values, so setWeekStartsOn, which takes 0 | 1, can be passed
 * without a wrapper. Values also serve as React keys and must differ within a group.
 */
function ChoiceGroup<T extends number>({ label, choices, chosen, onChoose }: ChoiceGroupProps<T>) {
  const labelId = useId();
  return (
    <div role="group" aria-labelledby={labelId} className="settings-option-group">
      <p id={labelId} className="settings-switch-title">
        {label}
      </p>
      <div className="settings-choice-grid">
        {choices.map(({ value, text }) => (
          <button key={value} type="button" className="settings-choice" aria-pressed={chosen === value} onClick={() => onChoose(value)}>
            {text}
          </button>
        ))}
      </div>
    </div>
  );
}

/** When a day ends and which day a week starts on; every count and calendar follows both. */
export function DayAndWeekOptions() {
  const t = useTranslate();
  const language = useSettingsStore((s) => s.language);
  const dayEndHour = useSettingsStore(selectDayEndHour);
  const weekStartsOn = useSettingsStore(selectWeekStartsOn);
  const { setDayEndHour, setWeekStartsOn } = useSettingsStore.getState();
  // These are the hours selectDayEndHour accepts: a 6 added here would be stored but read back as
  // 0, and midnight would be marked instead.
  const hours = [0, 1, 2, 3, 4, 5].map((hour) => ({
    value: hour,
    text: hour === 0 ? t('midnight') : t('hour_am').replace('{hour}', String(hour)),
  }));
  const weekStarts = ([0, 1] as const).map((day) => ({ value: day, text: weekdayName(day, language, 'long') }));
  return (
    <>
      <ChoiceGroup label={t('day_ends_at')} choices={hours} chosen={dayEndHour} onChoose={setDayEndHour} />
      <ChoiceGroup label={t('week_starts_on')} choices={weekStarts} chosen={weekStartsOn} onChoose={setWeekStartsOn} />
    </>
  );
}
