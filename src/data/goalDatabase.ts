import { openDB, type DBSchema, type IDBPTransaction } from 'idb';
import { reportStorageRefused } from '../platform/storageStatus';
import type { DayMark } from './dayMark';
import type { StoredGoal, StoredRecord } from './goal';
import * as writes from './goalWrites';

/** Everything the stores hold, as read. */
export interface StoredLists {
  goals: StoredGoal[];
  records: StoredRecord[];
  dayMarks: DayMark[];
}

interface VornDB extends DBSchema {
  goals: { key: string; value: StoredGoal };
  records: { key: string; value: StoredRecord; indexes: { 'by-goal': string; 'by-time': number } };
  dayMarks: { key: [string, string]; value: DayMark; indexes: { goalId: string } };
  /**
   * `changes`: how many write transactions the data stores have seen, from any tab;
   * `syncCheckpoint`: how far this device has applied what sync brought;
   * `serverDataPending`: set while a first sync that takes the server's data has not pulled it yet.
   */
  meta: { key: 'changes' | 'syncCheckpoint' | 'serverDataPending'; value: number };
  /** While sync is on: the documents written here since they were last handed to sync, with when. */
  outbox: { key: string; value: { at: number; change: number } };
}

// Every write transaction spans the counter too.
const writeScope = [...writes.dataStores, 'meta', 'outbox'] as const;
export type WriteTransaction = IDBPTransaction<VornDB, (typeof writeScope)[number][], 'readwrite'>;
/** The body of a write; see `write`. */
export type WriteStep<T> = (tx: WriteTransaction) => Promise<T>;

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

/** A write's result, and the change count it found: it leaves the count one higher. */
export interface Written<T> {
  value: T;
  countBefore: number;
}

/** What a read gave, and the change count of the moment it read. */
export interface Counted<T> {
  value: T;
  count: number;
}

/** What sync hands a write while it is on: it sees the write's requests and notes them in the same transaction. */
export interface WriteWatch {
  watch: (tx: WriteTransaction) => { tx: WriteTransaction; note: (change: number) => Promise<unknown> };
  written: () => void;
}

/**
 * The one way anything is written: `step` runs in one read-write transaction over all stores,
 * so everything it writes is stored together or not at all, and the change count goes up by one.
 * `step` may await the transaction's own requests and nothing else, since the transaction
 * commits as soon as it has no request pending. `watcher` is sync's, for this device's own changes.
 */
export async function write<T>(step: WriteStep<T>, watcher?: WriteWatch): Promise<Written<T>> {
  const tx = (await connection).transaction([...writeScope], 'readwrite');
  const watch = watcher?.watch(tx);
  let value: T;
  let countBefore: number;
  try {
    countBefore = (await tx.objectStore('meta').get('changes')) ?? 0;
    value = await step(watch?.tx ?? tx);
    await watch?.note(countBefore + 1);
    await tx.objectStore('meta').put(countBefore + 1, 'changes');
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
  watcher?.written();
  return { value, countBefore };
}

/** The stored change count: how many writes the data stores have seen, from any tab. */
export async function readCount(): Promise<number> {
  return (await (await connection).get('meta', 'changes')) ?? 0;
}

// Small enough that turning one chunk into objects leaves the main thread free within a frame,
// even on a slow phone.
const CHUNK = 4000;

type ReadTransaction = IDBPTransaction<VornDB, (typeof writeScope)[number][], 'readonly'>;

/** The goals, the day marks and what `recordsOf` reads, as they are at one moment. */
async function readAtOnce<T>(recordsOf: (tx: ReadTransaction) => Promise<T>): Promise<Counted<{ goals: StoredGoal[]; records: T; dayMarks: DayMark[] }>> {
  const tx = (await connection).transaction([...writeScope]);
  const [goals, records, dayMarks, changes] = await Promise.all([
    tx.objectStore('goals').getAll(),
    recordsOf(tx),
    tx.objectStore('dayMarks').getAll(),
    tx.objectStore('meta').get('changes'),
    tx.done,
  ]);
  return { value: { goals, records, dayMarks }, count: changes ?? 0 };
}

/** The goals, the day marks and the records stamped from `from` on: what the daily screen needs. */
export function readToday(from: number): Promise<Counted<StoredLists>> {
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
 * Every record, read in chunks of one short transaction each, so that writes go on meanwhile;
 * with the change count of the last chunk's moment.
 */
export async function readRecords(): Promise<Counted<StoredRecord[]>> {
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
    if (chunk.length < CHUNK) return { value: records, count: changes ?? 0 };
    after = chunk[chunk.length - 1].id;
  }
}

/** The goals and the day marks as they are at one moment, without a record. */
export function readGoalsAndMarks(): Promise<Counted<{ goals: StoredGoal[]; dayMarks: DayMark[] }>> {
  return readAtOnce(() => Promise.resolve());
}
