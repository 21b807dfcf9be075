// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { DayMark } from './dayMark';
import { dayRules, dueWeekdays, markDay, markDayKey } from './dayRules';

/**
 * Without an argument the goal has no weekdays member at all; the cast lets in values a restored
 * file could hold.
 */
const goal = (weekdays?: unknown) => ({ id: 'g', ...(weekdays !== undefined && { weekdays: weekdays as number[] }) });

describe('due weekdays', () => {
  // Only whole numbers from 0 to 6 survive, so the text '3' is dropped along with 7, -1 and 2.5.
  // An empty or full set both become null.
  it.each([
    ['no schedule', undefined, null],
    ['Monday to Friday', [1, 2, 3, 4, 5], [1, 2, 3, 4, 5]],
    ['all seven, as every day', [0, 1, 2, 3, 4, 5, 6], null],
    ['nothing chosen, as every day', [], null],
    ['out of range and fractions left out', [1, 7, -1, 2.5, '3', 5], [1, 5]],
    ['nothing usable, as every day', [9, 'x', null], null],
    ['not a list', 'weekends', null],
  ])('%s', (_name, weekdays, expected) => {
    const days = dueWeekdays(goal(weekdays));
    // Null passes through as it is; a set is spread into a sorted list to compare.
    expect(days && [...days].sort()).toEqual(expected);
  });
});

describe('mark days', () => {
  // Months are zero-based in the key: 2025-03-10 gives 20250000 + 2 × 100 + 10 = 20250210.
  it.each([
    ['2025-03-10', 20250210],
    ['2024-02-29', 20240129],
    ['2025-02-29', null],
    ['2025-13-01', null],
    ['2025-3-10', null],
    ['2025-03-10T00:00', null],
    [20250310, null],
  ])('%s', (day, key) => {
    expect(markDayKey(day)).toBe(key);
  });

  it('names a day as it is stored', () => {
    // Late evening local time: naming the day by UTC would give the 6th in zones west of
    // Greenwich.
    expect(markDay(new Date(2025, 0, 5, 23, 30))).toBe('2025-01-05');
  });
});

describe('which days count', () => {
  // Monday 10 to Sunday 16 March 2025.
  const week = Array.from({ length: 7 }, (_, n) => new Date(2025, 2, 10 + n));
  // Only the first mark skips a day for this goal: the second has no skip, the third belongs to
  // another goal, and the last has no valid day key.
  const marks: DayMark[] = [
    { goalId: 'g', day: '2025-03-12', skipped: true },
    { goalId: 'g', day: '2025-03-13', note: 'only a note' },
    { goalId: 'other', day: '2025-03-14', skipped: true },
    { goalId: 'g', day: 'not a day', skipped: true },
  ];

  it('a Monday-to-Friday goal with a skipped Wednesday counts Monday, Tuesday, Thursday and Friday', () => {
    const rules = dayRules(goal([1, 2, 3, 4, 5]), marks);
    // Wednesday is still due here; the skip changes only the other two answers.
    expect(week.map(rules.isDue)).toEqual([true, true, true, true, true, false, false]);
    expect(week.map(rules.isSkipped)).toEqual([false, false, true, false, false, false, false]);
    expect(week.map(rules.counts)).toEqual([true, true, false, true, true, false, false]);
  });

  it('a goal without schedule or marks counts every day', () => {
    expect(week.map(dayRules(goal(), []).counts)).toEqual(week.map(() => true));
  });
});
