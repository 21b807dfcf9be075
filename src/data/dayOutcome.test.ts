// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dayOutcome, dayTime } from './dayOutcome';

describe('dayOutcome', () => {
  // `as const` keeps the times as literals; widened to `string`, they would not fit the `DayTime`
  // parameter.
  it.each([
    ['at least, reached', false, 3, 'today', 'done'],
    ['at least, above', false, 4, 'over', 'done'],
    ['at least, short today', false, 2, 'today', 'open'],
    ['at least, short on a day over', false, 2, 'over', 'missed'],
    ['at most, under today: on track', true, 2, 'today', 'onTrack'],
    ['at most, at the limit today: on track', true, 3, 'today', 'onTrack'],
    ['at most, over the limit today: missed at once', true, 4, 'today', 'missed'],
    ['at most, under on a day over', true, 0, 'over', 'done'],
    ['at most, at the limit on a day over', true, 3, 'over', 'done'],
    ['at most, over on a day over', true, 4, 'over', 'missed'],
    ['at most, a day to come', true, 0, 'later', 'open'],
  ] as const)('%s', (_name, atMost, tally, time, outcome) => {
    // With the threshold fixed at 3, a tally of exactly 3 pins both comparisons: it is done for at
    // least, yet not missed for at most.
    expect(dayOutcome({ atMost, threshold: 3 }, tally, time)).toBe(outcome);
  });

  // Keys in the layout of `dayKey` have zero-based months, so 20250101 is 1 February 2025; plain
  // number order is then date order.
  it.each([
    [20250101, 20250102, 'over'],
    [20250102, 20250102, 'today'],
    [20250103, 20250102, 'later'],
  ] as const)('day %i against today %i is %s', (key, today, time) => {
    expect(dayTime(key, today)).toBe(time);
  });
});
