/*
 * Checks the count, completion and progress of a card against a fixed moment, so the results do
 * not depend on when the tests run. The day's end hour is left at its default of 0, which makes
 * the day begin at midnight.
 */
import { describe, expect, it } from 'vitest';
import { goalCardValues } from './goalCardValues';

/**
 * Months count from 0, so this is 10 March, 15:00 local time; midnight below uses the same local
 * zone.
 */
const now = new Date(2026, 2, 10, 15, 0).getTime();
const midnight = new Date(2026, 2, 10).getTime();

function records(...timestamps: number[]) {
  return timestamps.map((timestamp, n) => ({ id: String(n), goalId: 'g', timestamp }));
}

describe('goalCardValues', () => {
  // Progress is count over target: 2 of 8 gives 0.25, and 3 against a target of 1 stays at 1. In
  // the odd-timestamp case one valid record of 2 gives 0.5.
  it.each([
    ['nothing today', 8, records(midnight - 1), { count: 0, complete: false, progress: 0 }],
    ['midnight itself counts', 8, records(midnight, midnight + 5), { count: 2, complete: false, progress: 0.25 }],
    ['a record stamped later today or tomorrow still counts', 2, records(now + 3_600_000, now + 86_400_000), { count: 2, complete: true, progress: 1 }],
    ['over the target caps progress at 1', 1, records(midnight + 1, midnight + 2, midnight + 3), { count: 3, complete: true, progress: 1 }],
    ['records whose timestamp is no finite number count for nothing', 2, [
      ...records(midnight + 1),
      ...([NaN, Infinity, { toString: 1 }, String(now)].map((timestamp) => ({ id: 'odd', goalId: 'g', timestamp })) as unknown as ReturnType<typeof records>),
    ], { count: 1, complete: false, progress: 0.5 }],
  ])('%s', (_name, frequency, list, expected) => {
    expect(goalCardValues(frequency, list, now)).toEqual(expected);
  });
});
