import { openDB, type DBSchema, type IDBPTransaction } from 'idb';
import { reportStorageRefused } from '../platform/storageStatus';
import type { DayMark } from './dayMark';
import type { StoredGoal, StoredRecord } from './goal';
import { countAfterOwnWrite } from './changeCount';

interface VornDB extends DBSchema {
  goals: { key: string; value: StoredGoal };
  records: { key: string; value: StoredRecord; indexes: { 'by-goal': string; 'by-time': number } };
  dayMarks: { key: [string, string]; value: DayMark; indexes: { goalId: string } };
  /**
   * `changes`: how many write transactions the data stores have seen, from any tab;
   * `syncCheckpoint`: how far this device has applied what sync brought.
   */
  meta: { key: 'changes' | 'syncCheckpoint'; value: number };
  /** While sync is on: the documents written here since they were last handed to sync, with when. */
  outbox: { key: string; value: { at: number } };
}

const allStores = ['goals', 'records', 'dayMarks'] as const;
// Every write transaction spans the counter too, and a store added later joins `allStores`.
const writeScope = [...allStores, 'meta', 'outbox'] as const;
export type WriteTransaction = IDBPTransaction<VornDB, (typeof writeScope)[number][], 'readwrite'>;

// Opened once as the app loads; every operation waits for it and fails with its error. Async, so
// that a browser without indexedDB fails here like one that refuses to open it (blocked site data,
// a database from a newer build), instead of throwing while the app loads.
// Version 2 adds the day marks beside the stores of version 1, whose content it leaves alone;
// version 3 the change counter, version 4 sync's outbox.
export const connection = (async () =>
  openDB<VornDB>('vorn-db', 4, {
    upgrade(db, oldVersion) {
      if (oldVersion < 1) {
        db.createObjectStore('goals', { keyPath: 'id' });
        const records = db.createObjectStore('records', { keyPath: 'id' });
        records.createIndex('by-goal', 'goalId');
        records.createIndex('by-time', 'timestamp');
      }
      if (oldVersion < 2) db.createObjectStore('dayMarks', { keyPath: ['goalId', 'day'] }).createIndex('goalId', 'goalId');
      if (oldVersion < 3) db.createObjectStore('meta');
      if (oldVersion < 4) db.createObjectStore('outbox');
    },
  }))();
// Callers see the open's failure through their own operation; it is reported once here.
connection.catch((error: unknown) => reportStorageRefused('IndexedDB', error));

/** Set by sync while it is on: it sees every write's requests and notes them in the same transaction. */
export const writeWatch: {
  watch?: (tx: WriteTransaction) => { tx: WriteTransaction; note: () => Promise<unknown> };
  written?: () => void;
} = {};

/**
 * Runs `body` as one read-write transaction over all stores: everything it writes is stored
 * together or not at all. `body` may await the transaction's own requests and nothing else,
 * since the transaction commits as soon as it has no request pending. `watched: false` is for
 * sync's own writes, which must not be noted as this device's changes.
 */
export async function inOneTransaction<T>(body: (tx: WriteTransaction) => Promise<T>, watched = true): Promise<T> {
  const tx = (await connection).transaction([...writeScope], 'readwrite');
  const watch = watched ? writeWatch.watch?.(tx) : undefined;
  let result: T;
  let before: number;
  try {
    before = (await tx.objectStore('meta').get('changes')) ?? 0;
    result = await body(watch?.tx ?? tx);
    await watch?.note();
    await tx.objectStore('meta').put(before + 1, 'changes');
  } catch (error) {
    // A throw (a value without a valid key throws at once) would otherwise let the requests
    // made before it commit; a failed request has aborted the transaction already.
    try {
      tx.abort();
    } catch {
      // Already aborted.
    }
    await tx.done.catch(() => {});
    throw error;
  }
  await tx.done;
  // What sync stored came from elsewhere, as another tab's write does: the lists miss it.
  inStep = watched ? countAfterOwnWrite(inStep, before) : null;
  if (watch) writeWatch.written?.();
  return result;
}

// The change count that the caller's lists reflect all of; null until a read, or once they may miss one.
let inStep: number | null = null;

/** Whether anything was written, by this tab or another, that the lists last read do not hold. */
export async function changedSinceRead(): Promise<boolean> {
  if (inStep === null) return true;
  return ((await (await connection).get('meta', 'changes')) ?? 0) !== inStep;
}

/**
 * Makes the requests as `requests` is iterated and waits for all of them. A request that throws
 * at once (no valid key, transaction already aborted) ends the loop; the rejections of the ones
 * made before it are then handled here, and the transaction is aborted by the caller.
 */
