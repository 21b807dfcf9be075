import { describe, expect, it } from 'vitest';
import type { CheckInRecord, StoredGoal } from './goal';

const stored: StoredGoal[] = [
  { id: 'a', title: 'a', color: '#6750A4', frequency: 1, icon: 'target', createdAt: 0, order: 0, mood: 'calm' },
  { id: 'b', title: 'b', color: '#6750A4', frequency: 1, icon: 'target', createdAt: 0, order: 1 },
];
const records: CheckInRecord[] = [
  { id: 'r1', goalId: 'a', timestamp: 1 },
  { id: 'r2', goalId: 'b', timestamp: 2 },
];

/** Writes a database as the first version of the app left it. */
function writeVersion1(): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('vorn-db', 1);
    request.onupgradeneeded = () => {
      const created = request.result;
      const goals = created.createObjectStore('goals', { keyPath: 'id' });
      const recordStore = created.createObjectStore('records', { keyPath: 'id' });
      recordStore.createIndex('by-goal', 'goalId');
      recordStore.createIndex('by-time', 'timestamp');
      for (const goal of stored) goals.put(goal);
      for (const record of records) recordStore.put(record);
    };
    request.onsuccess = () => {
      request.result.close();
      resolve();
    };
    request.onerror = () => reject(request.error ?? new Error('Opening the database failed'));
  });
}

// The connection opens when the module loads, so the old database is written first and the
// modules imported once after it (each test file has its own modules and database).
const upgraded = (async () => {
  await writeVersion1();
  const [{ readStoredLists }, { useGoalStore }] = await Promise.all([import('./storedLists.testing'), import('./goalStore')]);
  return { readStoredLists, store: useGoalStore };
})();

describe('the database upgrade from version 1', () => {
  it('keeps every goal and record a version 1 database holds and adds the day marks', async () => {
    const { readStoredLists, store } = await upgraded;
    await store.getState().init();
    expect(store.getState().goals).toEqual(stored);
    expect(await readStoredLists()).toEqual({ goals: stored, records, dayMarks: [] });
    // The goal index of version 1 serves the quota check and the delete.
    expect(await store.getState().checkIn('a')).toMatchObject({ goalId: 'a' });
    await store.getState().deleteGoal('b');
    expect((await readStoredLists()).records.map((r) => r.goalId)).toEqual(['a', 'a']);
    await store.getState().skipDay('a', new Date(2026, 2, 14));
    expect((await readStoredLists()).dayMarks).toHaveLength(1);
  });
});
