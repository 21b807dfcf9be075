/*
 * Runs one mixed list of marks through monthNotes and checks which notes survive, in what order
 * and at what time of day.
 */
import { describe, expect, it } from 'vitest';
import type { DayMark } from '../data/dayMark';
import { monthNotes } from './dayNotes';

describe('monthNotes', () => {
  it('lists the goal’s notes of the month, the latest day first, and passes over what is no note', () => {
    // The skipped day keeps its note, since only the goal, the text and the day decide. 31 June
    // has to be dropped, not rolled over to 1 July.
    const marks = [
      { goalId: 'g', day: '2026-06-03', note: 'early' },
      { goalId: 'g', day: '2026-06-30', note: 'late' },
      { goalId: 'g', day: '2026-06-15', note: 'middle', skipped: true },
      { goalId: 'g', day: '2026-05-31', note: 'month before' },
      { goalId: 'g', day: '2026-07-01', note: 'month after' },
      { goalId: 'g', day: '2025-06-10', note: 'a year before' },
      { goalId: 'other', day: '2026-06-10', note: 'another goal' },
      { goalId: 'g', day: '2026-06-11', skipped: true },
      { goalId: 'g', day: '2026-06-12', note: '' },
      { goalId: 'g', day: '2026-06-31', note: 'no such day' },
      { goalId: 'g', day: 'June 13', note: 'no day at all' },
      { goalId: 'g', day: '2026-06-14', note: 42 },
    ] as unknown as DayMark[];
    // Month 5 is June, so keys between 20260500 and 20260600 qualify; the 20th and the hour play
    // no part.
    const notes = monthNotes(marks, 'g', new Date(2026, 5, 20, 18));
    expect(notes.map(({ day, text }) => [day.toDateString(), text])).toEqual([
      [new Date(2026, 5, 30).toDateString(), 'late'],
      [new Date(2026, 5, 15).toDateString(), 'middle'],
      [new Date(2026, 5, 3).toDateString(), 'early'],
    ]);
    // Each day is rebuilt from its key at local midnight, so the 18:00 passed in must not show.
    expect(notes.every(({ day }) => day.getHours() === 0)).toBe(true);
  });
});
