import { openDB, type DBSchema } from 'idb';
import type { StoredGoal, StoredRecord } from './goal';

interface VornDB extends DBSchema {
  goals: { key: string; value: StoredGoal };
  records: { key: string; value: StoredRecord; indexes: { 'by-goal': string; 'by-time': number } };
}

// Opened once as the app loads; every operation waits for it and fails with its error.
const connection = openDB<VornDB>('vorn-db', 1, {
  upgrade(db) {
    db.createObjectStore('goals', { keyPath: 'id' });
    const records = db.createObjectStore('records', { keyPath: 'id' });
    records.createIndex('by-goal', 'goalId');
    records.createIndex('by-time', 'timestamp');
  },
});
// Callers see the open's failure through their own operation; keep it from being reported twice.
connection.catch(() => {});

export async function getAllGoals(): Promise<StoredGoal[]> {
  return (await connection).getAll('goals');
}

export async function addGoal(goal: StoredGoal): Promise<string> {
  return (await connection).add('goals', goal);
}

export async function updateGoal(goal: StoredGoal): Promise<string> {
  return (await connection).put('goals', goal);
}

export async function deleteGoal(id: string): Promise<void> {
  return (await connection).delete('goals', id);
}

export async function addRecord(record: StoredRecord): Promise<string> {
  return (await connection).add('records', record);
}

export async function getRecordsByGoal(goalId: string): Promise<StoredRecord[]> {
  return (await connection).getAllFromIndex('records', 'by-goal', goalId);
}

export async function getAllRecords(): Promise<StoredRecord[]> {
  return (await connection).getAll('records');
}

export async function deleteRecord(id: string): Promise<void> {
  return (await connection).delete('records', id);
}

export async function clearAll(): Promise<void> {
  const tx = (await connection).transaction(['goals', 'records'], 'readwrite');
  await Promise.all([tx.objectStore('goals').clear(), tx.objectStore('records').clear(), tx.done]);
}

/**
 * Empties both stores and writes the new content in one transaction, so a value that
 * cannot be stored (no valid `id`) abandons the whole restore and the old data stays.
 */
export async function replaceAll(goals: readonly StoredGoal[], records: readonly StoredRecord[]): Promise<void> {
  const tx = (await connection).transaction(['goals', 'records'], 'readwrite');
  const goalStore = tx.objectStore('goals');
  const recordStore = tx.objectStore('records');
  const requests: Promise<unknown>[] = [goalStore.clear(), recordStore.clear()];
  try {
    for (const goal of goals) requests.push(goalStore.put(goal));
    for (const record of records) requests.push(recordStore.put(record));
  } catch (error) {
    // A value without a valid key throws at once; left alone, the transaction would commit the emptying.
    tx.abort();
    await Promise.allSettled([...requests, tx.done]);
    throw error;
  }
  await Promise.all([...requests, tx.done]);
}
