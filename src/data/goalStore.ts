import { create } from 'zustand';
import * as db from './goalDatabase';
import { dayNoteMaxLength, type DayMark } from './dayMark';
import { markDay } from './dayRules';
import { countedDay, dayStart, isInDay, nextDayStart, todaysRecords } from './dayWindow';
import { countToday, withCounted, withoutGoal, type TodayCounts } from './todayCounts';
import { selectDayEndHour, useSettingsStore } from '../preferences/settingsStore';
import { dailyCap, goalMeasure, recordAmount } from './goalMeasure';
import { buildExampleGoals } from './exampleGoals';
import { nextOrder, sortAndRenumber } from './goalOrder';
import { layChanges, markKey, noChanges, type PendingChanges } from './pendingChanges';
import { RecordHistory } from './recordHistory';
import { changeableGoalMembers, type CheckInRecord, type Goal, type GoalChanges, type NewGoal, type StoredGoal, type StoredRecord } from './goal';
import { tellOtherTabs } from '../platform/tabChannel';
import { withWebLock } from '../platform/withWebLock';

/** Everything a backup carries; day marks only when there are any. */
export interface GoalData {
  goals: StoredGoal[];
  records: StoredRecord[];
  dayMarks?: DayMark[];
}

const withMarks = (data: Required<GoalData>): GoalData => (data.dayMarks.length > 0 ? data : { goals: data.goals, records: data.records });

interface GoalState {
  goals: Goal[];
  /** The check-in records; read through `selectRecords`, or a goal's through `history.ofGoal`. */
  history: RecordHistory;
  dayMarks: DayMark[];
  /** Until the first read of the goals and today's records has ended. */
  isLoading: boolean;
  /** While the lists hold only today's records: the rest of the history is still being read. */
  isHistoryLoading: boolean;
  /** Each goal's check-ins of the current day. */
  today: TodayCounts;
  /** Reads the lists: today's first, then the history; resolves once the lists are whole. */
  init: () => Promise<void>;
  /** Moves today's counts on when a new day has begun (or the day's end hour changed). */
  followDay: () => void;
  /** Reads memory back from storage: after another tab's change, or a write that failed. */
  reload: () => Promise<void>;
  addGoal: (goal: NewGoal) => Promise<void>;
  updateGoal: (id: string, changes: GoalChanges) => Promise<void>;
  deleteGoal: (id: string) => Promise<void>;
  /** Resolves to the record stored, or to nothing when today's quota was full (in storage too). */
  /** An amount goal's check-in carries the amount entered as `value`. */
  checkIn: (goalId: string, value?: number) => Promise<CheckInRecord | undefined>;
  makeupCheckIn: (goalId: string, date: Date) => Promise<void>;
  removeCheckInForDate: (goalId: string, date: Date) => Promise<void>;
  cancelCheckIn: (recordId: string) => Promise<void>;
  undoCheckIn: (goalId: string) => Promise<void>;
  exportData: () => Promise<GoalData>;
  exportGoalData: (goalId: string) => Promise<GoalData>;
  importData: (goals: StoredGoal[], records: StoredRecord[], dayMarks?: DayMark[]) => Promise<void>;
  clearAllData: () => Promise<void>;
  /** The visible goals in their new order; goals left out (archived ones) follow them. */
  reorderGoals: (goals: Goal[]) => Promise<void>;
  skipDay: (goalId: string, date: Date) => Promise<void>;
  unskipDay: (goalId: string, date: Date) => Promise<void>;
  /** Writes the day's note, cut to its longest; a blank note removes it. */
  setDayNote: (goalId: string, date: Date, note: string) => Promise<void>;
  archiveGoal: (id: string) => Promise<void>;
  restoreGoal: (id: string) => Promise<void>;
}

// Import, clear and reorder hold it, so two tabs never interleave them.
const DATA_LOCK = 'vorn-data';

/** The hour the user's day ends at; every rule on today and on a day's records follows it. */
const dayEndHour = () => selectDayEndHour(useSettingsStore.getState());

function newRecord(goalId: string, timestamp: number, value?: number): CheckInRecord {
  return { id: crypto.randomUUID(), goalId, timestamp, ...(value !== undefined && { value }) };
}

