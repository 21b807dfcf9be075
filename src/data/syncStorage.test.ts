import { beforeEach, describe, expect, it } from 'vitest';
import * as db from './goalDatabase';
import * as writes from './goalWrites';
import type { StoredGoal } from './goal';
import { useGoalStore as store } from './goalStore';
import { resetGoalSync } from './goalSync';
import { readStoredLists } from './storedLists.testing';
import { applyIncoming, clearForServerData, forgetSync, serverDataPulled } from './syncStorage';

const serverGoal: StoredGoal = { id: 'server', title: 'Read', color: '#6750A4', frequency: 1, icon: 'book', createdAt: 0, order: 0 };

/** A new page: memory empty, the database as it was. */
function reopen(): void {
  store.setState(store.getInitialState(), true);
  resetGoalSync();
}

const storedTitles = async () => (await readStoredLists()).goals.map((goal) => goal.title);

describe("a first sync that takes the server's data", () => {
  beforeEach(async () => {
    await forgetSync();
    await db.write(writes.clearAll());
    reopen();
    await store.getState().init();
    expect(store.getState().goals).toHaveLength(5);
    await clearForServerData();
    await store.getState().reload();
  });

  it('seeds no examples while the first pull is on its way, in this page or after a reload, and shows what it brings', async () => {
    await store.getState().init();
    reopen();
    await store.getState().init();
    expect(store.getState().goals).toEqual([]);
    expect(await storedTitles()).toEqual([]);

    await applyIncoming([{ kind: 'goal', goal: serverGoal }], new Set(), 1, Date.now());
    await serverDataPulled();
    await store.getState().reload();
    await store.getState().init();
    expect(store.getState().goals.map((goal) => goal.title)).toEqual(['Read']);
    expect(await storedTitles()).toEqual(['Read']);
  });

  it.each([
    ['once the pull has been applied', serverDataPulled],
    ['once sync is stopped before it', forgetSync],
  ])('an empty database gets its examples again %s', async (_case, end) => {
    await end();
    reopen();
    await store.getState().init();
    expect(await storedTitles()).toHaveLength(5);
  });
});
