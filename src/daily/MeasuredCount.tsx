import { useGoalStore } from '../data/goalStore';
import type { Goal } from '../data/goal';
import type { GoalMeasure } from '../data/goalMeasure';
import { daysStillNeeded } from '../data/goalFigures';
import { dayKey } from '../data/dayWindow';
import { selectDayEndHour, selectWeekStartsOn, useSettingsStore } from '../preferences/settingsStore';
import { useTranslate } from '../appearance/translate';
import { measuredFigure } from './measuredFigure';

interface MeasuredCountProps {
  goal: Goal;
  measure: GoalMeasure;
  /** The day's check-ins, or its amount in hundredths. */
  tally: number;
  over: boolean;
  /** The calendar day today counts for. */
  day: Date;
}

/** A card's line for goals beyond plain taps: the amount in its unit, the limit's state, the week's or month's days left. */
export function MeasuredCount({ goal, measure, tally, over, day }: MeasuredCountProps) {
  const t = useTranslate();
  const language = useSettingsStore((s) => s.language);
  const { period, atMost } = measure;
  return (
    <>
      {`${measuredFigure(measure, tally, language)} today`}
      {atMost && <span className="goal-card-status">· {t(over ? 'over_limit' : 'on_track')}</span>}
      {period && <PeriodLeft goal={goal} day={day} />}
    </>
  );
}

/** "2 more this week": read from the goal's own records, which stay the same list until they change. */
function PeriodLeft({ goal, day }: { goal: Goal; day: Date }) {
  const t = useTranslate();
  const records = useGoalStore((s) => s.history.ofGoal(goal.id));
  const marks = useGoalStore((s) => s.dayMarks);
  const dayEndHour = useSettingsStore(selectDayEndHour);
  const weekStartsOn = useSettingsStore(selectWeekStartsOn);
  const needed = daysStillNeeded(goal, records, day, { marks, dayEndHour, weekStartsOn, todayKey: dayKey(day) });
  if (!needed) return null;
  const text =
    needed.left > 0
      ? t(needed.type === 'week' ? 'more_this_week' : 'more_this_month').replace('{n}', String(needed.left))
      : t(needed.type === 'week' ? 'week_complete' : 'month_complete');
  return <span className="goal-card-status">· {text}</span>;
}
