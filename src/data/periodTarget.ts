import { eachDayOfInterval, endOfMonth, endOfWeek, startOfMonth, startOfWeek } from 'date-fns';
import { dayKey } from './dayWindow';

/**
 * Goals due a number of days a week or month: the period is complete once that many of its days
 * are done, whichever they are. The days still needed are laid on the last days that can take
 * them, so a day is only called missed once the period can no longer be completed.
 */

export type TargetPeriod = 'week' | 'month';

/** Every day of the week (from `weekStartsOn`) or month that holds `day`. */
export function targetPeriodDays(type: TargetPeriod, day: Date, weekStartsOn: 0 | 1): Date[] {
  return type === 'week'
    ? eachDayOfInterval({ start: startOfWeek(day, { weekStartsOn }), end: endOfWeek(day, { weekStartsOn }) })
    : eachDayOfInterval({ start: startOfMonth(day), end: endOfMonth(day) });
}

export interface PeriodProgress {
  /** Done days in the period. */
  done: number;
  /** The day keys still needed: the last days neither done nor skipped, as many as are missing. */
  needed: ReadonlySet<number>;
  /** complete: enough days done; passed: every day skipped, so it neither counts nor breaks a run. */
  state: 'complete' | 'passed' | 'open';
}

export function periodProgress(days: readonly Date[], times: number, isDone: (day: Date) => boolean, isSkipped: (day: Date) => boolean): PeriodProgress {
  const free: number[] = [];
  let done = 0;
  for (const day of days) {
    if (isSkipped(day)) continue;
    if (isDone(day)) done++;
    else free.push(dayKey(day));
  }
  const missing = Math.max(0, times - done);
  const needed = new Set(missing === 0 ? [] : free.slice(-missing));
  const state = needed.size > 0 ? 'open' : done > 0 ? 'complete' : 'passed';
  return { done, needed, state };
}

/** Whether a period still open can be completed: none of the days it needs is over. */
export function canStillComplete(progress: PeriodProgress, todayKey: number): boolean {
  for (const key of progress.needed) if (key < todayKey) return false;
  return true;
}
