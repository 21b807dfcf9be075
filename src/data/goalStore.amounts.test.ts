/*
 * Checks how the store treats goals that measure amounts or set a limit, from the action called to
 * what is stored and what today shows. Each case puts its goals in the database, lets init read
 * them, then checks in, undoes or makes up a day at a fixed clock. Stored values are in the goal's
 * unit, while today's tally is in hundredths of it, so 5 km reads as 500.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CheckInRecord, StoredGoal } from './goal';
import * as db from './goalDatabase';
import * as writes from './goalWrites';
import { readStoredLists } from './storedLists.testing';
import { selectRecords, useGoalStore as store } from './goalStore';
import { todayAmount } from './todayCounts';

/**
 * Months count from 1 here, and the time is local.
 */
const at = (y: number, mo: number, d: number, h = 0) => new Date(y, mo - 1, d, h).getTime();
const goal = (id: string, fields: Partial<StoredGoal> = {}): StoredGoal => ({ id, title: id, color: '#6750A4', frequency: 1, icon: 'target', createdAt: 0, order: 0, ...fields });
const run = goal('run', { kind: 'amount', unit: 'km', target: 5 });
const coffee = goal('coffee', { frequency: 2, atMost: true });

async function storeWith(goals: StoredGoal[], records: CheckInRecord[] = []) {
  await db.write(writes.replaceAll(goals, records));
  await store.getState().init();
}

beforeEach(async () => {
  // Only Date is faked; real timers go on, so asynchronous database work can finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at(2026, 3, 15, 9));
  await db.write(writes.clearAll());
  // The true replaces the whole state instead of merging, so nothing from the case before is left
  // in the shared store.
  store.setState(store.getInitialState(), true);
});
afterEach(() => vi.useRealTimers());

describe('amounts and limits in the store', () => {
  it('an amount check-in stores its value, and today sums them past the target', async () => {
    await storeWith([run]);
    await store.getState().checkIn('run', 2);
    await store.getState().checkIn('run', 3.5);
    expect((await readStoredLists()).records.map((record) => record.value).sort()).toEqual([2, 3.5]);
    // 200 + 350 hundredths: the second entry is taken although it goes past the target of 500.
    expect(todayAmount(store.getState().today, 'run')).toBe(550);
  });

  it('a counted goal never stores a value', async () => {
    await storeWith([goal('g', { frequency: 3 })]);
    await store.getState().checkIn('g', 4);
    expect(selectRecords(store.getState())[0]).not.toHaveProperty('value');
  });

  it('a limit takes taps past it', async () => {
    await storeWith([coffee]);
    // The frequency is 2, so the third tap is one a counted goal would refuse.
    for (let n = 0; n < 3; n++) expect(await store.getState().checkIn('coffee')).toBeDefined();
    expect(store.getState().today.byGoal.get('coffee')).toBe(3);
    expect((await readStoredLists()).records.length).toBe(3);
  });

  it('undo takes back the last entry', async () => {
    await storeWith([run]);
    await store.getState().checkIn('run', 2);
    // A later clock gives the second entry a later timestamp, which makes it the one undo takes;
    // the 2 km before it stay as 200.
    vi.setSystemTime(at(2026, 3, 15, 10));
    await store.getState().checkIn('run', 1.5);
    await store.getState().undoCheckIn('run');
    expect(todayAmount(store.getState().today, 'run')).toBe(200);
  });

  // A makeup adds the full target and not the difference: a day at 2 km gets another 5 and ends at
  // 7.
  it.each([
    ['an empty day gets one record of the target', [], [5]],
    ['a day short of the target gets one more of it', [2], [2, 5]],
    ['a day at the target gets nothing', [5], [5]],
  ])('makeup: %s', async (_name, values, expected) => {
    const records = values.map((value, n) => ({ id: `r${n}`, goalId: 'run', timestamp: at(2026, 3, 14, 8), value }));
    await storeWith([run], records);
    await store.getState().makeupCheckIn('run', new Date(at(2026, 3, 14)));
    expect((await readStoredLists()).records.map((record) => record.value).sort()).toEqual(expected);
  });
});
