import * as db from './goalDatabase';
import type { StoredLists, WriteStep } from './goalDatabase';
import * as writes from './goalWrites';
import { dayStart } from './dayWindow';
import { buildExampleGoals } from './exampleGoals';
import type { CheckInRecord, Goal } from './goal';
import type { GoalState } from './goalStore';
import { sortAndRenumber } from './goalOrder';
import { layChanges, noChanges, type Lists, type PendingChanges } from './pendingChanges';
import { RecordHistory } from './recordHistory';
import { countToday, type TodayCounts } from './todayCounts';
import { withUnchangedLists, withUnchangedRecords } from './unchangedObjects';
import { selectDayEndHour, useSettingsStore } from '../preferences/settingsStore';
import { serialQueue, type SerialQueue } from '../platform/serialQueue';
import { tellOtherTabs } from '../platform/tabChannel';
import { withWebLock } from '../platform/withWebLock';

/**
 * The bookkeeping between the goal store's memory and the database: the reads in flight and
 * the changes laid over them, this tab's writes and the read-back after a failed one, the runs
 * that replace everything, and the change count that tells whether memory holds all that is
 * stored. Every change of memory comes through `commit` or `replaceEverything`; every read of
 * the lists through `init` and `reload`.
 */

/** One change of this tab: what it makes of memory, of a read in flight, and of storage. */
export interface Change<T> {
  memory: Partial<GoalState>;
  /** The same change, noted for a read in flight so that what it gives is brought up to date. */
  pending: (changes: PendingChanges) => void;
  write: WriteStep<T>;
  /** Storage turned the change down (another tab came first): memory is read back. */
  refused?: (written: T) => boolean;
  /** Written under the data lock, so that the last of overlapping calls stays. */
  locked?: boolean;
}

/** What sync brought from elsewhere: the write that stores it, and memory once it has. */
export interface Arrival {
  /** Its value is what it stored: the goals, records and marks as they now are, or null once deleted. */
  write: WriteStep<PendingChanges>;
  memory: (stored: PendingChanges, held: GoalState, today: TodayCounts) => Partial<GoalState>;
}

interface SyncState {
  /** The run of `init` in progress, shared by overlapping calls. */
  initRun: Promise<void> | null;
  /** While the history is still being read, memory holds the records from this moment on. */
  partialHistoryStart: number;
  /** Another tab's news heard while the lists were not yet whole: read back once they are. */
  newsWhileLoading: boolean;
  /** One set of changes per read in flight, which every change of memory is noted in. */
  readsInFlight: Set<PendingChanges>;
  /** Imports and clears, one at a time; every other write waits for them. */
  exclusiveRuns: SerialQueue;
  /** Writes of this tab not yet stored, and whether a read-back waits for them to end. */
  ownWritesRunning: number;
  readBackWanted: boolean;
  /** The change count that memory's lists hold all of; null until a read, or once they may miss one. */
  countHeld: number | null;
  /** Sync's watch over this tab's writes, while sync is on. */
  writeWatch: db.WriteWatch | undefined;
}

function initialState(): SyncState {
  return {
    initRun: null,
    partialHistoryStart: Infinity,
    newsWhileLoading: false,
    readsInFlight: new Set(),
    exclusiveRuns: serialQueue(),
    ownWritesRunning: 0,
    readBackWanted: false,
    countHeld: null,
    writeWatch: undefined,
  };
}

const state = initialState();

/** A fresh start, as a new page has it. */
export function resetGoalSync(): void {
  Object.assign(state, initialState());
}

/** From now on (until called with nothing) sync sees every write of this tab in its transaction. */
export function watchWrites(watch: db.WriteWatch | undefined): void {
  state.writeWatch = watch;
}

/** A write of this tab's own change, which sync, while on, notes in the same transaction. */
export function ownChangeWrite<T>(step: WriteStep<T>): Promise<db.Written<T>> {
  return db.write(step, state.writeWatch);
}

// Imports, clears and reorders hold it, so two tabs never interleave them.
const DATA_LOCK = 'vorn-data';