function requestAll(requests: Iterable<Promise<unknown>>): Promise<unknown[]> {
  const made: Promise<unknown>[] = [];
  try {
    for (const request of requests) made.push(request);
  } catch (error) {
    void Promise.allSettled(made);
    throw error;
  }
  return Promise.all(made);
}

function* each<T>(items: Iterable<T>, request: (item: T) => Promise<unknown>): Generator<Promise<unknown>> {
  for (const item of items) yield request(item);
}

// Small enough that turning one chunk into objects leaves the main thread free within a frame,
// even on a slow phone.
const CHUNK = 4000;

type ReadTransaction = IDBPTransaction<VornDB, (typeof writeScope)[number][], 'readonly'>;

/** The goals, the day marks and what `recordsOf` reads, as they are at one moment. */
async function readAtOnce<T>(recordsOf: (tx: ReadTransaction) => Promise<T>): Promise<{ goals: StoredGoal[]; records: T; dayMarks: DayMark[] }> {
  const tx = (await connection).transaction([...writeScope]);
  const [goals, records, dayMarks, changes] = await Promise.all([
    tx.objectStore('goals').getAll(),
    recordsOf(tx),
    tx.objectStore('dayMarks').getAll(),
    tx.objectStore('meta').get('changes'),
    tx.done,
  ]);
  // Whoever reads replaces its lists with it (laying its own later changes over them).
  inStep = changes ?? 0;
  return { goals, records, dayMarks };
}

/** The goals, the day marks and the records stamped from `from` on: what the daily screen needs. */
export function readToday(from: number): Promise<{ goals: StoredGoal[]; records: StoredRecord[]; dayMarks: DayMark[] }> {
  return readAtOnce((tx) => tx.objectStore('records').index('by-time').getAll(IDBKeyRange.bound(from, Infinity)));
}

/** The records stamped from `from` up to `to`, through the time index. */
export async function readRecordsBetween(from: number, to: number): Promise<StoredRecord[]> {
  return (await connection).getAllFromIndex('records', 'by-time', IDBKeyRange.bound(from, to, false, true));
}

/** Resolves once the page has had the chance to draw and take input (soon at the latest). */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 50 });
    else setTimeout(resolve);
  });
}

/**
 * Every record, read in chunks of one short transaction each, so that writes go on meanwhile.
 * The lists stay in step only when every write since the last read was this tab's own (those
 * the caller lays over what this returns); another tab's write makes the next visit read again.
 */
export async function readRecords(): Promise<StoredRecord[]> {
  const records: StoredRecord[] = [];
  const goalIds = new Map<string, string>();
  let after: IDBValidKey | undefined;
  for (;;) {
    if (after !== undefined) await idle();
    const tx = (await connection).transaction(['records', 'meta']);
    const [chunk, changes] = await Promise.all([
      tx.objectStore('records').getAll(after === undefined ? undefined : IDBKeyRange.lowerBound(after, true), CHUNK),
      tx.objectStore('meta').get('changes'),
      tx.done,
    ]);
    for (const record of chunk) {
      // One string per goal id rather than one per record read: a history's largest share of memory.
      if (typeof record.goalId === 'string') {
        const held = goalIds.get(record.goalId);
        if (held === undefined) goalIds.set(record.goalId, record.goalId);
        else record.goalId = held;
      }
      records.push(record);
    }
    if (chunk.length < CHUNK) {
      if ((changes ?? 0) !== inStep) inStep = null;
      return records;
    }
    after = chunk[chunk.length - 1].id;
  }
}

/** All stores; the records in chunks, as `readRecords` reads them. */
export async function readAll(): Promise<{ goals: StoredGoal[]; records: StoredRecord[]; dayMarks: DayMark[] }> {
  const { goals, dayMarks } = await readAtOnce(() => Promise.resolve());
  return { goals, records: await readRecords(), dayMarks };
}

/** Stores the goals only into an empty goal store; another tab may have seeded it first. */
export function seedGoals(goals: readonly StoredGoal[]): Promise<boolean> {
  return inOneTransaction(async (tx) => {
    const store = tx.objectStore('goals');
    if ((await store.count()) > 0) return false;
    await requestAll(each(goals, (goal) => store.add(goal)));
    return true;
  });
}

export function addGoal(goal: StoredGoal): Promise<string> {
  return inOneTransaction((tx) => tx.objectStore('goals').add(goal));
}

/**
 * Applies `update` to the goal as stored now, so members another tab changed meanwhile are
 * kept. Returns the stored goal, or nothing when it is gone (it is not brought back).
 */
