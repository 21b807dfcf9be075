import { create } from 'zustand';
import { startOfDay } from 'date-fns';
import * as db from './goalDatabase';
import type { DayMark } from './dayMark';
import { markDay } from './dayRules';
import { isCountable, isInDay, todayCount } from './dayWindow';
import { displayGoal } from './displayGoal';
import { buildExampleGoals } from './exampleGoals';
import { nextOrder, sortAndRenumber } from './goalOrder';
import { layChanges, markKey, noChanges, type PendingChanges } from './pendingChanges';
import { changeableGoalMembers, type CheckInRecord, type Goal, type GoalChanges, type NewGoal, type StoredGoal, type StoredRecord } from './goal';

/** Everything a backup carries; day marks only when there are any. */
export interface GoalData {
  goals: StoredGoal[];
  records: StoredRecord[];
  dayMarks?: DayMark[];
}

const withMarks = (data: Required<GoalData>): GoalData => (data.dayMarks.length > 0 ? data : { goals: data.goals, records: data.records });

interface GoalState {
  goals: Goal[];
  records: CheckInRecord[];
  dayMarks: DayMark[];
  isLoading: boolean;
  init: () => Promise<void>;
  addGoal: (goal: NewGoal) => Promise<void>;
  updateGoal: (id: string, changes: GoalChanges) => Promise<void>;
  deleteGoal: (id: string) => Promise<void>;
  checkIn: (goalId: string) => Promise<void>;
  makeupCheckIn: (goalId: string, date: Date) => Promise<void>;
  removeCheckInForDate: (goalId: string, date: Date) => Promise<void>;
  cancelCheckIn: (recordId: string) => Promise<void>;
  undoCheckIn: (goalId: string) => Promise<void>;
  exportData: () => GoalData;
  exportGoalData: (goalId: string) => GoalData;
  importData: (goals: StoredGoal[], records: StoredRecord[], dayMarks?: DayMark[]) => Promise<void>;
  clearAllData: () => Promise<void>;
  /** The visible goals in their new order; goals left out (archived ones) follow them. */
  reorderGoals: (goals: Goal[]) => Promise<void>;
  skipDay: (goalId: string, date: Date) => Promise<void>;
  unskipDay: (goalId: string, date: Date) => Promise<void>;
  archiveGoal: (id: string) => Promise<void>;
  restoreGoal: (id: string) => Promise<void>;
}

function newRecord(goalId: string, timestamp: number): CheckInRecord {
  return { id: crypto.randomUUID(), goalId, timestamp };
}

async function inSequence<T>(items: readonly T[], write: (item: T) => Promise<unknown>): Promise<void> {
  for (const item of items) await write(item);
}

function pickChanges(changes: GoalChanges): GoalChanges {
  return Object.fromEntries(changeableGoalMembers.flatMap((key) => (key in changes ? [[key, changes[key]]] : [])));
}

let pendingInit: Promise<void> | null = null;

// One set of changes per read in flight: every operation that changes memory notes its change
// in each, so that the read's result can be brought up to date before it replaces the lists.
const reads = new Set<PendingChanges>();

function note(change: (changes: PendingChanges) => void): void {
  for (const changes of reads) change(changes);
}

/**
 * Reads the stores, seeding the examples into an empty one and storing renumbered orders, with
 * the changes made meanwhile laid over it; null when an import or a clear replaced everything.
 */
async function loadFromDatabase(): Promise<Required<GoalData> | null> {
  const changes = noChanges();
  reads.add(changes);
  try {
    const stored = await db.getAllGoals();
    const records = await db.getAllRecords();
    const dayMarks = await db.getAllDayMarks();
    if (stored.length === 0 && changes.goals.size === 0) {
      const goals = buildExampleGoals(Date.now());
      await inSequence(goals, db.addGoal);
      return changes.replaced ? null : layChanges({ goals, records, dayMarks }, changes);
    }
    const sorted = sortAndRenumber(layChanges({ goals: stored, records: [], dayMarks: [] }, changes).goals);
    if (sorted.changed) await inSequence(sorted.goals, db.updateGoal);
    if (changes.replaced) return null;
    // Laid again: the renumbering's writes gave the user time for more.
    const laid = layChanges({ goals: stored, records, dayMarks }, changes);
    return { ...laid, goals: sortAndRenumber(laid.goals).goals };
  } finally {
    reads.delete(changes);
  }
}