/** The hour the user's day ends at; every rule on today and on a day's records follows it. */
export const dayEndHour = (): number => selectDayEndHour(useSettingsStore.getState());

/**
 * The count memory holds after this tab's own write moved the stored count on from `before`.
 * Only when nothing else was written between (`before` is the count held) is memory still in
 * step; otherwise another tab's change is missing from it and the next visit reads.
 */
export function countAfterOwnWrite(countHeld: number | null, before: number): number | null {
  return countHeld === before ? before + 1 : null;
}

function logReadBackFailure(error: unknown): void {
  console.error('Reading the goals back failed:', error);
}

/** Memory's lists as a read gives them. */
function heldLists(held: GoalState): Lists {
  return { goals: held.goals, records: held.history.all(), dayMarks: held.dayMarks };
}

function sameLists(a: Lists, b: Lists): boolean {
  return a.goals === b.goals && a.records === b.records && a.dayMarks === b.dayMarks;
}

/** The lists read, brought up to date with the changes made while reading, the goals in order. */
export function upToDate(lists: Lists, changes: PendingChanges): Lists {
  const laid = layChanges(lists, changes);
  const sorted = sortAndRenumber(laid.goals).goals;
  return { ...laid, goals: sorted.every((goal, n) => goal === laid.goals[n]) ? laid.goals : sorted };
}

function ordersOf(goals: readonly Goal[]): Map<string, number> {
  return new Map(goals.map((goal) => [goal.id, goal.order]));
}

interface StoreAccess {
  get: () => GoalState;
  set: (partial: Partial<GoalState>) => void;
}