export function updateGoal(id: string, update: (stored: StoredGoal) => StoredGoal): Promise<StoredGoal | undefined> {
  return inOneTransaction(async (tx) => {
    const store = tx.objectStore('goals');
    const stored = await store.get(id);
    if (!stored) return undefined;
    const updated = { ...update(stored), id };
    await store.put(updated);
    return updated;
  });
}

/** Sets the `order` of the goals still stored; goals gone meanwhile are not brought back. */
export function setGoalOrders(orders: ReadonlyMap<string, number>): Promise<void> {
  return inOneTransaction(async (tx) => {
    const store = tx.objectStore('goals');
    const stored = await Promise.all([...orders.keys()].map((id) => store.get(id)));
    const moved = stored.flatMap((goal) => {
      const order = goal && orders.get(goal.id);
      return goal && order !== undefined && goal.order !== order ? [{ ...goal, order }] : [];
    });
    await requestAll(each(moved, (goal) => store.put(goal)));
  });
}

/** The goal, every record and every day mark of it, including ones another tab added. */
export function deleteGoal(id: string): Promise<void> {
  return inOneTransaction(async (tx) => {
    const records = tx.objectStore('records');
    const marks = tx.objectStore('dayMarks');
    const [recordIds, markKeys] = await Promise.all([records.index('by-goal').getAllKeys(id), marks.index('goalId').getAllKeys(id)]);
    await requestAll(
      (function* () {
        yield tx.objectStore('goals').delete(id);
        yield* each(recordIds, (recordId) => records.delete(recordId));
        yield* each(markKeys, (key) => marks.delete(key));
      })(),
    );
  });
}

/**
 * Adds records of one goal up to `limit` of its stored records stamped from `from` up to `to`,
 * counted in the same transaction so that two tabs cannot both fill the last place. Only that
 * time's records are read, through the time index, whatever the length of the history. Adds
 * nothing when the goal is gone. Returns the records added.
 */
export function addRecordsUpTo(goalId: string, records: readonly StoredRecord[], limit: number, from: number, to: number): Promise<StoredRecord[]> {
  return inOneTransaction(async (tx) => {
    const store = tx.objectStore('records');
    const [goal, stored] = await Promise.all([tx.objectStore('goals').get(goalId), store.index('by-time').getAll(IDBKeyRange.bound(from, to, false, true))]);
    if (!goal) return [];
    const count = stored.filter((record) => record.goalId === goalId).length;
    const added = records.slice(0, Math.max(0, limit - count));
    await requestAll(each(added, (record) => store.add(record)));
    return added;
  });
}

export function deleteRecords(ids: readonly string[]): Promise<void> {
  return inOneTransaction(async (tx) => {
    const store = tx.objectStore('records');
    await requestAll(each(ids, (id) => store.delete(id)));
  });
}

/** Deletes the stored records of one goal that `which` accepts, including ones another tab added. */
export function deleteRecordsOf(goalId: string, which: (record: StoredRecord) => boolean): Promise<void> {
  return inOneTransaction(async (tx) => {
    const store = tx.objectStore('records');
    const stored = await store.index('by-goal').getAll(goalId);
    await requestAll(each(stored.filter(which), (record) => store.delete(record.id)));
  });
}

/** Stores the mark, replacing the goal's mark of the same day. */
export async function putDayMark(mark: DayMark): Promise<void> {
  await inOneTransaction((tx) => tx.objectStore('dayMarks').put(mark));
}

export function deleteDayMark(goalId: string, day: string): Promise<void> {
  return inOneTransaction((tx) => tx.objectStore('dayMarks').delete([goalId, day]));
}

export function clearAll(): Promise<void> {
  return inOneTransaction(async (tx) => {
    await Promise.all(allStores.map((name) => tx.objectStore(name).clear()));
  });
}

/**
 * Empties the stores and writes the new content in one transaction, so a value that
 * cannot be stored (no valid `id`) abandons the whole restore and the old data stays.
 */
export function replaceAll(
  goals: readonly StoredGoal[],
  records: readonly StoredRecord[],
  dayMarks: readonly DayMark[] = [],
): Promise<void> {
  return inOneTransaction(async (tx) => {
    const goalStore = tx.objectStore('goals');
    const recordStore = tx.objectStore('records');
    const markStore = tx.objectStore('dayMarks');
    await requestAll(
      (function* () {
        yield* each(allStores, (name) => tx.objectStore(name).clear());
        yield* each(goals, (goal) => goalStore.put(goal));
        yield* each(records, (record) => recordStore.put(record));
        yield* each(dayMarks, (mark) => markStore.put(mark));
      })(),
    );
  });
}
