/*
 * Feeds results of the real statistics functions into buildPeriodDetail and checks the object it
 * returns. Navigated date and present moment are passed separately, so a mix-up between them shows
 * as wrong numbers. The cases cover a past week, months and years of different lengths, and a
 * missing goal or title.
 */
import { describe, expect, it } from 'vitest';
import type { CheckInRecord, Goal } from '../data/goal';
import { currentStreak, periodHistory, periodStats } from './completionStats';
import { buildPeriodDetail } from './periodDetail';
import { periodLabels } from './periodLabels';
import { shiftPeriod, type PeriodType } from './shiftPeriod';

const goal: Goal = { id: 'g', title: 'Read', color: '#6750A4', frequency: 1, icon: 'target', createdAt: 0, order: 0 };

/** What the panel hands over: figures of the navigated date, history and labels of now. */
function detail(type: PeriodType, goals: Goal[], records: CheckInRecord[], date: Date, now: Date) {
  return buildPeriodDetail(type, {
    goals,
    date,
    current: periodStats(type, goals, records, date),
    previous: periodStats(type, goals, records, shiftPeriod(type, date, -1)),
    streak: currentStreak(goals, records, now),
    history: periodHistory(type, goals, records, now),
    labels: periodLabels(type, now, 'en'),
  });
}

describe('buildPeriodDetail', () => {
  // Wednesday 8 January 2025; three weeks back is the week of 15 December 2024.
  const now = new Date(2025, 0, 8, 9);
  // Months are given as 1 to 12 here, and noon keeps each check-in clear of midnight.
  const noon = (m: number, d: number, y = 2025) => new Date(y, m - 1, d, 12).getTime();
  const records: CheckInRecord[] = [noon(1, 7), noon(1, 6), noon(12, 16, 2024), noon(12, 17, 2024), noon(12, 9, 2024)].map(
    (timestamp, n) => ({ id: `r${n}`, goalId: 'g', timestamp }),
  );

  it('takes its days and rates from the navigated week but its chart from now', () => {
    const navigated = shiftPeriod('weekly', now, -3);
    // Two complete days of 7 give 28.6, rounded to 29; the week before has one, so 14. The streak
    // counts 7 and 6 January, because today without a check-in does not end it, and stops at 5
    // January.
    expect(detail('weekly', [goal], records, navigated, now)).toEqual({
      goalName: 'Read',
      checkinDays: 2,
      totalDays: 7,
      streak: 2,
      previousPeriodRate: 14,
      currentRate: 29,
      chartData: [1, 2, 0, 0, 2],
      chartLabels: ['4w ago', '3w ago', '2w ago', 'Last', 'This'],
      maxValue: 7,
    });
  });

  // The scale stays at 31 or 366 even when the navigated month or year is shorter.
  it.each([
    ['monthly', new Date(2024, 1, 10), 29, 31],
    ['monthly', new Date(2025, 3, 30), 30, 31],
    ['yearly', new Date(2024, 5, 1), 366, 366],
    ['yearly', new Date(2025, 5, 1), 365, 366],
  ] as const)('%s on %s has %i days on a scale of %i', (type, date, totalDays, maxValue) => {
    expect(detail(type, [goal], records, date, now)).toMatchObject({ totalDays, maxValue });
  });

  it('has an empty name without a goal or a text title', () => {
    // Check-ins are passed in, yet without goals periodStats returns zeros before reading them.
    expect(detail('weekly', [], records, now, now)).toMatchObject({ goalName: '', currentRate: 0, chartData: [0, 0, 0, 0, 0] });
    expect(detail('weekly', [{ ...goal, title: undefined as unknown as string }], records, now, now).goalName).toBe('');
  });
});
