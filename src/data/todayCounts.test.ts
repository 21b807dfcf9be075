/*
 * Checks the per-goal figures of one day: counting them from a list of records, then carrying them
 * forward as records come and go or a goal is deleted. Amounts are in hundredths of a unit and
 * exist only once a record of the day has a value. Several cases use `toBe`, since an update that
 * changes nothing must return the same object.
 */
import { describe, expect, it } from 'vitest';
import type { CheckInRecord } from './goal';
import { countToday, todayAmount, withCounted, withoutGoal } from './todayCounts';

/**
 * Built from local date parts, so the day's boundaries hold in whatever time zone the tests run.
 */
const now = new Date(2026, 2, 10, 15, 0).getTime();
const midnight = new Date(2026, 2, 10).getTime();
const threeAm = new Date(2026, 2, 10, 3).getTime();

function records(goalId: string, ...timestamps: number[]): CheckInRecord[] {
  return timestamps.map((timestamp, n) => ({ id: `${goalId}${n}`, goalId, timestamp }));
}

/**
 * A bare comparison with the start would let Infinity and the numeric string through, and would
 * throw on the object, whose `toString` cannot be called.
 */
const odd = [NaN, Infinity, { toString: 1 }, String(now), null].map((timestamp) => ({ id: 'odd', goalId: 'g', timestamp })) as unknown as CheckInRecord[];

describe('countToday', () => {
  // Each row gives the name, the day's start, the records and the expected counts. There is a
  // lower bound only: a stamp of tomorrow still counts.
  it.each([
    ['nothing today', midnight, records('g', midnight - 1), {}],
    ['the start itself counts', midnight, records('g', midnight, midnight + 5), { g: 2 }],
    ['a record stamped later today or tomorrow still counts', midnight, records('g', now + 3_600_000, now + 86_400_000), { g: 2 }],
    ['a day that began at 3 am leaves out the hours before', threeAm, records('g', threeAm - 1, threeAm, now), { g: 2 }],
    ['each goal apart', midnight, [...records('a', now), ...records('b', now, now)], { a: 1, b: 2 }],
    ['records whose timestamp is no finite number count for nothing', midnight, [...records('g', midnight + 1), ...odd], { g: 1 }],
  ])('%s', (_name, start, list, expected) => {
    expect(Object.fromEntries(countToday(list, start).byGoal)).toEqual(expected);
  });
});

describe('withCounted and withoutGoal', () => {
  // Shared by the tests below, which works because each update copies the maps instead of changing
  // them.
  const today = countToday([...records('a', now), ...records('b', now, now)], midnight);

  it('adds and removes only records of the day, down to no entry at all', () => {
    expect(Object.fromEntries(withCounted(today, records('a', now + 1), 1).byGoal)).toEqual({ a: 2, b: 2 });
    // Goal a falls from 1 to 0 and loses its entry.
    expect(Object.fromEntries(withCounted(today, records('a', now), -1).byGoal)).toEqual({ b: 2 });
    // A makeup of another day, or a withdrawal there, leaves today's counts the very object they were.
    expect(withCounted(today, records('a', midnight - 1, midnight - 86_400_000), 1)).toBe(today);
    expect(withCounted(today, odd, 1)).toBe(today);
  });

  it('drops a deleted goal, and keeps the counts when it had none today', () => {
    expect(Object.fromEntries(withoutGoal(today, 'b').byGoal)).toEqual({ a: 1 });
    expect(withoutGoal(today, 'c')).toBe(today);
  });
});

describe('todayAmount', () => {
  const valued = (goalId: string, ...values: number[]): CheckInRecord[] => values.map((value, n) => ({ id: `${goalId}v${n}`, goalId, timestamp: now, value }));

  it('is the count in units while no record carries a value, and no amounts are kept', () => {
    const today = countToday(records('a', now, now), midnight);
    expect(today.amounts).toBeUndefined();
    expect(todayAmount(today, 'a')).toBe(200);
  });

  it('sums the values, a tap made before counting one unit', () => {
    const today = countToday([...records('a', now), ...valued('a', 2, 3.5), ...valued('b', 0.25)], midnight);
    // Goal a: 100 for the plain tap + 200 + 350 = 650. Goal c has no entry and reads as 0.
    expect([todayAmount(today, 'a'), todayAmount(today, 'b'), todayAmount(today, 'c')]).toEqual([650, 25, 0]);
  });

  it('follows additions and removals, starting from the counts', () => {
    const taps = countToday(records('a', now), midnight);
    // The tap's count of 1 becomes 100 before 250 is added; starting from empty amounts would lose
    // it and give 250.
    const added = withCounted(taps, valued('a', 2.5), 1);
    expect(todayAmount(added, 'a')).toBe(350);
    // 350 - 250 = 100: the amounts stay in use even though no remaining record has a value.
    expect(todayAmount(withCounted(added, valued('a', 2.5), -1), 'a')).toBe(100);
    expect(todayAmount(withoutGoal(added, 'a'), 'a')).toBe(0);
  });
});
