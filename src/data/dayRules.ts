import type { DayMark } from './dayMark';
import { dayKey } from './dayWindow';
import type { Goal } from './goal';
import { hasPeriodTarget } from './goalMeasure';

/**
 * Which calendar days of a goal are due, which are skipped, and so which count for its rates
 * and streak. A day that does not count is neither done nor missed.
 */

export interface GoalDays {
  isDue: (day: Date) => boolean;
  isSkipped: (day: Date) => boolean;
  /** Due and not skipped. */
  counts: (day: Date) => boolean;
}

/** The weekdays of a schedule that is every day. */
export const everyDay: readonly number[] = [0, 1, 2, 3, 4, 5, 6];

/** The weekdays a goal is due on as a list, all seven for every day. */
export function scheduleOf(goal: Pick<Goal, 'weekdays'>): number[] {
  return [...(dueWeekdays(goal) ?? everyDay)].sort();
}

/** The stored member for a chosen list: none when every day is chosen, so such goals stay as they always were. */
export function storedWeekdays(weekdays: readonly number[]): number[] | undefined {
  return weekdays.length === 7 ? undefined : [...weekdays];
}

/** The weekdays a goal is due on, or null when it is due every day (no schedule, or nothing usable in it). */
export function dueWeekdays(goal: Pick<Goal, 'weekdays'>): ReadonlySet<number> | null {
  const { weekdays } = goal;
  if (!Array.isArray(weekdays)) return null;
  const days = new Set(weekdays.filter((day) => Number.isInteger(day) && day >= 0 && day <= 6));
  return days.size === 0 || days.size === 7 ? null : days;
}

/** A calendar day as day marks name it. */
export function markDay(day: Date | number): string {
  // By hand: date-fns' format would bring its whole formatter onto the start path.
  const date = new Date(day);
  const two = (part: number) => String(part).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

const markDayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day key of a mark's day, or null when the text is no calendar day. */
export function markDayKey(day: unknown): number | null {
  const match = typeof day === 'string' ? markDayPattern.exec(day) : null;
  if (!match) return null;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  const monthDays = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
  if (monthDays === undefined || date < 1 || date > monthDays) return null;
  return year * 10000 + (month - 1) * 100 + date;
}

// The store replaces its mark list on every change, so the list itself tells when a set is stale.
const skippedCache = new WeakMap<readonly DayMark[], Map<string, ReadonlySet<number>>>();

function skippedKeys(marks: readonly DayMark[], goalId: string): ReadonlySet<number> {
  let byGoal = skippedCache.get(marks);
  if (!byGoal) {
    byGoal = new Map();
    for (const mark of marks) {
      const key = mark.skipped === true ? markDayKey(mark.day) : null;
      if (key === null) continue;
      const keys = byGoal.get(mark.goalId) ?? new Set<number>();
      (keys as Set<number>).add(key);
      byGoal.set(mark.goalId, keys);
    }
    skippedCache.set(marks, byGoal);
  }
  return byGoal.get(goalId) ?? noDays;
}

const noDays: ReadonlySet<number> = new Set();

/** A goal due a number of days a week or month may take any day: its weekdays are not read. */
export function dayRules(goal: Pick<Goal, 'id' | 'weekdays' | 'perWeek' | 'perMonth'>, marks: readonly DayMark[]): GoalDays {
  const weekdays = hasPeriodTarget(goal) ? null : dueWeekdays(goal);
  const skipped = skippedKeys(marks, goal.id);
  const isDue = (day: Date) => weekdays === null || weekdays.has(day.getDay());
  const isSkipped = (day: Date) => skipped.size > 0 && skipped.has(dayKey(day));
  return { isDue, isSkipped, counts: (day) => isDue(day) && !isSkipped(day) };
}
