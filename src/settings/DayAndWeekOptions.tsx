import { useId } from 'react';
import { selectDayEndHour, selectWeekStartsOn, useSettingsStore } from '../appearance/settingsStore';
import { useTranslate } from '../appearance/translate';
import { weekdayName } from '../appearance/weekdayName';

const dayEndHours = [0, 1, 2, 3, 4, 5];
const weekStarts = [0, 1] as const;

/** When a day ends and which day a week starts on; every count and calendar follows both. */
export function DayAndWeekOptions() {
  const t = useTranslate();
  const language = useSettingsStore((s) => s.language);
  const dayEndHour = useSettingsStore(selectDayEndHour);
  const weekStartsOn = useSettingsStore(selectWeekStartsOn);
  const dayEndId = useId();
  const weekStartId = useId();
  return (
    <>
      <div role="group" aria-labelledby={dayEndId} className="settings-option-group">
        <p id={dayEndId} className="settings-switch-title">
          {t('day_ends_at')}
        </p>
        <div className="settings-choice-grid">
          {dayEndHours.map((hour) => (
            <button
              key={hour}
              type="button"
              className="settings-choice"
              aria-pressed={dayEndHour === hour}
              onClick={() => useSettingsStore.getState().setDayEndHour(hour)}
            >
              {hour === 0 ? t('midnight') : t('hour_am').replace('{hour}', String(hour))}
            </button>
          ))}
        </div>
      </div>
      <div role="group" aria-labelledby={weekStartId} className="settings-option-group">
        <p id={weekStartId} className="settings-switch-title">
          {t('week_starts_on')}
        </p>
        <div className="settings-choice-grid">
          {weekStarts.map((day) => (
            <button
              key={day}
              type="button"
              className="settings-choice"
              aria-pressed={weekStartsOn === day}
              onClick={() => useSettingsStore.getState().setWeekStartsOn(day)}
            >
              {weekdayName(day, language, 'long')}
            </button>
          ))}
        </div>
      </div>
    </>
  );
}
