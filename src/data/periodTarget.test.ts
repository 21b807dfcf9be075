// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dayKey } from './dayWindow';
import { canStillComplete, periodProgress, targetPeriodDays } from './periodTarget';

/**
 * The numeric key of a day in January 2025, the form in which `needed` holds its days.
 */
const key = (d: number) => dayKey(new Date(2025, 0, d));

describe('periodProgress', () => {
  // Sunday 5 to Saturday 11 January 2025.
  const week = targetPeriodDays('week', new Date(2025, 0, 8), 0);
  // Days are matched by day of the month alone, which is enough because the week lies within
  // January and no number occurs twice in it.
  const progress = (done: number[], times: number, skipped: number[] = []) =>
    periodProgress(
      week,
      times,
      (day) => done.includes(day.getDate()),
      (day) => skipped.includes(day.getDate()),
    );

  // With the 6th done out of 3, two days are missing and 5 and 7 to 11 are free, so the last two,
  // 10 and 11, are needed. When six are missing but only 8 to 11 are free, all four are needed and
  // the state stays open.
  it.each([
    ['none done: the last three days are needed', [], 3, [], 'open', [9, 10, 11]],
    ['Monday, Wednesday and Friday', [6, 8, 10], 3, [], 'complete', []],
    ['completed on its last day', [9, 10, 11], 3, [], 'complete', []],
    ['more than needed', [5, 6, 7, 8], 3, [], 'complete', []],
    ['one done: two more on the last free days', [6], 3, [], 'open', [10, 11]],
    ['the needed days pass over skipped ones', [6], 3, [11], 'open', [9, 10]],
    ['every day skipped passes', [], 3, [5, 6, 7, 8, 9, 10, 11], 'passed', []],
    ['fewer free days than missing', [6], 7, [5, 7], 'open', [8, 9, 10, 11]],
  ])('%s', (_name, done, times, skipped, state, needed) => {
    const result = progress(done, times, skipped);
    expect(result.state).toBe(state);
    expect([...result.needed]).toEqual(needed.map(key));
  });

  // A needed day that is today can still be done. With 10 and 11 needed, the 11th is too late
  // because the 10th is already over.
  it.each([
    ['on Thursday with two more needed on Friday and Saturday', [6], 3, 9, true],
    ['on Saturday with two more needed', [6], 3, 11, false],
    ['on Friday with one more needed', [6, 8], 3, 10, true],
    ['the week after', [6], 3, 12, false],
  ])('can still complete %s', (_name, done, times, today, can) => {
    expect(canStillComplete(progress(done, times), key(today))).toBe(can);
  });
});

describe('targetPeriodDays', () => {
  it.each([
    ['a Sunday week', 'week', new Date(2025, 0, 1), 0, [new Date(2024, 11, 29), new Date(2025, 0, 4)]],
    ['a Monday week straddling a month end', 'week', new Date(2025, 0, 31), 1, [new Date(2025, 0, 27), new Date(2025, 1, 2)]],
    ['a month', 'month', new Date(2024, 1, 10), 0, [new Date(2024, 1, 1), new Date(2024, 1, 29)]],
  ] as const)('%s', (_name, type, day, weekStartsOn, [first, last]) => {
    const days = targetPeriodDays(type, day, weekStartsOn);
    // Dates are compared by their time, so both ends must be local midnight.
    expect([days[0], days.at(-1)]).toEqual([first, last]);
  });
});
