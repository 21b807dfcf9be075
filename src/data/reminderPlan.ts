import type { DayMark } from './dayMark';
import { dayRules, scheduleOf } from './dayRules';
import { countedDay, dayKey } from './dayWindow';
import { displayGoal } from './displayGoal';
import { dayOutcome } from './dayOutcome';
import { goalMeasure } from './goalMeasure';
import { todayAmount, type TodayCounts } from './todayCounts';
import type { Goal } from './goal';
import { isArchived } from './isArchived';
import type { ReminderNotice } from '../platform/reminderNotifier';

/**
 * Which reminder notifications exist for a set of goals at a moment: one per goal, reminder time
 * and due weekday, repeating every week. A goal done (or skipped) for the day keeps its reminders
 * of later days but loses today's.
 */

export const maxReminders = 3;

const timePattern = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** The goal's usable times in the day's order: stored text that is no "HH:mm" time is left out. */
export function reminderTimes(goal: Pick<Goal, 'reminders'>): string[] {
  const { reminders }: { reminders?: unknown } = goal;
  if (!Array.isArray(reminders)) return [];
  const times = reminders.filter((time): time is string => typeof time === 'string' && timePattern.test(time));
  return [...new Set(times)].slice(0, maxReminders).sort();
}

/** The stored member for the times chosen: none when there are none, so such goals stay as they were. */
export function storedReminders(times: readonly string[]): string[] | undefined {
  const usable = reminderTimes({ reminders: [...times] });
  return usable.length > 0 ? usable : undefined;
}

export interface ReminderState {
  goals: readonly Goal[];
  /** Each goal's check-ins on the day `now` is in. */
  countsToday: ReadonlyMap<string, number>;
  /** The day's figures the cards keep, for the amounts entered; without them every check-in is one unit. */
  today?: TodayCounts;
  dayMarks: readonly DayMark[];
  dayEndHour: number;
  now: number;
}

const baseMask = 0x3ffffff;

// FNV-1a: short, stable across runs and builds, and spread well enough over goal ids.
function hash(text: string): number {
  let value = 0x811c9dc5;
  for (let n = 0; n < text.length; n++) value = Math.imul(value ^ text.charCodeAt(n), 0x01000193);
  return value >>> 0;
}

/** Each goal's id base; two goals whose ids hash alike take the next free base in id order. */
function idBases(goals: readonly Goal[]): Map<string, number> {
  const bases = new Map<string, number>();
  const taken = new Set<number>();
  for (const id of goals.map((goal) => String(goal.id)).sort()) {
    let base = hash(id) & baseMask;
    while (taken.has(base)) base = (base + 1) & baseMask;
    taken.add(base);
    bases.set(id, base);
  }
  return bases;
}

function occurrence(now: Date, weekday: number, time: string, weeksOn: number): number {
  const [hour, minute] = time.split(':').map(Number);
  const days = (weekday - now.getDay() + 7) % 7 + weeksOn * 7;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute).getTime();
}

export function reminderPlan({ goals, countsToday, today: figures, dayMarks, dayEndHour, now }: ReminderState): ReminderNotice[] {
  const counts: TodayCounts = figures ?? { start: 0, byGoal: countsToday };
  const planned = goals.filter((goal) => !isArchived(goal) && reminderTimes(goal).length > 0);
  const bases = idBases(planned);
  const today = countedDay(now, dayEndHour);
  const todayKey = dayKey(now, dayEndHour);
  const date = new Date(now);

  return planned.flatMap((goal) => {
    const { title } = displayGoal(goal);
    const measure = goalMeasure(goal);
    const tally = measure.amount ? todayAmount(counts, goal.id) : (countsToday.get(goal.id) ?? 0);
    // A limit is on track all day, never done before it ends: its reminders stay.
    const doneToday = dayOutcome(measure, tally, 'today') === 'done' || dayRules(goal, dayMarks).isSkipped(today);
    const base = bases.get(String(goal.id))!;
    return reminderTimes(goal).flatMap((time, slot) =>
      scheduleOf(goal).map((weekday) => {
        const weeksOn = occurrence(date, weekday, time, 0) > now ? 0 : 1;
        const skipsToday = doneToday && dayKey(occurrence(date, weekday, time, weeksOn), dayEndHour) === todayKey;
        const at = occurrence(date, weekday, time, skipsToday ? weeksOn + 1 : weeksOn);
        return { id: base * 32 + slot * 8 + weekday, goalId: goal.id, title, time, weekday, at, skipsToday };
      }),
    );
  });
}

/** What to put in place and what to take away to go from one plan to the next. */
export function planChanges(previous: readonly ReminderNotice[], next: readonly ReminderNotice[]): { schedule: ReminderNotice[]; cancel: number[] } {
  const before = new Map(previous.map((notice) => [notice.id, notice]));
  const nextIds = new Set(next.map((notice) => notice.id));
  return {
    schedule: next.filter((notice) => !sameNotice(before.get(notice.id), notice)),
    cancel: previous.filter((notice) => !nextIds.has(notice.id)).map((notice) => notice.id),
  };
}

function sameNotice(a: ReminderNotice | undefined, b: ReminderNotice): boolean {
  return a !== undefined && a.goalId === b.goalId && a.title === b.title && a.time === b.time && a.weekday === b.weekday && a.at === b.at && a.skipsToday === b.skipsToday;
}
