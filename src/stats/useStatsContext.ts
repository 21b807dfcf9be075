import { useMemo } from 'react';
import { selectDayEndHour, selectWeekStartsOn, useSettingsStore } from '../preferences/settingsStore';
import { useGoalStore } from '../data/goalStore';
import type { StatsContext } from './completionStats';
import { countedDay, dayKey } from '../data/dayWindow';
import { useToday } from '../ui/useToday';

/** The day marks, calendar settings and today that the figures follow, one object while none of them changes. */
export function useStatsContext(): StatsContext {
  const marks = useGoalStore((s) => s.dayMarks);
  const dayEndHour = useSettingsStore(selectDayEndHour);
  const weekStartsOn = useSettingsStore(selectWeekStartsOn);
  const daysSoFar = useSettingsStore((s) => s.daysSoFar === true);
  // Limits and period targets judge a day by whether it is over, so the figures follow the day.
  const todayKey = dayKey(countedDay(useToday(), dayEndHour));
  return useMemo(
    () => ({ marks, dayEndHour, weekStartsOn, todayKey, ...(daysSoFar && { daysSoFar }) }),
    [marks, dayEndHour, weekStartsOn, todayKey, daysSoFar],
  );
}
