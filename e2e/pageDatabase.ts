import type { Page } from 'playwright-core';
import type { DayMark } from '../src/data/dayMark';
import type { CheckInRecord, Goal } from '../src/data/goal';

export interface DatabaseContent {
  goals: Goal[];
  records: CheckInRecord[];
  dayMarks?: DayMark[];
  /** Empty the stores first. */
  replace?: boolean;
}

/**
 * Runs inside the page (pass it to `page.evaluate`): writes goals, records and day marks into
 * "vorn-db". A database that does not exist yet is created as version 1 when no marks are
 * written, as an older build left it, so the app's upgrade runs on it. Where the app's change
 * counter exists, the write raises it as another tab's would. Holds no named inner
 * functions, since a bundler may wrap those in a helper the page does not have.
 */
export async function writeDatabase({ goals, records, dayMarks = [], replace = false }: DatabaseContent): Promise<void> {
  const withMarks = dayMarks.length > 0;
  // Marks need version 2 at least; a database the app has already raised further is opened as it is.
  const existing = (await indexedDB.databases()).find((database) => database.name === 'vorn-db')?.version ?? 0;
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = withMarks ? indexedDB.open('vorn-db', Math.max(2, existing)) : indexedDB.open('vorn-db');
    request.onupgradeneeded = (event) => {
      const created = request.result;
      if (event.oldVersion < 1) {
        created.createObjectStore('goals', { keyPath: 'id' });
        const recordStore = created.createObjectStore('records', { keyPath: 'id' });
        recordStore.createIndex('by-goal', 'goalId');
        recordStore.createIndex('by-time', 'timestamp');
      }
      if (withMarks && event.oldVersion < 2) created.createObjectStore('dayMarks', { keyPath: ['goalId', 'day'] }).createIndex('goalId', 'goalId');
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The database request failed'));
  });
  const stores = db.objectStoreNames.contains('dayMarks') ? ['goals', 'records', 'dayMarks'] : ['goals', 'records'];
  const counted = db.objectStoreNames.contains('meta');
  const tx = db.transaction(counted ? [...stores, 'meta'] : stores, 'readwrite');
  if (counted) {
    const count = tx.objectStore('meta').get('changes');
    count.onsuccess = () => tx.objectStore('meta').put(((count.result as number | undefined) ?? 0) + 1, 'changes');
  }
  if (replace) for (const store of stores) tx.objectStore(store).clear();
  for (const goal of goals) tx.objectStore('goals').put(goal);
  for (const record of records) tx.objectStore('records').put(record);
  for (const mark of dayMarks) tx.objectStore('dayMarks').put(mark);
  await new Promise((resolve, reject) => {
    tx.oncomplete = resolve;
    tx.onerror = () => reject(tx.error ?? new Error('The database request failed'));
  });
  db.close();
}

export interface RecordRun {
  count: number;
  /** Taken in turn, record by record. */
  goalIds: string[];
  /** Records a day: each a minute after the one before, then the next run starts a day earlier. */
  perDay: number;
  /** When the first record of the first day is stamped. */
  first: number;
  /** Written in the same transaction. */
  also?: CheckInRecord[];
}

/**
 * Runs inside the page (pass it to `page.evaluate`): a long history made there, so that its
 * records never cross the protocol, written into "vorn-db" in one transaction.
 */
export async function writeRecordRun({ count, goalIds, perDay, first, also = [] }: RecordRun): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('vorn-db');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The database request failed'));
  });
  const tx = db.transaction('records', 'readwrite');
  const store = tx.objectStore('records');
  for (let n = 0; n < count; n++) {
    store.put({ id: `h${n}`, goalId: goalIds[n % goalIds.length], timestamp: first - Math.floor(n / perDay) * 86_400_000 + (n % perDay) * 60_000 });
  }
  for (const record of also) store.put(record);
  await new Promise((resolve, reject) => {
    tx.oncomplete = resolve;
    tx.onerror = () => reject(tx.error ?? new Error('The database request failed'));
  });
  db.close();
}

/** Everything stored in one store of "vorn-db", read inside the page. */
export function readStore<T>(page: Page, store: 'goals' | 'records' | 'dayMarks'): Promise<T[]> {
  return page.evaluate(
    (name) =>
      new Promise<T[]>((resolve, reject) => {
        // The version the app has opened, whichever it is.
        const request = indexedDB.open('vorn-db');
        request.onerror = () => reject(request.error ?? new Error('The database request failed'));
        request.onsuccess = () => {
          const all = request.result.transaction(name).objectStore(name).getAll();
          all.onsuccess = () => {
            request.result.close();
            resolve(all.result as T[]);
          };
          all.onerror = () => reject(all.error ?? new Error('The database request failed'));
        };
      }),
    store,
  );
}