/** The door between the store and the database, for the store made with `access`. */
export function goalSync({ get, set }: StoreAccess) {
  /** A write's value, the count memory holds kept in step with it. */
  function counted<T>({ value, countBefore }: db.Written<T>): T {
    state.countHeld = countAfterOwnWrite(state.countHeld, countBefore);
    return value;
  }

  /** Writes `step` in one transaction, keeping the count memory holds. */
  async function countedWrite<T>(step: WriteStep<T>): Promise<T> {
    return counted(await ownChangeWrite(step));
  }

  /** A write of a change memory already shows; a failure has memory read back once all writes end. */
  async function ownWrite<T>(write: Promise<T>): Promise<T> {
    state.ownWritesRunning++;
    try {
      const result = await write;
      tellOtherTabs({ kind: 'goals' });
      return result;
    } catch (error) {
      // What reads are in flight would lay the failed change over their lists: the read-back decides.
      for (const changes of state.readsInFlight) changes.replaced = true;
      state.readBackWanted = true;
      throw error;
    } finally {
      state.ownWritesRunning--;
      if (state.ownWritesRunning === 0 && state.readBackWanted) await reload().catch(logReadBackFailure);
    }
  }

  /**
   * The one way a change of this tab reaches memory and storage. `plan` sees memory once every
   * import or clear has ended and gives the change, or nothing when there is nothing to change.
   * Memory shows it at once; the write that follows is stored whole or not at all, and when it
   * fails memory is read back from storage, which takes the change back.
   */
  async function commit<T>(plan: () => Change<T> | undefined): Promise<T | undefined> {
    const running = state.exclusiveRuns.settled;
    if (running) await running;
    const change = plan();
    if (!change) return undefined;
    set(change.memory);
    for (const changes of state.readsInFlight) change.pending(changes);
    const write = change.locked ? withWebLock(DATA_LOCK, () => countedWrite(change.write)) : countedWrite(change.write);
    const written = await ownWrite(write);
    if (change.refused?.(written)) await reload();
    return written;
  }

  /**
   * Stores what sync brought from elsewhere, and lays what it stored over memory and over the
   * reads in flight, instead of reading the history again: a first sync brings a long history
   * batch by batch. Resolves to whether anything changed.
   */
  async function takeArrivals({ write, memory }: Arrival): Promise<boolean> {
    const running = state.exclusiveRuns.settled;
    if (running) await running;
    // Not noted for sync: what it stores came from there.
    const stored = counted(await db.write(write));
    if (stored.goals.size === 0 && stored.records.size === 0 && stored.marks.size === 0) return false;
    for (const changes of state.readsInFlight) {
      for (const [id, goal] of stored.goals) changes.goals.set(id, goal);
      for (const [id, record] of stored.records) changes.records.set(id, record);
      for (const [key, mark] of stored.marks) changes.marks.set(key, mark);
    }
    // Before the first read ends, that read shows what was stored.
    if (!get().isLoading) set(memory(stored, get(), todayAt(Date.now())));
    tellOtherTabs({ kind: 'goals' });
    return true;
  }

  /** Replaces everything, in storage and then in memory, while no other write runs in any tab. */
  function replaceEverything(lists: Lists, step: WriteStep<void>): Promise<void> {
    const run = state.exclusiveRuns.run(() =>
      withWebLock(DATA_LOCK, async () => {
        await countedWrite(step);
        set({ ...withToday(lists), isHistoryLoading: false });
        for (const changes of state.readsInFlight) changes.replaced = true;
      }),
    );
    return ownWrite(run);
  }

  function tracked(): PendingChanges {
    const changes = noChanges();
    state.readsInFlight.add(changes);
    return changes;
  }

  /** Runs a read with the changes made meanwhile laid over its lists; null when memory was replaced. */
  async function readWithChanges(read: (changes: PendingChanges) => Promise<Lists>): Promise<Lists | null> {
    const changes = tracked();
    try {
      const lists = await read(changes);
      return changes.replaced ? null : upToDate(lists, changes);
    } finally {
      state.readsInFlight.delete(changes);
    }
  }

  /** Every store, the records in chunks; memory is in step with it unless a write came between. */
  async function readWhole(): Promise<StoredLists> {
    const { value, count } = await db.readGoalsAndMarks();
    state.countHeld = count;
    const records = await readHistory();
    return { goals: value.goals, records, dayMarks: value.dayMarks };
  }

  /**
   * Every record, in chunks. Memory stays in step only when every write since the last read was
   * this tab's own (those laid over what this returns); another tab's makes the next visit read.
   */
  async function readHistory(): Promise<CheckInRecord[]> {
    const { value, count } = await db.readRecords();
    if (count !== state.countHeld) state.countHeld = null;
    return value;
  }

  /** Whether anything was written, by this tab or another, that memory's lists do not hold. */
  async function changedSinceRead(): Promise<boolean> {
    return state.countHeld === null || (await db.readCount()) !== state.countHeld;
  }

  /** Reads the stores, seeding the examples into an empty one and storing renumbered orders. */
  async function loadFromDatabase(changes: PendingChanges, read: () => Promise<StoredLists>): Promise<StoredLists> {
    const { goals: stored, records, dayMarks } = await read();
    if (stored.length === 0 && changes.goals.size === 0) {
      const goals = buildExampleGoals(Date.now());
      const seeding = await countedWrite(writes.seedGoals(goals));
      // Another tab seeded first: its examples are read instead.
      if (seeding === 'taken') return loadFromDatabase(changes, read);
      if (seeding === 'awaitingServer') return { goals: [], records, dayMarks };
      tellOtherTabs({ kind: 'goals' });
      return { goals, records, dayMarks };
    }
    const sorted = sortAndRenumber(layChanges({ goals: stored, records: [], dayMarks: [] }, changes).goals);
    if (sorted.changed) {
      await countedWrite(writes.setGoalOrders(ordersOf(sorted.goals)));
      tellOtherTabs({ kind: 'goals' });
    }
    return { goals: stored, records, dayMarks };
  }

  /** Makeups, withdrawals and exports work on the whole history, never on a part of it. */
  async function wholeHistory(): Promise<void> {
    if (get().isLoading || get().isHistoryLoading) await init();
  }

  /** Today's counts for the day the clock is in at `now`, counted afresh when that day is new. */
  function todayAt(now: number): TodayCounts {
    const start = dayStart(now, dayEndHour());
    const { today } = get();
    if (start < state.partialHistoryStart && get().isHistoryLoading) {
      readEarlier(start).catch((error: unknown) => console.error("Reading the day's earlier records failed:", error));
    }
    return today.start === start ? today : countToday(get().history.all(), start);
  }

  /**
   * A day that begins before the records memory holds (an earlier day's end hour, a clock put
   * back) while the history is still being read: the hours gained are read at once.
   */
  async function readEarlier(start: number): Promise<void> {
    const to = state.partialHistoryStart;
    state.partialHistoryStart = start;
    let earlier: CheckInRecord[] = await db.readRecordsBetween(start, to);
    if (!get().isHistoryLoading) return;
    for (const changes of state.readsInFlight) earlier = layChanges({ goals: [], records: earlier, dayMarks: [] }, changes).records;
    const held = new Set(get().history.all().map((record) => record.id));
    const added = earlier.filter((record) => !held.has(record.id));
    if (added.length > 0) set(withToday({ records: [...get().history.all(), ...added] }));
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
      state.partialHistoryStart = start;
      const read = await loadFromDatabase(changes, async () => {
        const { value, count } = await db.readToday(start);
        state.countHeld = count;
        return value;
      });
      // Memory was replaced (an import, or a failed write): the history read decides.
      if (changes.replaced) set({ isLoading: false });
      else set({ ...withToday(upToDate(read, changes)), isLoading: false });
    } catch (error) {
      state.readsInFlight.delete(changes);
      throw error;
    }
    await loadHistory(changes);
  }

  async function loadHistory(changes: PendingChanges): Promise<void> {
    try {
      // An import or a clear wrote whole lists meanwhile.
      if (!get().isHistoryLoading) return;
      const records = await readHistory();
      if (!get().isHistoryLoading) return;
      if (!changes.replaced) {
        const laid = layChanges({ goals: [], records, dayMarks: [] }, changes).records;
        set({ ...withToday({ records: withUnchangedRecords(laid, get().history.all()) }), isHistoryLoading: false });
        return;
      }
    } finally {
      state.readsInFlight.delete(changes);
    }
    // A failed write voided the read: everything is read again.
    while (get().isHistoryLoading) {
      const loaded = await readWithChanges(async () => withUnchangedLists(await readWhole(), heldLists(get())));
      if (loaded) set({ ...withToday(loaded), isHistoryLoading: false });
    }
  }

  // Overlapping calls share one run: two runs on an empty database would each seed the examples.
  // A later visit first asks storage whether anything changed since the lists were read; when
  // nothing did, the lists stay as they are, the same objects, and no record is read. Without
  // goals it reads on, as that is when the examples are seeded. The first load asks too, as
  // another tab may have written while its history was read.
  function init(): Promise<void> {
    return (state.initRun ??= (async () => {
      const isFirst = get().isLoading;
      if (isFirst) await loadToday();
      if ((isFirst || get().goals.length > 0) && !(await changedSinceRead())) return;
      state.newsWhileLoading = false;
      const loaded = await readWithChanges(async (changes) => withUnchangedLists(await loadFromDatabase(changes, readWhole), heldLists(get())));
      if (loaded && !sameLists(loaded, heldLists(get()))) set(withToday(loaded));
    })().finally(() => {
      state.initRun = null;
      if (state.newsWhileLoading) reload().catch(logReadBackFailure);
    }));
  }

  async function reload(): Promise<void> {
    // While a first load runs, the news may be missing from it: read once it is done. Before
    // it, there is nothing to take back.
    if (get().isLoading || get().isHistoryLoading) {
      if (state.initRun) state.newsWhileLoading = true;
      return;
    }
    // A write of this tab still being stored may be missing from the read: read once it is done.
    if (state.ownWritesRunning > 0) {
      state.readBackWanted = true;
      return;
    }
    state.readBackWanted = false;
    state.newsWhileLoading = false;
    const loaded = await readWithChanges(async () => withUnchangedLists(await readWhole(), heldLists(get())));
    if (loaded) set(withToday(loaded));
  }

  return { commit, replaceEverything, takeArrivals, init, reload, wholeHistory, todayAt };
}
