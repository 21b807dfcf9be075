import { useMemo } from 'react';
import { selectDayEndHour, selectWeekStartsOn, useSettingsStore } from '../preferences/settingsStore';
import { useGoalStore } from '../data/goalStore';
import type { StatsContext } from './completionStats';

/** The day marks and calendar settings the figures follow, one object while none of them changes. */
export function useStatsContext(): StatsContext {
  const marks = useGoalStore((s) => s.dayMarks);
  const dayEndHour = useSettingsStore(selectDayEndHour);
  const weekStartsOn = useSettingsStore(selectWeekStartsOn);
  return useMemo(() => ({ marks, dayEndHour, weekStartsOn }), [marks, dayEndHour, weekStartsOn]);
}
