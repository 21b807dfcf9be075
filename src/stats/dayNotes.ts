import type { DayMark } from '../data/dayMark';
import { markDay, markDayKey } from '../data/dayRules';

/** The day keys on which the goal has a note. */
export function notedDays(marks: readonly DayMark[], goalId: string): ReadonlySet<number> {
  const keys = new Set<number>();
  for (const mark of marks) {
    const key = mark.goalId === goalId && typeof mark.note === 'string' && mark.note !== '' ? markDayKey(mark.day) : null;
    if (key !== null) keys.add(key);
  }
  return keys;
}

/** The goal's note on the day, as text whatever a restore left there. */
export function noteOf(marks: readonly DayMark[], goalId: string, date: Date): string {
  const day = markDay(date);
  const note = marks.find((mark) => mark.goalId === goalId && mark.day === day)?.note;
  return typeof note === 'string' ? note : '';
}
