/*
 * Drives sync's storage functions through the goal store and the app's database, then compares
 * what the store shows with what is stored. One group covers a first sync that empties the device:
 * while the pending flag is set, no examples may be seeded. The other sends batches through
 * `arrivalOf`, whose write step fills the database and whose memory step updates the goals,
 * history and day counts. Database and store outlive a single test, so each one starts from
 * `freshDevice`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as db from './goalDatabase';
import * as writes from './goalWrites';
import type { StoredGoal } from './goal';
import { useGoalStore as store } from './goalStore';
import { startGoalStoreAfresh } from './goalStore.testing';
import { readStoredLists } from './storedLists.testing';
import { clearForServerData, forgetSync, arrivalOf, serverDataPulled } from './syncStorage';

const serverGoal: StoredGoal = { id: 'server', title: 'Read', color: '#6750A4', frequency: 1, icon: 'book', createdAt: 0, order: 0 };

const applyIncoming = (...batch: Parameters<typeof arrivalOf>) => store.getState().takeArrivals(arrivalOf(...batch));

/** A device that never synced, on a new page with the examples loaded. */
async function freshDevice(): Promise<void> {
  // Also drops the pending flag an earlier test may have left, which would keep `init` from
  // seeding the examples.
  await forgetSync();
  await db.write(writes.clearAll());
  startGoalStoreAfresh();
  await store.getState().init();
}

const storedTitles = async () => (await readStoredLists()).goals.map((goal) => goal.title);

describe("a first sync that takes the server's data", () => {
  beforeEach(async () => {
    await freshDevice();
    // Proves the examples were there, so that the empty lists expected later come from the
    // clearing.
    expect(store.getState().goals).toHaveLength(5);
    await clearForServerData();
    await store.getState().reload();
  });

  it('seeds no examples while the first pull is on its way, in this page or after a reload, and shows what it brings', async () => {
    // Tried twice: on the page that did the clearing, then on a fresh store that has only the
    // stored flag to go by.
    await store.getState().init();
    startGoalStoreAfresh();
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

  // Both endings delete the pending flag; `forgetSync` clears the outbox and checkpoint as well.
  it.each([
    ['once the pull has been applied', serverDataPulled],
    ['once sync is stopped before it', forgetSync],
  ])('an empty database gets its examples again %s', async (_case, end) => {
    await end();
    startGoalStoreAfresh();
    await store.getState().init();
    expect(await storedTitles()).toHaveLength(5);
  });
});

describe('what sync brings, in memory', () => {
  beforeEach(freshDevice);

  it('shows each batch as stored, without reading the history again', async () => {
    const readRecords = vi.spyOn(db, 'readRecords');
    const now = Date.now();
    await applyIncoming(
      [
        { kind: 'goal', goal: serverGoal },
        { kind: 'record', record: { id: 'r1', goalId: 'server', timestamp: now } },
        { kind: 'record', record: { id: 'r2', goalId: 'server', timestamp: now - 86_400_000 * 3 } },
        { kind: 'mark', mark: { goalId: 'server', day: '2026-05-04', note: 'rain' } },
      ],
      new Set(),
      1,
      now,
    );
    const state = () => store.getState();
    expect(state().goals.map((goal) => goal.title)).toContain('Read');
    expect(state().history.ofGoal('server').map((record) => record.id)).toEqual(['r1', 'r2']);
    // Only r1 counts: r2 is stamped three days earlier.
    expect(state().today.byGoal.get('server')).toBe(1);
    expect(state().dayMarks).toContainEqual({ goalId: 'server', day: '2026-05-04', note: 'rain' });

    // The change carries no goal id, so the count is lowered through the record found in memory: 1
    // - 1 leaves no entry, not a zero.
    await applyIncoming([{ kind: 'recordDeleted', id: 'r1' }], new Set(), 2, now);
    expect(state().history.ofGoal('server').map((record) => record.id)).toEqual(['r2']);
    expect(state().today.byGoal.get('server')).toBeUndefined();

    // Neither r2 nor the mark is named in this batch; both must go because their goal does.
    await applyIncoming([{ kind: 'goalDeleted', id: 'server' }], new Set(), 3, now);
    expect(state().goals.map((goal) => goal.id)).not.toContain('server');
    expect(state().history.ofGoal('server')).toEqual([]);
    expect(state().dayMarks.filter((mark) => mark.goalId === 'server')).toEqual([]);
    // Has to come before `readStoredLists`, which calls `readRecords` itself.
    expect(readRecords).not.toHaveBeenCalled();
    // Memory holds all storage holds: the next visit reads nothing.
    const byId = (goals: readonly { id: string }[]) => [...goals].sort((a, b) => (a.id < b.id ? -1 : 1));
    expect(byId((await readStoredLists()).goals)).toEqual(byId(state().goals));
  });
});
