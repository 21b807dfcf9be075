import type { Page } from 'playwright-core';
import type { CheckInRecord, Goal } from '../src/data/goal';

export interface DatabaseContent {
  goals: Goal[];
  records: CheckInRecord[];
  /** Empty both stores first. */
  replace?: boolean;
}

/**
 * Runs inside the page (pass it to `page.evaluate`): writes goals and records into "vorn-db",
 * creating it as the app would. Holds no named inner functions, since a bundler may wrap those
 * in a helper the page does not have.
 */
export async function writeDatabase({ goals, records, replace = false }: DatabaseContent): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('vorn-db', 1);
    request.onupgradeneeded = () => {
      const created = request.result;
      created.createObjectStore('goals', { keyPath: 'id' });
      const recordStore = created.createObjectStore('records', { keyPath: 'id' });
      recordStore.createIndex('by-goal', 'goalId');
      recordStore.createIndex('by-time', 'timestamp');
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const tx = db.transaction(['goals', 'records'], 'readwrite');
  if (replace) {
    tx.objectStore('goals').clear();
    tx.objectStore('records').clear();
  }
  for (const goal of goals) tx.objectStore('goals').put(goal);
  for (const record of records) tx.objectStore('records').put(record);
  await new Promise((resolve, reject) => {
    tx.oncomplete = resolve;
    tx.onerror = () => reject(tx.error);
  });
  db.close();
}

/** Everything stored in one store of "vorn-db", read inside the page. */
export function readStore<T>(page: Page, store: 'goals' | 'records'): Promise<T[]> {
  return page.evaluate(
    (name) =>
      new Promise<T[]>((resolve, reject) => {
        const request = indexedDB.open('vorn-db', 1);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const all = request.result.transaction(name).objectStore(name).getAll();
          all.onsuccess = () => {
            request.result.close();
            resolve(all.result as T[]);
          };
          all.onerror = () => reject(all.error);
        };
      }),
    store,
  );
}
