// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { navigatorLabel } from './navigatorLabel';
import { shiftPeriod, type PeriodType } from './shiftPeriod';

// Each row gives a date and the exact label expected, so the rows check both which day opens the
// week and how the dates print.
describe('navigatorLabel', () => {
  // 8 January 2025 goes back to Sunday the 5th, and six days on is the 11th. The Sunday row must
  // stay its own first day, and the Saturday row at 23:59 must not slip into the next week.
  it.each([
    ['Wednesday 8 January 2025', new Date(2025, 0, 8, 15), '2025.1.5 - 2025.1.11'],
    ['Wednesday 31 December 2025', new Date(2025, 11, 31), '2025.12.28 - 2026.1.3'],
    ['a Sunday', new Date(2025, 5, 1), '2025.6.1 - 2025.6.7'],
    ['a Saturday', new Date(2025, 5, 7, 23, 59), '2025.6.1 - 2025.6.7'],
  ])('a week on %s', (_name, date, label) => {
    // Without a third argument the week starts on Sunday.
    expect(navigatorLabel('weekly', date)).toBe(label);
  });

  // 31 December 2025 now starts its week on the 29th, not the 28th, and Sunday 1 June closes the
  // week begun on 26 May.
  it.each([
    ['Wednesday 31 December 2025', new Date(2025, 11, 31), '2025.12.29 - 2026.1.4'],
    ['a Sunday, the last day of its week', new Date(2025, 5, 1), '2025.5.26 - 2025.6.1'],
    ['a Monday, the first', new Date(2025, 5, 2), '2025.6.2 - 2025.6.8'],
  ])('a Monday week on %s', (_name, date, label) => {
    expect(navigatorLabel('weekly', date, 1)).toBe(label);
  });

  it('a month and a year without leading zeros', () => {
    expect(navigatorLabel('monthly', new Date(2025, 2, 5))).toBe('2025.3');
    expect(navigatorLabel('yearly', new Date(2025, 2, 5))).toBe('2025');
  });
});

describe('stepping a navigator', () => {
  // The shifted date is carried into the next step, so a day cut to a shorter month stays cut: 31
  // January, 28 February, 28 March.
  const walk = (type: PeriodType, start: Date, steps: number[]) => {
    let date = start;
    return steps.map((step) => navigatorLabel(type, (date = shiftPeriod(type, date, step))));
  };

  // Adding a month to 31 January must not skip February, and 29 February 2024 must land in the
  // neighbouring year. The weekly row goes to 7 January, then back two weeks to 24 December.
  it.each([
    ['monthly', new Date(2025, 0, 31), [1, 1], ['2025.2', '2025.3']],
    ['monthly', new Date(2025, 2, 31), [-1], ['2025.2']],
    ['yearly', new Date(2024, 1, 29), [1], ['2025']],
    ['yearly', new Date(2024, 1, 29), [-1], ['2023']],
    ['weekly', new Date(2025, 11, 31), [1, -2], ['2026.1.4 - 2026.1.10', '2025.12.21 - 2025.12.27']],
  ] as const)('%s from %s by %j', (type, start, steps, labels) => {
    // The spread copies the readonly tuple that `as const` makes, since walk takes a mutable
    // array.
    expect(walk(type, start, [...steps])).toEqual(labels);
  });
});
