import type { DayMark } from '../data/dayMark';
import { markDay, markDayKey } from '../data/dayRules';

/** The mark's note and the day key it is on, when it is a note of the goal on a real day. */
function noteOn(mark: DayMark, goalId: string): { key: number; text: string } | null {
  if (mark.goalId !== goalId || typeof mark.note !== 'string' || mark.note === '') return null;
  const key = markDayKey(mark.day);
  return key === null ? null : { key, text: mark.note };
}

/** The day keys on which the goal has a note. */
export function notedDays(marks: readonly DayMark[], goalId: string): ReadonlySet<number> {
  const keys = new Set<number>();
  for (const mark of marks) {
    const note = noteOn(mark, goalId);
    if (note) keys.add(note.key);
  }
  return keys;
}

export interface DayNote {
  day: Date;
  text: string;
}

/** The goal's notes in the month of `month`, the latest day first. */
export function monthNotes(marks: readonly DayMark[], goalId: string, month: Date): DayNote[] {
  // Day keys of a month share everything above the date.
  const monthKey = month.getFullYear() * 10000 + month.getMonth() * 100;
  return marks
    .flatMap((mark) => {
      const note = noteOn(mark, goalId);
      return note && note.key > monthKey && note.key < monthKey + 100 ? [note] : [];
    })
    .sort((a, b) => b.key - a.key)
    .map(({ key, text }) => ({ day: new Date(Math.floor(key / 10000), month.getMonth(), key % 100), text }));
}

/** The goal's note on the day, as text whatever a restore left there. */
export function noteOf(marks: readonly DayMark[], goalId: string, date: Date): string {
  const day = markDay(date);
  const note = marks.find((mark) => mark.goalId === goalId && mark.day === day)?.note;
  return typeof note === 'string' ? note : '';
}
