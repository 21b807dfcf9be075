// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { CheckInRecord, Goal } from '../data/goal';
import { plainContext } from './completionStats';
import { strengthDays, strengthLine, strengthPercent, strengthSmoothing } from './strength';

/**
 * Months are zero-based, so this is 30 June 2025.
 */
const today = new Date(2025, 5, 30);
/**
 * Noon, n days before today. A day number below 1 rolls into the month before: back(59) asks for
 * day -29 of June, which is 2 May.
 */
const back = (n: number) => new Date(2025, 5, 30 - n, 12);
/**
 * Made 59 days ago, so by default the goal has sixty days to judge, today included.
 */
const goal = (extra: Partial<Goal> = {}): Goal => ({ id: 'g', title: 'g', color: '#000000', frequency: 1, icon: 'target', createdAt: back(59).getTime(), order: 0, ...extra });
const doneOn = (offsets: number[]): CheckInRecord[] => offsets.map((n) => ({ id: `r${n}`, goalId: 'g', timestamp: back(n).getTime() }));
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, n) => from + n);
const strength = (g: Goal, records: CheckInRecord[]) => strengthPercent(strengthLine(g, records, today, plainContext));

describe('strength', () => {
  // A daily goal steps by 0.15. Thirty done days give 1 - 0.85^30, about 0.992; a gap of thirty
  // then decays it only 29 times, as today does not count as missed, leaving about 0.009.
  // Alternating days settle where s = 0.15 + 0.85 * 0.85 * s, about 0.54.
  it.each([
    ['nothing done', [], 0],
    ['sixty days done in a row', range(0, 59), 100],
    ['the last thirty days done', range(0, 29), 99],
    ['the first thirty done, then a gap of thirty', range(30, 59), 1],
    ['every other day', range(0, 29).map((n) => 2 * n), 54],
  ])('a daily goal, %s', (_name, offsets, percent) => {
    expect(strength(goal(), doneOn(offsets))).toBe(percent);
  });

  // The line ends today, so at(-11) is ten days ago, the last done day, and slice(-40, -10) holds
  // exactly the thirty done days.
  it('a run of done days rises, and a gap makes it fall', () => {
    const line = strengthLine(goal(), doneOn([...range(10, 39)]), today, plainContext);
    expect(line).toHaveLength(strengthDays);
    const peak = line.at(-11)!;
    expect(line.slice(-40, -10).every((value, n, values) => n === 0 || value > values[n - 1])).toBe(true);
    expect(line.at(-1)).toBeLessThan(peak);
  });

  // An undone today leaves the average where yesterday put it, so the last two values are equal.
  it('today moves it only once done', () => {
    const records = doneOn(range(1, 20));
    expect(strengthLine(goal(), records, today, plainContext).at(-1)).toBe(strengthLine(goal(), records, today, plainContext).at(-2));
    expect(strength(goal(), doneOn(range(0, 20)))).toBeGreaterThan(strength(goal(), records));
  });

  // The steps are about 0.064 for one day a week and 0.15 for seven. Four done days from zero thus
  // reach at most about 0.23 for the weekly goal, against about 0.48 for the daily one.
  it('a weekly goal moves slower than a daily one', () => {
    expect(strengthSmoothing(7)).toBeGreaterThan(strengthSmoothing(1));
    const weekly = goal({ perWeek: 1 });
    // One done day a week for the last four weeks, against four done days of a daily goal.
    const records = doneOn([0, 7, 14, 21]);
    expect(strength(weekly, records)).toBeLessThan(strength(goal(), doneOn(range(0, 3))));
    expect(strength(weekly, records)).toBeGreaterThan(0);
  });

  // Made 83 days ago, the goal fills the 84-day line exactly, with one done day in each seven.
  it('a weekly goal done every week is not pulled down by the days it was not needed', () => {
    const weekly = goal({ perWeek: 1, createdAt: back(83).getTime() });
    const everyWeek = doneOn(range(0, 11).map((n) => 7 * n + 3));
    const line = strengthLine(weekly, everyWeek, today, plainContext);
    expect(line.every((value, n) => n === 0 || value >= line[n - 1])).toBe(true);
  });

  // Ten days of life leave 74 padded zeros in front, and ten done days reach about 0.80.
  it('days before the goal was made stay at 0', () => {
    const line = strengthLine(goal({ createdAt: back(9).getTime() }), doneOn(range(0, 9)), today, plainContext);
    expect(line.slice(0, strengthDays - 10).every((value) => value === 0)).toBe(true);
    expect(line.at(-1)).toBeGreaterThan(0.5);
  });
});
