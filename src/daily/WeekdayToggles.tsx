/*
 * Draws a goal's weekday choice as a labelled group of checkbox buttons. The chosen days belong to
 * the parent: a click works out a new list and passes it to onChange, and the buttons change only
 * when that list comes back as a prop. Language and first weekday come from the settings store.
 */
import { useId } from 'react';
import { selectWeekStartsOn, useSettingsStore } from '../preferences/settingsStore';
import { useTranslate } from '../appearance/translate';
import { weekdayName } from '../appearance/weekdayName';

interface WeekdayTogglesProps {
  /** The chosen weekdays (0 = Sunday); all seven for every day. */
  weekdays: readonly number[];
  onChange: (weekdays: number[]) => void;
}

/** Seven toggles in the week's order; the last one on stays on, so a goal is always due some day. */
export function WeekdayToggles({ weekdays, onChange }: WeekdayTogglesProps) {
  const t = useTranslate();
  const language = useSettingsStore((s) => s.language);
  const weekStartsOn = useSettingsStore(selectWeekStartsOn);
  const labelId = useId();
  // Day numbers rotated to the week's start: with weekStartsOn 1 this gives 1, 2, 3, 4, 5, 6, 0.
  const order = Array.from({ length: 7 }, (_, n) => (n + weekStartsOn) % 7);
  const toggle = (day: number) => {
    // Works on a copy, as the prop is read-only. The default sort compares as text, which is right
    // for the single digits 0 to 6: adding 2 to [1, 3] gives [1, 2, 3].
    if (!weekdays.includes(day)) onChange([...weekdays, day].sort());
    else if (weekdays.length > 1) onChange(weekdays.filter((chosen) => chosen !== day));
  };
  return (
    <div className="goal-editor-field" role="group" aria-labelledby={labelId}>
      <span id={labelId} className="goal-editor-label">
        {t('schedule')}
      </span>
      <div className="goal-editor-weekdays">
        {order.map((day) => (
          <button
            key={day}
            type="button"
            className="goal-editor-weekday"
            role="checkbox"
            aria-label={weekdayName(day, language, 'long')}
            aria-checked={weekdays.includes(day)}
            onClick={() => toggle(day)}
          >
            {weekdayName(day, language, 'narrow')}
          </button>
        ))}
      </div>
    </div>
  );
}
