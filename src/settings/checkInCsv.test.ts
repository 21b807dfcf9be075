import { describe, expect, it } from 'vitest';
import { parse } from 'papaparse';
import type { CheckInRecord, Goal } from '../data/goal';
import { checkInCsv, type CsvLabels } from './checkInCsv';

const labels: CsvLabels = {
  title: 'Goal', date: 'Date', checkIns: 'Check-ins', target: 'Target', done: 'Done', skipped: 'Skipped', note: 'Note', yes: 'yes', no: 'no',
};

const goal = (id: string, title: string, frequency: number, createdAt: Date): Goal => ({
  id, title, color: '#6750A4', frequency, icon: 'target', createdAt: createdAt.getTime(), order: 0,
});
const at = (goalId: string, moment: Date): CheckInRecord => ({ id: `${goalId}-${moment.getTime()}`, goalId, timestamp: moment.getTime() });

describe('checkInCsv', () => {
  it('writes one quoted, formula-safe row per goal and day, from creation to today', () => {
    const goals = [
      goal('a', '阅读, "慢慢来"', 2, new Date(2025, 2, 8, 20)),
      goal('b', '=HYPERLINK("x")', 1, new Date(2025, 2, 9, 9)),
    ];
    // Against a target of 2, goal a has one check-in on the 8th, two on the 9th and none on the
    // 10th, so just the 9th is done. The NaN timestamp belongs to no day and must not add to goal
    // b's counts.
    const records = [
      at('a', new Date(2025, 2, 8, 21)),
      at('a', new Date(2025, 2, 9, 7)),
      at('a', new Date(2025, 2, 9, 22)),
      at('b', new Date(2025, 2, 10, 8)),
      { id: 'odd', goalId: 'b', timestamp: Number.NaN },
    ];
    // The mark falls on a day without check-ins, so that row is skipped but not done. The line
    // break in its note has to stay inside the quotes instead of starting a new row.
    const dayMarks = [{ goalId: 'b', day: '2025-03-09', skipped: true as const, note: '出差\n第二行' }];
    const text = checkInCsv({ goals, records, dayMarks }, labels, new Date(2025, 2, 10, 12));
    expect(text).toBe(
      '\uFEFFGoal,Date,Check-ins,Target,Done,Skipped,Note\r\n' +
        '"阅读, ""慢慢来""",2025-03-08,1,2,no,no,\r\n' +
        '"阅读, ""慢慢来""",2025-03-09,2,2,yes,no,\r\n' +
        '"阅读, ""慢慢来""",2025-03-10,0,2,no,no,\r\n' +
        `"'=HYPERLINK(""x"")",2025-03-09,0,1,no,yes,"出差\n第二行"\r\n` +
        `"'=HYPERLINK(""x"")",2025-03-10,1,1,yes,no,`,
    );
  });

  it('reads back as the same rows, and a late-ending day moves an early check-in to the day before', () => {
    const goals = [goal('a', '+1 冥想', 1, new Date(2025, 2, 9, 12))];
    // With a day end of 3, the check-in at 01:30 on the 10th counts for the 9th, which leaves the
    // 10th at 0.
    const text = checkInCsv({ goals, records: [at('a', new Date(2025, 2, 10, 1, 30))], dayMarks: [] }, labels, new Date(2025, 2, 10, 12), 3);
    // The slice drops the byte-order mark. The apostrophe added before "+1" is part of the cell
    // and is read back with it.
    const { data } = parse<string[]>(text.slice(1), { skipEmptyLines: true });
    expect(data).toEqual([
      ['Goal', 'Date', 'Check-ins', 'Target', 'Done', 'Skipped', 'Note'],
      ["'+1 冥想", '2025-03-09', '1', '1', 'yes', 'no', ''],
      ["'+1 冥想", '2025-03-10', '0', '1', 'no', 'no', ''],
    ]);
  });

  const formulaCells = ['=', '+', '-', '@', '\t', '\r'].flatMap((start) =>
    ['', '\u2028', '\u2029', '\r', '\n', '\r\n'].map((lineBreak) => [`${start}HYPERLINK("http://example.invalid/?${lineBreak}","open")`]),
  );
  const titleAndNote = (cell: string) => {
    const goals = [goal('a', cell, 1, new Date(2025, 2, 10, 9))];
    const dayMarks = [{ goalId: 'a', day: '2025-03-10', note: cell }];
    const text = checkInCsv({ goals, records: [], dayMarks }, labels, new Date(2025, 2, 10, 12));
    const [, row] = parse<string[]>(text.slice(1), { skipEmptyLines: true }).data;
    return [row[0], row[6]];
  };

  it.each([...formulaCells, ['=1+1\r'], ['+1+1\n'], ['@SUM(A1)\u2028tail']])('writes %j as text in a title and in a note', (cell) => {
    expect(titleAndNote(cell)).toEqual([`'${cell}`, `'${cell}`]);
  });

  it.each([['a=1'], [' =1'], ['1-2'], ['读书 @家']])('leaves %j as it is', (cell) => {
    expect(titleAndNote(cell)).toEqual([cell, cell]);
  });

  it('adds an amount column once some goal measures one, and judges limits by the day rule', () => {
    const run = { ...goal('r', 'Run', 1, new Date(2025, 2, 9, 9)), kind: 'amount' as const, unit: 'km', target: 5 };
    const coffee = { ...goal('c', 'Coffee', 2, new Date(2025, 2, 9, 9)), atMost: true as const };
    const records = [
      { ...at('r', new Date(2025, 2, 9, 7)), value: 2 },
      { ...at('r', new Date(2025, 2, 9, 8)), value: 3.5 },
      at('c', new Date(2025, 2, 10, 8)),
    ];
    const text = checkInCsv({ goals: [run, coffee], records, dayMarks: [] }, { ...labels, amount: 'Amount' }, new Date(2025, 2, 10, 12));
    const { data } = parse<string[]>(text.slice(1), { skipEmptyLines: true });
    expect(data).toEqual([
      ['Goal', 'Date', 'Check-ins', 'Amount', 'Target', 'Done', 'Skipped', 'Note'],
      ['Run', '2025-03-09', '2', '5.5', '5', 'yes', 'no', ''],
      ['Run', '2025-03-10', '0', '0', '5', 'no', 'no', ''],
      ['Coffee', '2025-03-09', '0', '', '2', 'yes', 'no', ''],
      ['Coffee', '2025-03-10', '1', '', '2', 'no', 'no', ''],
    ]);
  });
});