function pickChanges(changes: GoalChanges): GoalChanges {
  return Object.fromEntries(changeableGoalMembers.flatMap((key) => (key in changes ? [[key, changes[key]]] : [])));
}

let pendingInit: Promise<void> | null = null;
// Until the history is read, memory holds the records from this moment on.
let heldFrom = Infinity;
// Another tab's news heard while the lists were not yet whole: read back once they are.
let reloadWanted = false;

// One set of changes per read in flight: every operation that changes memory notes its change
// in each, so that what the read gives can be brought up to date before it replaces the lists.
const reads = new Set<PendingChanges>();

function note(change: (changes: PendingChanges) => void): void {
  for (const changes of reads) change(changes);
}

function tracked(): PendingChanges {
  const changes = noChanges();
  reads.add(changes);
  return changes;
}

/** The lists read with the changes laid over them, the goals in order. */
function laidOver(lists: Required<GoalData>, changes: PendingChanges): Required<GoalData> {
  const laid = layChanges(lists, changes);
  const sorted = sortAndRenumber(laid.goals).goals;
  return { ...laid, goals: sorted.every((goal, n) => goal === laid.goals[n]) ? laid.goals : sorted };
}

/** Runs a read with the changes made meanwhile laid over its lists; null when memory was replaced. */
async function readWithChanges(read: (changes: PendingChanges) => Promise<Required<GoalData>>): Promise<Required<GoalData> | null> {
  const changes = tracked();
  try {
    const lists = await read(changes);
    return changes.replaced ? null : laidOver(lists, changes);
  } finally {
    reads.delete(changes);
  }
}

/** Every record memory holds, in the order read and made; never changed, only replaced. */
export const selectRecords = (state: Pick<GoalState, 'history'>): CheckInRecord[] => state.history.all();

/** Memory's lists as a read gives them. */
function heldLists(state: GoalState): Required<GoalData> {
  return { goals: state.goals, records: state.history.all(), dayMarks: state.dayMarks };
}

function sameLists(a: Required<GoalData>, b: Required<GoalData>): boolean {
  return a.goals === b.goals && a.records === b.records && a.dayMarks === b.dayMarks;
}

/**
 * The records read, with the held objects in place of equal ones: one copy of each record stays
 * in memory, and when all are equal the list held so far is kept itself.
 */
function withUnchangedRecords(read: CheckInRecord[], held: CheckInRecord[]): CheckInRecord[] {
  const heldById = new Map(held.map((record) => [record.id, record]));
  let sameOrder = read.length === held.length;
  const records = read.map((record, n) => {
    const kept = heldById.get(record.id);
    const equal = kept !== undefined && kept.goalId === record.goalId && kept.timestamp === record.timestamp && Object.keys(kept).length === Object.keys(record).length;
    if (!equal || held[n] !== kept) sameOrder = false;
    return equal ? kept : record;
  });
  return sameOrder ? held : records;
}

function withUnchangedObjects(read: Required<GoalData>, held: Required<GoalData>): Required<GoalData> {
  return { ...read, records: withUnchangedRecords(read.records, held.records) };
}

/** Reads the stores, seeding the examples into an empty one and storing renumbered orders. */
async function loadFromDatabase(changes: PendingChanges, read: () => Promise<Required<GoalData>>): Promise<Required<GoalData>> {
  const { goals: stored, records, dayMarks } = await read();
  if (stored.length === 0 && changes.goals.size === 0) {
    const goals = buildExampleGoals(Date.now());
    // Refused when another tab seeded first: its examples are read instead.
    if (!(await db.seedGoals(goals))) return loadFromDatabase(changes, read);
    tellOtherTabs({ kind: 'goals' });
    return { goals, records, dayMarks };
  }
  const sorted = sortAndRenumber(layChanges({ goals: stored, records: [], dayMarks: [] }, changes).goals);
  if (sorted.changed) {
    await db.setGoalOrders(ordersOf(sorted.goals));
    tellOtherTabs({ kind: 'goals' });
  }
  return { goals: stored, records, dayMarks };
}

/** The goal with the changes laid over it; a change to undefined removes the member. */
function changed<T extends Goal>(goal: T, changes: GoalChanges): T {
  const updated: Record<string, unknown> = { ...goal, ...changes };
  for (const [member, value] of Object.entries(changes)) if (value === undefined) delete updated[member];
  return updated as T;
}

