/*
 * Tests how a second `init` knows whether it must read the lists again. The first suite tries the
 * rule for the count on bare numbers; the second runs the store against the database and watches
 * for reads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as db from './goalDatabase';
import * as writes from './goalWrites';
import type { StoredGoal } from './goal';
import { useGoalStore as store } from './goalStore';
import { countAfterOwnWrite } from './goalSync';
import { startGoalStoreAfresh } from './goalStore.testing';

describe('countAfterOwnWrite', () => {
  it.each([
    ['in step, the own write keeps it so', 4, 4, 5],
    ['another tab wrote first: out of step', 4, 5, null],
    ['never read: stays out of step', null, 0, null],
    ['the first write ever, after reading an empty store', 0, 0, 1],
  ] as const)('%s', (_case, inStep, before, after) => {
    expect(countAfterOwnWrite(inStep, before)).toBe(after);
  });
});

describe('the change count', () => {
  const goal = (id: string, order: number): StoredGoal => ({ id, title: id, color: '#6750A4', frequency: 1, icon: 'target', createdAt: 0, order });

  beforeEach(async () => {
    vi.restoreAllMocks();
    await db.write(writes.clearAll());
    // Sets `isLoading` back to true; otherwise the first `init` of a case would run as a later
    // visit.
    startGoalStoreAfresh();
  });

  it.each([
    ['after the renumbering of the first load, its own write, reads nothing', async () => {}, 0],
    ["after another tab's write, reads again", () => db.write(writes.addGoal(goal('c', 2))), 1],
  ])('on a later visit %s', async (_name, between, reads) => {
    // Orders 5 and 9 become 0 and 1, so the first load has to write, moving the stored count on by
    // its own hand.
    await db.write(writes.replaceAll([goal('a', 5), goal('b', 9)], []));
    await store.getState().init();
    expect(store.getState().goals.map((g) => g.order)).toEqual([0, 1]);
    await between();
    // Spied on only now, so the first load's reads don't count.
    const getAll = vi.spyOn(IDBObjectStore.prototype, 'getAll');
    await store.getState().init();
    // `reads` tells only whether anything is read, not how many calls that takes.
    expect(getAll.mock.calls.length > 0).toBe(reads > 0);
  });
});
