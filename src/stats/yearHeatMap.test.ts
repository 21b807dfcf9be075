/*
 * Builds heat maps for fixed dates and checks their layout, the share and kind of single days, and
 * the month labels derived from the columns. The layout tests set the time zone first, because the
 * local dates built afterwards, both check-ins and today, are read in it. Cells are looked up by
 * their formatted local day, so a skipped or repeated day shows up as a wrong or missing cell.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import type { CheckInRecord, Goal } from '../data/goal';
import { plainContext } from './completionStats';
import { monthLabels, yearHeatMap } from './yearHeatMap';

const zone = process.env.TZ;
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * The target is four a day, so each check-in adds a share of 0.25. Only Monday to Friday are due,
 * which makes weekends rest days.
 */
const goal: Goal = { id: 'g', title: 'Run', color: '#6750A4', frequency: 4, icon: 'target', createdAt: 0, order: 0, weekdays: [1, 2, 3, 4, 5] };
/**
 * Takes the month as 1 to 12 and the hour in the zone set at the time of the call.
 */
const at = (y: number, m: number, d: number, h: number): CheckInRecord => ({ id: `${m}-${d}-${h}`, goalId: 'g', timestamp: new Date(y, m - 1, d, h).getTime() });
const cellOn = (map: ReturnType<typeof yearHeatMap>, day: string) => map.flat().find((cell) => format(cell.day, 'yyyy-MM-dd') === day);

describe('yearHeatMap', () => {
  // The week of 10 December 2026 starts on Sunday the 6th, and 52 weeks before that is 7 December
  // 2025. The map holds whole weeks, 53 * 7 = 371 days, so it runs on to Saturday the 12th.
  it('lays out 53 calendar weeks to today across clock changes, with shares, rest, skipped and later days', () => {
    process.env.TZ = 'America/New_York';
    // Clocks go forward on 8 March and back on 1 November 2026; today is Thursday 10 December 2026.
    const today = new Date(2026, 11, 10, 15);
    const records = [at(2026, 3, 9, 23), at(2026, 3, 9, 7), at(2026, 11, 2, 0), at(2026, 12, 6, 9)];
    const marks = [{ goalId: 'g', day: '2026-11-03', skipped: true as const }];
    const map = yearHeatMap(goal, records, today, { ...plainContext, marks });

    expect(map).toHaveLength(53);
    expect(map.every((week) => week.length === 7)).toBe(true);
    const days = map.flat().map((cell) => format(cell.day, 'yyyy-MM-dd'));
    expect(days[0]).toBe('2025-12-07');
    expect(days.at(-1)).toBe('2026-12-12');
    expect(new Set(days).size).toBe(371);
    // Steps of 24 hours would land on 01:00 while the clocks are forward.
    expect(map.flat().every((cell) => cell.day.getHours() === 0)).toBe(true);

    // Two check-ins of four, at 07:00 and 23:00 of the same local day.
    expect(cellOn(map, '2026-03-09')).toMatchObject({ share: 0.5, kind: 'done' });
    expect(cellOn(map, '2026-11-02')).toMatchObject({ share: 0.25, kind: 'done' });
    // A Tuesday, so due by the weekdays; the skip is tested before that and wins.
    expect(cellOn(map, '2026-11-03')).toMatchObject({ share: 0, kind: 'skipped' });
    expect(cellOn(map, '2026-12-05')).toMatchObject({ share: 0, kind: 'rest' });
    // A check-in on a rest day still shows.
    expect(cellOn(map, '2026-12-06')).toMatchObject({ share: 0.25, kind: 'done' });
    // Nothing was checked in today: a due day has the kind 'done' even at a share of 0, and the
    // share tells how much was done.
    expect(cellOn(map, '2026-12-10')).toMatchObject({ isToday: true, kind: 'done' });
    expect(cellOn(map, '2026-12-11')).toMatchObject({ kind: 'later', isToday: false });
  });

  // With the day ending at 3, a check-in at 02:00 on the 8th belongs to the 7th, and the 8th
  // itself stays empty.
  it('starts its weeks on Monday when asked, and counts an early check-in for the day before', () => {
    process.env.TZ = 'Europe/Berlin';
    const today = new Date(2026, 11, 10, 15);
    const map = yearHeatMap({ ...goal, weekdays: undefined }, [at(2026, 12, 8, 2)], today, { ...plainContext, weekStartsOn: 1, dayEndHour: 3 });
    expect(format(map[0][0].day, 'EEEE yyyy-MM-dd')).toBe('Monday 2025-12-08');
    expect(cellOn(map, '2026-12-07')?.share).toBe(0.25);
    expect(cellOn(map, '2026-12-08')?.share).toBe(0);
  });
});

describe('one week', () => {
  // Asking for one week goes back zero weeks from the start of this one, so it must give the same
  // cells as the full map's last column.
  it('is the last column of the year', () => {
    process.env.TZ = 'Asia/Shanghai';
    const today = new Date(2026, 11, 10, 15);
    const records = [at(2026, 12, 7, 9), at(2026, 12, 7, 10), at(2026, 12, 9, 9)];
    expect(yearHeatMap(goal, records, today, plainContext, 1)).toEqual([yearHeatMap(goal, records, today, plainContext).at(-1)]);
  });
});

describe('monthLabels', () => {
  const today = new Date(2026, 5, 17, 10);
  const label = ({ month, column, span }: ReturnType<typeof monthLabels>[number]) => [format(month, 'yyyy-MM'), column, span];

  // Spans run to the next label and the last one to the end of the map: 50 + 3 = 53 columns.
  it('names each month over the week of its first day, and the first column the month it shows', () => {
    // The map starts on Sunday 15 June 2025; 1 July falls in its third week, 1 August in its seventh.
    const labels = monthLabels(yearHeatMap(goal, [], today, plainContext)).map(label);
    expect(labels.slice(0, 3)).toEqual([
      ['2025-06', 0, 2],
      ['2025-07', 2, 4],
      ['2025-08', 6, 5],
    ]);
    expect(labels.at(-1)).toEqual(['2026-06', 50, 3]);
    expect(labels).toHaveLength(13);
  });

  // Spans are measured before short labels are dropped. In the second case July 2026 starts in
  // column 52 and spans one column, so it goes, yet June still ends there with 52 - 48 = 4 columns
  // rather than 5.
  it.each([
    // The first column is the week of 25 May 2025, the month's last.
    ['a first column a week before the next month', new Date(2026, 4, 24), ['2025-06', 1, 4], ['2026-05', 48, 5]],
    // The last column holds 1 July 2026.
    ['a last column that holds the next month’s first day', new Date(2026, 5, 29), ['2025-07', 0, 4], ['2026-06', 48, 4]],
  ])('leaves out a label with no room for its name: %s', (_case, day, first, last) => {
    const labels = monthLabels(yearHeatMap(goal, [], day, plainContext)).map(label);
    expect([labels[0], labels.at(-1)]).toEqual([first, last]);
  });
});
