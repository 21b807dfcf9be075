import { create } from 'zustand';
import { startOfDay } from 'date-fns';
import * as db from './goalDatabase';
import { isCountable, isInDay, todayCount } from './dayWindow';
import { displayGoal } from './displayGoal';
import { buildExampleGoals } from './exampleGoals';
import { nextOrder, sortAndRenumber } from './goalOrder';
import { changeableGoalMembers, type CheckInRecord, type Goal, type GoalChanges, type NewGoal, type StoredGoal, type StoredRecord } from './goal';

interface GoalState {
  goals: Goal[];
  records: CheckInRecord[];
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
  exportData: () => { goals: StoredGoal[]; records: StoredRecord[] };
  exportGoalData: (goalId: string) => { goals: StoredGoal[]; records: StoredRecord[] };
  importData: (goals: StoredGoal[], records: StoredRecord[]) => Promise<void>;
  clearAllData: () => Promise<void>;
  reorderGoals: (goals: Goal[]) => Promise<void>;
}

function newRecord(goalId: string, timestamp: number): CheckInRecord {
  return { id: crypto.randomUUID(), goalId, timestamp };
}

async function inSequence<T>(items: readonly T[], write: (item: T) => Promise<unknown>): Promise<void> {
  for (const item of items) await write(item);
}

function pickChanges(changes: GoalChanges): GoalChanges {
  return Object.fromEntries(changeableGoalMembers.flatMap((key) => (changes[key] === undefined ? [] : [[key, changes[key]]])));
}

let pendingInit: Promise<void> | null = null;

/** Reads both stores, seeding the examples into an empty one and storing renumbered orders. */
async function loadFromDatabase(): Promise<{ goals: Goal[]; records: CheckInRecord[] }> {
  const stored = await db.getAllGoals();
  const records = await db.getAllRecords();
  if (stored.length === 0) {
    const goals = buildExampleGoals(Date.now());
    await inSequence(goals, db.addGoal);
    return { goals, records };
  }
  const sorted = sortAndRenumber(stored);
  if (sorted.changed) await inSequence(sorted.goals, db.updateGoal);
  return { goals: sorted.goals, records };
}

// Operations that change memory set state before their first await, so views update at once;
// init, importData and clearAllData work on the database first.
export const useGoalStore = create<GoalState>()((set, get) => ({
  goals: [],
  records: [],
  isLoading: true,

  // Overlapping calls share one run: two runs on an empty database would each seed the examples.
  init: () =>
    (pendingInit ??= loadFromDatabase()
      .then(({ goals, records }) => set({ goals, records, isLoading: false }))
      .finally(() => (pendingInit = null))),

  addGoal: async (fields) => {
    const goal: Goal = { ...fields, id: crypto.randomUUID(), createdAt: Date.now(), order: nextOrder(get().goals) };
    set({ goals: [...get().goals, goal] });
    await db.addGoal(goal);
  },

  updateGoal: async (id, changes) => {
    const old = get().goals.find((goal) => goal.id === id);
    if (!old) return;
    // Only the changeable members are taken, whatever else the caller's object carries.
    const updated = { ...old, ...pickChanges(changes) };
    set({ goals: get().goals.map((goal) => (goal === old ? updated : goal)) });
    await db.updateGoal(updated);
  },

  deleteGoal: async (id) => {
    const removed = get().records.filter((record) => record.goalId === id);
    set({
      goals: get().goals.filter((goal) => goal.id !== id),
      records: get().records.filter((record) => record.goalId !== id),
    });
    await db.deleteGoal(id);
    await inSequence(removed, (record) => db.deleteRecord(record.id));
  },

  checkIn: async (goalId) => {
    const goal = get().goals.find((g) => g.id === goalId);
    if (!goal) return;
    const now = Date.now();
    if (todayCount(get().records, goalId, now) >= displayGoal(goal).frequency) return;
    const record = newRecord(goalId, now);
    set({ records: [...get().records, record] });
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
    await inSequence(added, db.addRecord);
  },

  removeCheckInForDate: async (goalId, date) => {
    const removed = get().records.filter((r) => r.goalId === goalId && isInDay(r.timestamp, date));
    if (removed.length === 0) return;
    const ids = new Set(removed.map((record) => record.id));
    set({ records: get().records.filter((record) => !ids.has(record.id)) });
    await inSequence(removed, (record) => db.deleteRecord(record.id));
  },

  cancelCheckIn: async (recordId) => {
    set({ records: get().records.filter((record) => record.id !== recordId) });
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
    await db.deleteRecord(target.id);
  },

  exportData: () => ({ goals: get().goals, records: get().records }),

  exportGoalData: (goalId) => {
    const goal = get().goals.find((g) => g.id === goalId);
    if (!goal) return { goals: [], records: [] };
    return { goals: [goal], records: get().records.filter((record) => record.goalId === goalId) };
  },

  importData: async (goals, records) => {
    await db.replaceAll(goals, records);
    set({ goals, records });
  },

  clearAllData: async () => {
    await db.clearAll();
    set({ goals: [], records: [] });
  },

  reorderGoals: async (ordered) => {
    const previous = new Map(get().goals.map((goal) => [goal.id, goal.order]));
    const goals = ordered.map((goal, position) => (goal.order === position ? goal : { ...goal, order: position }));
    set({ goals });
    // Started together: the database applies them in the order started, so the last call's order stays.
    await Promise.all(goals.filter((goal) => previous.get(goal.id) !== goal.order).map(db.updateGoal));
  },
}));