/** The goal with the changes laid over it; a change to undefined removes the member. */
function changed(goal: Goal, changes: GoalChanges): Goal {
  const updated: Record<string, unknown> = { ...goal, ...changes };
  for (const [member, value] of Object.entries(changes)) if (value === undefined) delete updated[member];
  return updated as Goal;
}

// Operations that change memory set state before their first await, so views update at once;
// init, importData and clearAllData work on the database first.
export const useGoalStore = create<GoalState>()((set, get) => ({
  goals: [],
  records: [],
  dayMarks: [],
  isLoading: true,

  // Overlapping calls share one run: two runs on an empty database would each seed the examples.
  init: () =>
    (pendingInit ??= loadFromDatabase()
      .then((loaded) => set(loaded ? { ...loaded, isLoading: false } : { isLoading: false }))
      .finally(() => (pendingInit = null))),

  addGoal: async (fields) => {
    const goal: Goal = { ...fields, id: crypto.randomUUID(), createdAt: Date.now(), order: nextOrder(get().goals) };
    set({ goals: [...get().goals, goal] });
    note((changes) => changes.goals.set(goal.id, goal));
    await db.addGoal(goal);
  },

  updateGoal: async (id, changes) => {
    const old = get().goals.find((goal) => goal.id === id);
    if (!old) return;
    // Only the changeable members are taken, whatever else the caller's object carries.
    const updated = changed(old, pickChanges(changes));
    set({ goals: get().goals.map((goal) => (goal === old ? updated : goal)) });
    note((changes) => changes.goals.set(id, updated));
    await db.updateGoal(updated);
  },

  deleteGoal: async (id) => {
    set({
      goals: get().goals.filter((goal) => goal.id !== id),
      records: get().records.filter((record) => record.goalId !== id),
      dayMarks: get().dayMarks.filter((mark) => mark.goalId !== id),
    });
    note((changes) => changes.goals.set(id, null));
    await db.deleteGoal(id);
  },

  checkIn: async (goalId) => {
    const goal = get().goals.find((g) => g.id === goalId);
    if (!goal) return;
    const now = Date.now();
    if (todayCount(get().records, goalId, now) >= displayGoal(goal).frequency) return;
    const record = newRecord(goalId, now);
    set({ records: [...get().records, record] });
    note((changes) => changes.records.set(record.id, record));
    await db.addRecord(record);
  },

  makeupCheckIn: async (goalId, date) => {
    const goal = get().goals.find((g) => g.id === goalId);
    if (!goal) return;
    const day = startOfDay(date);
    if (day.getTime() >= startOfDay(Date.now()).getTime()) return;
    const count = get().records.filter((r) => r.goalId === goalId && isInDay(r.timestamp, day)).length;
    const { frequency } = displayGoal(goal);
    if (count >= frequency) return;
    // Noon keeps the made-up records clear of the day's edges whatever the clock change that night.
    const noon = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12).getTime();
    const added = Array.from({ length: frequency - count }, (_, n) => newRecord(goalId, noon + n));
    set({ records: [...get().records, ...added] });
    note((changes) => added.forEach((record) => changes.records.set(record.id, record)));
    await inSequence(added, db.addRecord);
  },

  removeCheckInForDate: async (goalId, date) => {
    const removed = get().records.filter((r) => r.goalId === goalId && isInDay(r.timestamp, date));
    if (removed.length === 0) return;
    const ids = new Set(removed.map((record) => record.id));
    set({ records: get().records.filter((record) => !ids.has(record.id)) });
    note((changes) => ids.forEach((recordId) => changes.records.set(recordId, null)));
    await inSequence(removed, (record) => db.deleteRecord(record.id));
  },

  cancelCheckIn: async (recordId) => {
    set({ records: get().records.filter((record) => record.id !== recordId) });
    note((changes) => changes.records.set(recordId, null));
    await db.deleteRecord(recordId);
  },

  undoCheckIn: async (goalId) => {
    const midnight = startOfDay(Date.now()).getTime();
    let latest: CheckInRecord | undefined;
    for (const record of get().records) {
      // Strictly later only: among equal timestamps the first in the list is taken.
      if (record.goalId === goalId && isCountable(record.timestamp) && record.timestamp >= midnight && (!latest || record.timestamp > latest.timestamp)) {
        latest = record;
      }
    }
    if (!latest) return;
    const target = latest;
    set({ records: get().records.filter((record) => record !== target) });
    note((changes) => changes.records.set(target.id, null));
    await db.deleteRecord(target.id);
  },

  exportData: () => withMarks({ goals: get().goals, records: get().records, dayMarks: get().dayMarks }),

  exportGoalData: (goalId) => {
    const goal = get().goals.find((g) => g.id === goalId);
    if (!goal) return { goals: [], records: [] };
    return withMarks({
      goals: [goal],
      records: get().records.filter((record) => record.goalId === goalId),
      dayMarks: get().dayMarks.filter((mark) => mark.goalId === goalId),
    });
  },

  importData: async (goals, records, dayMarks = []) => {
    await db.replaceAll(goals, records, dayMarks);
    set({ goals, records, dayMarks });
    note((changes) => (changes.replaced = true));
  },

  clearAllData: async () => {
    await db.clearAll();
    set({ goals: [], records: [], dayMarks: [] });
    note((changes) => (changes.replaced = true));
  },

  reorderGoals: async (ordered) => {
    const previous = new Map(get().goals.map((goal) => [goal.id, goal.order]));
    const shown = new Set(ordered.map((goal) => goal.id));
    const all = [...ordered, ...get().goals.filter((goal) => !shown.has(goal.id))];
    const goals = all.map((goal, position) => (goal.order === position ? goal : { ...goal, order: position }));
    set({ goals });
    const moved = goals.filter((goal) => previous.get(goal.id) !== goal.order);
    note((changes) => moved.forEach((goal) => changes.goals.set(goal.id, goal)));
    // Started together: the database applies them in the order started, so the last call's order stays.
    await Promise.all(moved.map(db.updateGoal));
  },

  skipDay: async (goalId, date) => {
    const day = markDay(date);
    const old = get().dayMarks.find((mark) => mark.goalId === goalId && mark.day === day);
    if (old?.skipped) return;
    const mark: DayMark = { ...old, goalId, day, skipped: true };
    set({ dayMarks: [...get().dayMarks.filter((m) => m !== old), mark] });
    note((changes) => changes.marks.set(markKey(mark), mark));
    await db.putDayMark(mark);
  },

  unskipDay: async (goalId, date) => {
    const day = markDay(date);
    const old = get().dayMarks.find((mark) => mark.goalId === goalId && mark.day === day);
    if (!old?.skipped) return;
    const { skipped: _skipped, ...rest } = old;
    // A mark that held only the skip goes; one with a note keeps it.
    const kept = rest.note === undefined ? [] : [rest];
    set({ dayMarks: [...get().dayMarks.filter((m) => m !== old), ...kept] });
    note((changes) => changes.marks.set(markKey(old), kept[0] ?? null));
    await (kept.length > 0 ? db.putDayMark(rest) : db.deleteDayMark(goalId, day));
  },

  archiveGoal: (id) => get().updateGoal(id, { archivedAt: Date.now() }),

  restoreGoal: (id) => get().updateGoal(id, { archivedAt: undefined }),
}));
