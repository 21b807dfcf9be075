// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { CheckInRecord, Goal } from '../data/goal';
import { dayStatus } from './dayStatus';

/**
 * Months count from 0 here, so this is 10 March 2025.
 */
const day = new Date(2025, 2, 10);
const goal = (id: string, frequency: number): Goal => ({ id, title: id, color: '#000000', frequency, icon: 'target', createdAt: 0, order: 0 });
/**
 * Check-ins lie a millisecond apart from `at` on, so several starting at 8:00 stay within one day.
 * Starting at the day's last millisecond, a second one would already belong to the next day, which
 * is why that case uses just one.
 */
const checkIns = (goalId: string, count: number, at = new Date(2025, 2, 10, 8)): CheckInRecord[] =>
  Array.from({ length: count }, (_, n) => ({ id: `${goalId}${n}`, goalId, timestamp: at.getTime() + n }));

describe('dayStatus', () => {
  // One status covers the whole list: complete needs every goal at its target, and none means that
  // no check-in counted that day. Frequencies are clamped to 1 to 20, so 50 is complete at twenty
  // check-ins and still incomplete at nineteen, and 0 needs one check-in rather than being
  // complete on an empty day.
  it.each([
    ['no goals', [], checkIns('a', 3), 'none'],
    ['frequency 3 with one check-in', [goal('a', 3)], checkIns('a', 1), 'incomplete'],
    ['frequency 3 with three', [goal('a', 3)], checkIns('a', 3), 'complete'],
    ['frequency 3 with five', [goal('a', 3)], checkIns('a', 5), 'complete'],
    ['no check-in that day', [goal('a', 1)], checkIns('a', 2, new Date(2025, 2, 11)), 'none'],
    ['frequency 0 (counted as 1) without a check-in', [goal('a', 0)], [], 'none'],
    ['frequency 0 (counted as 1) with one', [goal('a', 0)], checkIns('a', 1), 'complete'],
    ['frequency 50 (counted as 20) with nineteen', [goal('a', 50)], checkIns('a', 19), 'incomplete'],
    ['frequency 50 (counted as 20) with twenty', [goal('a', 50)], checkIns('a', 20), 'complete'],
    ['a record whose timestamp is no number', [goal('a', 1)], [{ id: 'x', goalId: 'a', timestamp: { toString: 1 } as unknown as number }], 'none'],
    ['two goals, one done', [goal('a', 1), goal('b', 1)], checkIns('a', 1), 'incomplete'],
    ['two goals, both done', [goal('a', 1), goal('b', 1)], [...checkIns('a', 1), ...checkIns('b', 1)], 'complete'],
    ['the last millisecond of the day', [goal('a', 1)], checkIns('a', 1, new Date(2025, 2, 10, 23, 59, 59, 999)), 'complete'],
    ['the first of the next day', [goal('a', 1)], checkIns('a', 1, new Date(2025, 2, 11)), 'none'],
  ] as const)('%s: %s', (_name, goals, records, status) => {
    expect(dayStatus(day, goals, records)).toBe(status);
  });
});
