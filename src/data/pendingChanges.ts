import type { DayMark } from './dayMark';
import type { CheckInRecord, Goal } from './goal';

/**
 * What this tab changed while a read of the database was in flight. The read may or may not
 * see a write begun meanwhile; laying these changes over what it read gives the same lists
 * either way, so a reload never takes back what the user has just done.
 */
export interface PendingChanges {
  /** The goal as it now is, or null once deleted (its records and marks go with it). */
  goals: Map<string, Goal | null>;
  /** A record added, or null once removed. */
  records: Map<string, CheckInRecord | null>;
  /** By `markKey`: the mark as it now is, or null once removed. */
  marks: Map<string, DayMark | null>;
  /** Records removed by a rule (a day's withdrawal), also those memory did not hold. */
  dropped: ((record: CheckInRecord) => boolean)[];
  /** An import or a clear replaced everything: the read is void and memory stands. */
  replaced: boolean;
}

export interface Lists {
  goals: Goal[];
  records: CheckInRecord[];
  dayMarks: DayMark[];
}

export function markKey(mark: Pick<DayMark, 'goalId' | 'day'>): string {
  return `${mark.goalId}\u0000${mark.day}`;
}

export function noChanges(): PendingChanges {
  return { goals: new Map(), records: new Map(), marks: new Map(), dropped: [], replaced: false };
}

/** The read items with the changed ones put in their place or left out, and the new ones after them. */
function layOver<T>(read: T[], changes: Map<string, T | null>, keyOf: (item: T) => string, dropped: (item: T) => boolean): T[] {
  if (changes.size === 0 && !read.some(dropped)) return read;
  const seen = new Set<string>();
  const laid: T[] = [];
  for (const item of read) {
    const key = keyOf(item);
    // Only changed keys are remembered: the history may hold hundreds of thousands of records.
    const change = changes.get(key);
    if (change !== undefined) seen.add(key);
    if (change === null || dropped(item)) continue;
    laid.push(change ?? item);
  }
  for (const [key, item] of changes) if (item && !seen.has(key)) laid.push(item);
  return laid;
}

/** The lists a read gave, with this tab's changes made during the read laid over them. */
export function layChanges(read: Lists, changes: PendingChanges): Lists {
  const deletedGoals = new Set([...changes.goals].flatMap(([id, goal]) => (goal ? [] : [id])));
  const ofDeletedGoal = (item: { goalId: string }) => deletedGoals.size > 0 && deletedGoals.has(item.goalId);
  const droppedRecord = (record: CheckInRecord) => ofDeletedGoal(record) || changes.dropped.some((rule) => rule(record));
  return {
    goals: layOver(read.goals, changes.goals, (goal) => goal.id, () => false),
    records: layOver(read.records, changes.records, (record) => record.id, droppedRecord),
    dayMarks: layOver(read.dayMarks, changes.marks, markKey, ofDeletedGoal),
  };
}