function ordersOf(goals: readonly Goal[]): Map<string, number> {
  return new Map(goals.map((goal) => [goal.id, goal.order]));
}

// While an import or a clear runs, every other write waits for it and then works on what it stored.
let exclusiveRun: Promise<void> | null = null;

function exclusively(run: () => Promise<void>): Promise<void> {
  const previous = exclusiveRun;
  const result = (async () => {
    if (previous) await previous;
    await withWebLock(DATA_LOCK, run);
  })();
  const settled = result.then(
    () => {},
    () => {},
  );
  exclusiveRun = settled;
  void settled.then(() => {
    if (exclusiveRun === settled) exclusiveRun = null;
  });
  return result;
}

// Writes of this tab not yet stored, and whether a read-back waits for them to end.
let writesRunning = 0;
let readBackWanted = false;

// Operations that change memory set state before their first await, so views update at once,
// and read memory back from storage when the write fails; init, importData and clearAllData
// work on the database first. Each write is one transaction: it is stored whole or not at all,
// and the other tabs are told of it.
export const useGoalStore = create<GoalState>()((set, get) => {
  async function stored<T>(write: Promise<T>): Promise<T> {
    writesRunning++;
    try {
      const result = await write;
      tellOtherTabs({ kind: 'goals' });
      return result;
    } catch (error) {
      // What reads are in flight would lay the failed change over their lists: the reload decides.
      note((changes) => (changes.replaced = true));
      readBackWanted = true;
      throw error;
    } finally {
      writesRunning--;
      if (writesRunning === 0 && readBackWanted) {
        await get()
          .reload()
          .catch((readError: unknown) => console.error('Reading the goals back failed:', readError));
      }
    }
  }

  /** Makeups, withdrawals and exports work on the whole history, never on a part of it. */
  async function wholeHistory(): Promise<void> {
    if (get().isLoading || get().isHistoryLoading) await get().init();
  }

  /** Today's counts for the day the clock is in at `now`, counted afresh when that day is new. */
  function todayAt(now: number): TodayCounts {
    const start = dayStart(now, dayEndHour());
    const { today } = get();
    if (start < heldFrom && get().isHistoryLoading) {
      readEarlier(start).catch((error: unknown) => console.error("Reading the day's earlier records failed:", error));
    }
    return today.start === start ? today : countToday(selectRecords(get()), start);
  }

  /**
   * A day that begins before the records memory holds (an earlier day's end hour, a clock put
   * back) while the history is still being read: the hours gained are read at once.
   */
  async function readEarlier(start: number): Promise<void> {
    const to = heldFrom;
    heldFrom = start;
    let earlier: CheckInRecord[] = await db.readRecordsBetween(start, to);
    if (!get().isHistoryLoading) return;
    for (const changes of reads) earlier = layChanges({ goals: [], records: earlier, dayMarks: [] }, changes).records;
    const held = new Set(selectRecords(get()).map((record) => record.id));
    const added = earlier.filter((record) => !held.has(record.id));
    if (added.length > 0) set(withToday({ records: [...selectRecords(get()), ...added] }));
  }

  /** State for lists read or written whole: the records as a history, today's counts counted afresh. */
  function withToday<T extends { records: CheckInRecord[] }>({ records, ...lists }: T): Omit<T, 'records'> & { history: RecordHistory; today: TodayCounts } {
    const held = get().history;
    const history = records === held.all() ? held : RecordHistory.of(records);
    return { ...lists, history, today: countToday(records, dayStart(Date.now(), dayEndHour())) };
  }

  // The daily screen draws from the goals and today's records, read through the time index;
  // the history follows in chunks. Changes made from the first read on are laid over both.
  async function loadToday(): Promise<void> {
    const changes = tracked();
    set({ isHistoryLoading: true });
    try {
      const start = dayStart(Date.now(), dayEndHour());
      heldFrom = start;
      const read = await loadFromDatabase(changes, () => db.readToday(start));
      // Memory was replaced (an import, or a failed write): the history read decides.
      if (changes.replaced) set({ isLoading: false });
      else set({ ...withToday(laidOver(read, changes)), isLoading: false });
    } catch (error) {
      reads.delete(changes);
      throw error;
    }
    await loadHistory(changes);
  }

  async function loadHistory(changes: PendingChanges): Promise<void> {
    try {
      // An import or a clear wrote whole lists meanwhile.
      if (!get().isHistoryLoading) return;
      const records = await db.readRecords();
      if (!get().isHistoryLoading) return;
      if (!changes.replaced) {
        const laid = layChanges({ goals: [], records, dayMarks: [] }, changes).records;
        set({ ...withToday({ records: withUnchangedRecords(laid, selectRecords(get())) }), isHistoryLoading: false });
        return;
      }
    } finally {
      reads.delete(changes);
    }
    // A failed write voided the read: everything is read again.
    while (get().isHistoryLoading) {
      const loaded = await readWithChanges(async () => withUnchangedObjects(await db.readAll(), heldLists(get())));
      if (loaded) set({ ...withToday(loaded), isHistoryLoading: false });
    }
  }

  return {
    goals: [],
    history: RecordHistory.of([]),
    dayMarks: [],
    isLoading: true,
    isHistoryLoading: false,
    today: { start: 0, byGoal: new Map() },

    // Overlapping calls share one run: two runs on an empty database would each seed the examples.
    // A later visit first asks storage whether anything changed since the lists were read; when
    // nothing did, the lists stay as they are, the same objects, and no record is read. Without
    // goals it reads on, as that is when the examples are seeded. The first load asks too, as
    // another tab may have written while its history was read.
    init: () =>
      (pendingInit ??= (async () => {
        const isFirst = get().isLoading;
        if (isFirst) await loadToday();
        if ((isFirst || get().goals.length > 0) && !(await db.changedSinceRead())) return;
        reloadWanted = false;
        const loaded = await readWithChanges(async (changes) => withUnchangedObjects(await loadFromDatabase(changes, db.readAll), heldLists(get())));
        if (loaded && !sameLists(loaded, heldLists(get()))) set(withToday(loaded));
      })().finally(() => {
        pendingInit = null;
        if (reloadWanted) {
          get()
            .reload()
            .catch((error: unknown) => console.error('Reading the goals back failed:', error));
        }
      })),

    followDay: () => {
      const today = todayAt(Date.now());
      if (today !== get().today) set({ today });
    },

    reload: async () => {
      // While a first load runs, the news may be missing from it: read once it is done. Before
      // it, there is nothing to take back.
      if (get().isLoading || get().isHistoryLoading) {
        if (pendingInit) reloadWanted = true;
        return;
      }
      // A write of this tab still being stored may be missing from the read: read once it is done.
      if (writesRunning > 0) {
        readBackWanted = true;
        return;
      }
      readBackWanted = false;
      reloadWanted = false;
      const loaded = await readWithChanges(async () => withUnchangedObjects(await db.readAll(), heldLists(get())));
      if (loaded) set(withToday(loaded));
    },

    addGoal: async (fields) => {
      if (exclusiveRun) await exclusiveRun;
      const goal: Goal = { ...fields, id: crypto.randomUUID(), createdAt: Date.now(), order: nextOrder(get().goals) };
      set({ goals: [...get().goals, goal] });
      note((changes) => changes.goals.set(goal.id, goal));
      await stored(db.addGoal(goal));
    },

    updateGoal: async (id, changes) => {
      if (exclusiveRun) await exclusiveRun;
      const old = get().goals.find((goal) => goal.id === id);
      if (!old) return;
      // Only the changeable members are taken, whatever else the caller's object carries.
      const picked = pickChanges(changes);
      const updated = changed(old, picked);
      set({ goals: get().goals.map((goal) => (goal === old ? updated : goal)) });
      note((changes) => changes.goals.set(id, updated));
      // Gone from storage (deleted in another tab): memory follows.
      if (!(await stored(db.updateGoal(id, (current) => changed(current, picked))))) await get().reload();
    },

    deleteGoal: async (id) => {
      if (exclusiveRun) await exclusiveRun;
      set({
        goals: get().goals.filter((goal) => goal.id !== id),
        history: get().history.withoutGoal(id),
        dayMarks: get().dayMarks.filter((mark) => mark.goalId !== id),
        today: withoutGoal(get().today, id),
      });
      note((changes) => changes.goals.set(id, null));
      await stored(db.deleteGoal(id));
    },

    checkIn: async (goalId, value) => {
      if (exclusiveRun) await exclusiveRun;
      const goal = get().goals.find((g) => g.id === goalId);
      if (!goal) return undefined;
      const now = Date.now();
      const measure = goalMeasure(goal);
      const cap = dailyCap(measure);
      const today = todayAt(now);
      if ((today.byGoal.get(goalId) ?? 0) >= cap) {
        if (today !== get().today) set({ today });
        return undefined;
      }
      const record = newRecord(goalId, now, measure.amount ? value : undefined);
      set({ history: get().history.withAdded([record]), today: withCounted(today, [record], 1) });
      note((changes) => changes.records.set(record.id, record));
      // Today has no end: a record stamped after now (a clock put back) counts too.
      const added = await stored(db.addRecordsUpTo(goalId, [record], cap, today.start, Infinity));
      // Refused in storage (another tab filled the day, or deleted the goal): show what is there.
      if (added.length === 0) await get().reload();
      return added.length > 0 ? record : undefined;
    },

    makeupCheckIn: async (goalId, date) => {
      await wholeHistory();
      if (exclusiveRun) await exclusiveRun;
      const goal = get().goals.find((g) => g.id === goalId);
      if (!goal) return;
      const day = new Date(dayStart(date));
      const hour = dayEndHour();
      if (day.getTime() >= countedDay(Date.now(), hour).getTime()) return;
      const ofDay = get().history.ofGoal(goalId).filter((r) => r.goalId === goalId && isInDay(r.timestamp, day, hour));
      const { amount, threshold } = goalMeasure(goal);
      const count = amount ? ofDay.reduce((sum, record) => sum + recordAmount(record), 0) : ofDay.length;
      if (count >= threshold) return;
      // Noon keeps the made-up records clear of the day's edges whatever the clock change that night.
      const noon = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12).getTime();
      // An amount's day is made up by one record of its target.
      const added = amount ? [newRecord(goalId, noon, amount.target)] : Array.from({ length: threshold - count }, (_, n) => newRecord(goalId, noon + n));
      set({ history: get().history.withAdded(added), today: withCounted(todayAt(Date.now()), added, 1) });
      note((changes) => added.forEach((record) => changes.records.set(record.id, record)));
      const written = await stored(db.addRecordsUpTo(goalId, added, amount ? Infinity : threshold, dayStart(noon, hour), nextDayStart(noon, hour)));
      if (written.length < added.length) await get().reload();
    },

    removeCheckInForDate: async (goalId, date) => {
      await wholeHistory();
      if (exclusiveRun) await exclusiveRun;
      const hour = dayEndHour();
      const ofDay = (record: CheckInRecord) => record.goalId === goalId && isInDay(record.timestamp, date, hour);
      const removed = get().history.ofGoal(goalId).filter(ofDay);
      if (removed.length === 0) return;
      set({ history: get().history.without(removed), today: withCounted(todayAt(Date.now()), removed, -1) });
      // Those the read may hold beyond memory's go too: the write deletes every one of the day.
      note((changes) => {
        removed.forEach((record) => changes.records.set(record.id, null));
        changes.dropped.push(ofDay);
      });
      await stored(db.deleteRecordsOf(goalId, ofDay));
    },

    cancelCheckIn: async (recordId) => {
      if (exclusiveRun) await exclusiveRun;
      const found = get().history.find(recordId);
      const removed = found ? [found] : [];
      set({ history: get().history.without(removed), today: withCounted(todayAt(Date.now()), removed, -1) });
      note((changes) => changes.records.set(recordId, null));
      await stored(db.deleteRecords([recordId]));
    },

    undoCheckIn: async (goalId) => {
      if (exclusiveRun) await exclusiveRun;
      let latest: CheckInRecord | undefined;
      for (const record of todaysRecords(get().history.ofGoal(goalId), goalId, Date.now(), dayEndHour())) {
        // Strictly later only: among equal timestamps the first in the list is taken.
        if (!latest || record.timestamp > latest.timestamp) latest = record;
      }
      if (!latest) return;
      const target = latest;
      set({ history: get().history.without([target]), today: withCounted(todayAt(Date.now()), [target], -1) });
      note((changes) => changes.records.set(target.id, null));
      await stored(db.deleteRecords([target.id]));
    },

    // Opened straight at the settings screen, memory is still empty: the export waits for the load.
    exportData: async () => {
      await wholeHistory();
      return withMarks(heldLists(get()));
    },

    exportGoalData: async (goalId) => {
      await wholeHistory();
      const goal = get().goals.find((g) => g.id === goalId);
      if (!goal) return { goals: [], records: [] };
      return withMarks({
        goals: [goal],
        records: [...get().history.ofGoal(goalId)],
        dayMarks: get().dayMarks.filter((mark) => mark.goalId === goalId),
      });
    },

    importData: (goals, records, dayMarks = []) =>
      stored(
        exclusively(async () => {
          await db.replaceAll(goals, records, dayMarks);
          set({ ...withToday({ goals, records, dayMarks }), isHistoryLoading: false });
          note((changes) => (changes.replaced = true));
        }),
      ),

    clearAllData: () =>
      stored(
        exclusively(async () => {
          await db.clearAll();
          set({ ...withToday({ goals: [], records: [], dayMarks: [] }), isHistoryLoading: false });
          note((changes) => (changes.replaced = true));
        }),
      ),

    reorderGoals: async (ordered) => {
      if (exclusiveRun) await exclusiveRun;
      // Only goals still here are placed (a restore may have replaced the list being dragged);
      // ones the list lacks keep their order after them.
      const current = new Map(get().goals.map((goal) => [goal.id, goal]));
      const placed = ordered.flatMap((goal) => current.get(goal.id) ?? []);
      const placedIds = new Set(placed.map((goal) => goal.id));
      const goals = [...placed, ...get().goals.filter((goal) => !placedIds.has(goal.id))].map((goal, position) =>
        goal.order === position ? goal : { ...goal, order: position },
      );
      set({ goals });
      // Every goal's place is written, so every goal's place is laid over a read.
      note((changes) => goals.forEach((goal) => changes.goals.set(goal.id, goal)));
      // Started in call order: the lock and the database keep it, so the last call's order stays.
      await stored(withWebLock(DATA_LOCK, () => db.setGoalOrders(ordersOf(goals))));
    },

    skipDay: async (goalId, date) => {
      if (exclusiveRun) await exclusiveRun;
      const day = markDay(date);
      const old = get().dayMarks.find((mark) => mark.goalId === goalId && mark.day === day);
      if (old?.skipped) return;
      const mark: DayMark = { ...old, goalId, day, skipped: true };
      set({ dayMarks: [...get().dayMarks.filter((m) => m !== old), mark] });
      note((changes) => changes.marks.set(markKey(mark), mark));
      await stored(db.putDayMark(mark));
    },

    unskipDay: async (goalId, date) => {
      if (exclusiveRun) await exclusiveRun;
      const day = markDay(date);
      const old = get().dayMarks.find((mark) => mark.goalId === goalId && mark.day === day);
      if (!old?.skipped) return;
      const { skipped: _skipped, ...rest } = old;
      // A mark that held only the skip goes; one with a note keeps it.
      const kept = rest.note === undefined ? [] : [rest];
      set({ dayMarks: [...get().dayMarks.filter((m) => m !== old), ...kept] });
      note((changes) => changes.marks.set(markKey(old), kept[0] ?? null));
      await stored(kept.length > 0 ? db.putDayMark(rest) : db.deleteDayMark(goalId, day));
    },

    setDayNote: async (goalId, date, text) => {
      if (exclusiveRun) await exclusiveRun;
      const day = markDay(date);
      const old = get().dayMarks.find((mark) => mark.goalId === goalId && mark.day === day);
      const note = Array.from(text.trim()).slice(0, dayNoteMaxLength).join('');
      if ((old?.note ?? '') === note) return;
      const { note: _note, ...rest } = old ?? { goalId, day };
      const mark: DayMark = note === '' ? rest : { ...rest, note };
      // A mark left with nothing on it goes.
      const kept = mark.skipped || mark.note !== undefined ? [mark] : [];
      set({ dayMarks: [...get().dayMarks.filter((m) => m !== old), ...kept] });
      await stored(kept.length > 0 ? db.putDayMark(mark) : db.deleteDayMark(goalId, day));
    },

    archiveGoal: (id) => get().updateGoal(id, { archivedAt: Date.now() }),

    restoreGoal: (id) => get().updateGoal(id, { archivedAt: undefined }),
  };
});
