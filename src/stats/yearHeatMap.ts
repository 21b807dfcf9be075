import { addDays, startOfMonth, startOfWeek, subWeeks } from 'date-fns';
import { dayRules } from '../data/dayRules';
import { dayKey } from '../data/dayWindow';
import { goalMeasure } from '../data/goalMeasure';
import type { CheckInRecord, Goal } from '../data/goal';
import type { StatsContext } from './completionStats';
import { dayCounts } from '../data/dayCounts';

export type HeatCellKind = 'done' | 'rest' | 'skipped' | 'later';

export interface HeatCell {
  day: Date;
  /** The day's check-ins as a share of the target, 0 to 1. */
  share: number;
  kind: HeatCellKind;
  isToday: boolean;
}

export const heatMapWeeks = 53;

/**
 * The last `weeks` weeks of one goal (53 for the year at a glance), a column per week in the
 * week's order, today in the last column and the days after it marked as later. Days are stepped
 * by the calendar, not by 24 hours, so a clock change never skips or repeats one.
 */
export function yearHeatMap(goal: Goal, records: readonly CheckInRecord[], today: Date, context: StatsContext, weeks = heatMapWeeks): HeatCell[][] {
  const { amount, threshold } = goalMeasure(goal);
  const counts = dayCounts(records, goal.id, context.dayEndHour, amount ? 'amount' : 'count');
  const rules = dayRules(goal, context.marks);
  const todayKey = dayKey(today);
  const first = subWeeks(startOfWeek(today, { weekStartsOn: context.weekStartsOn }), weeks - 1);
  return Array.from({ length: weeks }, (_, week) =>
    Array.from({ length: 7 }, (_, weekday) => {
      const day = addDays(first, week * 7 + weekday);
      const key = dayKey(day);
      const share = Math.min(1, (counts.get(key) ?? 0) / threshold);
      const kind: HeatCellKind =
        key > todayKey ? 'later' : rules.isSkipped(day) ? 'skipped' : rules.isDue(day) || share > 0 ? 'done' : 'rest';
      return { day, share, kind, isToday: key === todayKey };
    }),
  );
}

export interface MonthLabel {
  /** The first day of the month named. */
  month: Date;
  /** The first week column under the label, and how many columns it spans. */
  column: number;
  span: number;
}

/**
 * Where the map names its months: each over the week that holds its first day (the first column
 * names the month it shows), spanning up to the next. A label with fewer than `minSpan` columns
 * has no room for its name and is left out.
 */
export function monthLabels(weeks: readonly (readonly HeatCell[])[], minSpan = 2): MonthLabel[] {
  const starts = weeks.flatMap((week, column) => {
    const first = week.find((cell) => cell.day.getDate() === 1)?.day ?? (column === 0 ? week[0]?.day : undefined);
    return first ? [{ month: startOfMonth(first), column }] : [];
  });
  return starts
    .map((start, n) => ({ ...start, span: (starts[n + 1]?.column ?? weeks.length) - start.column }))
    .filter((label) => label.span >= minSpan);
}
