import { openDB, type DBSchema } from 'idb';
import type { DayMark } from './dayMark';
import type { StoredGoal, StoredRecord } from './goal';

interface VornDB extends DBSchema {
  goals: { key: string; value: StoredGoal };
  records: { key: string; value: StoredRecord; indexes: { 'by-goal': string; 'by-time': number } };
  dayMarks: { key: [string, string]; value: DayMark; indexes: { goalId: string } };
}

// Opened once as the app loads; every operation waits for it and fails with its error.
// Version 2 adds the day marks beside the stores of version 1, whose content it leaves alone.
const connection = openDB<VornDB>('vorn-db', 2, {
  upgrade(db, oldVersion) {
    if (oldVersion < 1) {
      db.createObjectStore('goals', { keyPath: 'id' });
      const records = db.createObjectStore('records', { keyPath: 'id' });
      records.createIndex('by-goal', 'goalId');
      records.createIndex('by-time', 'timestamp');
    }
    if (oldVersion < 2) db.createObjectStore('dayMarks', { keyPath: ['goalId', 'day'] }).createIndex('goalId', 'goalId');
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

/** The goal, its records and its day marks, in one transaction. */
export async function deleteGoal(id: string): Promise<void> {
  const tx = (await connection).transaction(['goals', 'records', 'dayMarks'], 'readwrite');
  const records = tx.objectStore('records');
  const marks = tx.objectStore('dayMarks');
  const [recordIds, markKeys] = await Promise.all([records.index('by-goal').getAllKeys(id), marks.index('goalId').getAllKeys(id)]);
  await Promise.all([
    tx.objectStore('goals').delete(id),
    ...recordIds.map((recordId) => records.delete(recordId)),
    ...markKeys.map((key) => marks.delete(key)),
    tx.done,
  ]);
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

export async function getAllDayMarks(): Promise<DayMark[]> {
  return (await connection).getAll('dayMarks');
}

/** Stores the mark, replacing the goal's mark of the same day. */
export async function putDayMark(mark: DayMark): Promise<void> {
  await (await connection).put('dayMarks', mark);
}

export async function deleteDayMark(goalId: string, day: string): Promise<void> {
  return (await connection).delete('dayMarks', [goalId, day]);
}

export async function clearAll(): Promise<void> {
  const tx = (await connection).transaction(['goals', 'records', 'dayMarks'], 'readwrite');
  await Promise.all([tx.objectStore('goals').clear(), tx.objectStore('records').clear(), tx.objectStore('dayMarks').clear(), tx.done]);
}

/**
 * Empties the stores and writes the new content in one transaction, so a value that
 * cannot be stored (no valid `id`) abandons the whole restore and the old data stays.
 */
export async function replaceAll(
  goals: readonly StoredGoal[],
  records: readonly StoredRecord[],
  dayMarks: readonly DayMark[] = [],
): Promise<void> {
  const tx = (await connection).transaction(['goals', 'records', 'dayMarks'], 'readwrite');
  const goalStore = tx.objectStore('goals');
  const recordStore = tx.objectStore('records');
  const markStore = tx.objectStore('dayMarks');
  const requests: Promise<unknown>[] = [goalStore.clear(), recordStore.clear(), markStore.clear()];
  try {
    for (const goal of goals) requests.push(goalStore.put(goal));
    for (const record of records) requests.push(recordStore.put(record));
    for (const mark of dayMarks) requests.push(markStore.put(mark));
  } catch (error) {
    // A value without a valid key throws at once; left alone, the transaction would commit the emptying.
    tx.abort();
    await Promise.allSettled([...requests, tx.done]);
    throw error;
  }
  await Promise.all([...requests, tx.done]);
}
