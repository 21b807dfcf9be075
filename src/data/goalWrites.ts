import type { WriteStep } from './goalDatabase';
import { holdsAnything, type DayMark } from './dayMark';
import type { StoredGoal, StoredRecord } from './goal';

/**
 * The writes the app makes, each a step for `write` in goalDatabase: what one transaction does.
 * Every step reads what it changes inside its transaction, so a write never undoes what another
 * tab stored meanwhile.
 */

/** The stores that hold data; a store added later joins them, and every write spans them all. */
export const dataStores = ['goals', 'records', 'dayMarks'] as const;

/**
 * Makes the requests as `requests` is iterated and waits for all of them. A request that throws
 * at once (no valid key, transaction already aborted) ends the loop; the rejections of the ones
 * made before it are then handled here, and the transaction is aborted by the caller.
 */
function requestAll(requests: Iterable<Promise<unknown>>): Promise<unknown[]> {
  const made: Promise<unknown>[] = [];
  try {
    for (const request of requests) made.push(request);
  } catch (error) {
    void Promise.allSettled(made);
    throw error;
  }
  return Promise.all(made);
}

function* each<T>(items: Iterable<T>, request: (item: T) => Promise<unknown>): Generator<Promise<unknown>> {
  for (const item of items) yield request(item);
}

/** What seeding did: filled an empty store, found another tab's goals, or waits for the server's data. */
export type Seeding = 'seeded' | 'taken' | 'awaitingServer';

/** Stores the goals only into an empty goal store; another tab may have seeded it first. */
export function seedGoals(goals: readonly StoredGoal[]): WriteStep<Seeding> {
  return async (tx) => {
    const store = tx.objectStore('goals');
    if ((await store.count()) > 0) return 'taken';
    // Emptied for a first sync's pull: examples stored now would reach the server as this device's own.
    if ((await tx.objectStore('meta').get('serverDataPending')) !== undefined) return 'awaitingServer';
    await requestAll(each(goals, (goal) => store.add(goal)));
    return 'seeded';
  };
}

export function addGoal(goal: StoredGoal): WriteStep<string> {
  return (tx) => tx.objectStore('goals').add(goal);
}

/**
 * Applies `update` to the goal as stored now, so members another tab changed meanwhile are
 * kept. Returns the stored goal, or nothing when it is gone (it is not brought back).
 */
export function updateGoal(id: string, update: (stored: StoredGoal) => StoredGoal): WriteStep<StoredGoal | undefined> {
  return async (tx) => {
    const store = tx.objectStore('goals');
    const stored = await store.get(id);
    if (!stored) return undefined;
    const updated = { ...update(stored), id };
    await store.put(updated);
    return updated;
  };
}

/** Sets the `order` of the goals still stored; goals gone meanwhile are not brought back. */
export function setGoalOrders(orders: ReadonlyMap<string, number>): WriteStep<void> {
  return async (tx) => {
    const store = tx.objectStore('goals');
    const stored = await Promise.all([...orders.keys()].map((id) => store.get(id)));
    const moved = stored.flatMap((goal) => {
      const order = goal && orders.get(goal.id);
      return goal && order !== undefined && goal.order !== order ? [{ ...goal, order }] : [];
    });
    await requestAll(each(moved, (goal) => store.put(goal)));
  };
}

/** The goal, every record and every day mark of it, including ones another tab added. */
export function deleteGoal(id: string): WriteStep<void> {
  return async (tx) => {
    const records = tx.objectStore('records');
    const marks = tx.objectStore('dayMarks');
    const [recordIds, markKeys] = await Promise.all([records.index('by-goal').getAllKeys(id), marks.index('goalId').getAllKeys(id)]);
    await requestAll(
      (function* () {
        yield tx.objectStore('goals').delete(id);
        yield* each(recordIds, (recordId) => records.delete(recordId));
        yield* each(markKeys, (key) => marks.delete(key));
      })(),
    );
  };
}

/**
 * Adds records of one goal up to `limit` of its stored records stamped from `from` up to `to`,
 * counted in the same transaction so that two tabs cannot both fill the last place. Only that
 * time's records are read, through the time index, whatever the length of the history. Adds
 * nothing when the goal is gone. Returns the records added.
 */
export function addRecordsUpTo(goalId: string, records: readonly StoredRecord[], limit: number, from: number, to: number): WriteStep<StoredRecord[]> {
  return async (tx) => {
    const store = tx.objectStore('records');
    const [goal, stored] = await Promise.all([tx.objectStore('goals').get(goalId), store.index('by-time').getAll(IDBKeyRange.bound(from, to, false, true))]);
    if (!goal) return [];
    const count = stored.filter((record) => record.goalId === goalId).length;
    const added = records.slice(0, Math.max(0, limit - count));
    await requestAll(each(added, (record) => store.add(record)));
    return added;
  };
}

export function deleteRecords(ids: readonly string[]): WriteStep<void> {
  return async (tx) => {
    const store = tx.objectStore('records');
    await requestAll(each(ids, (id) => store.delete(id)));
  };
}

/** Deletes the stored records of one goal that `which` accepts, including ones another tab added. */
export function deleteRecordsOf(goalId: string, which: (record: StoredRecord) => boolean): WriteStep<void> {
  return async (tx) => {
    const store = tx.objectStore('records');
    const stored = await store.index('by-goal').getAll(goalId);
    await requestAll(each(stored.filter(which), (record) => store.delete(record.id)));
  };
}

/**
 * Gives the stored mark of the goal's day (or none) to `edit` and stores what it returns, or
 * removes the mark when that holds nothing: each change touches only its own member.
 */
export function editDayMark(goalId: string, day: string, edit: (stored: DayMark) => DayMark): WriteStep<void> {
  return async (tx) => {
    const store = tx.objectStore('dayMarks');
    const mark = edit((await store.get([goalId, day])) ?? { goalId, day });
    if (holdsAnything(mark)) await store.put(mark);
    else await store.delete([goalId, day]);
  };
}

export function clearAll(): WriteStep<void> {
  return async (tx) => {
    await Promise.all(dataStores.map((name) => tx.objectStore(name).clear()));
  };
}

/**
 * Empties the stores and writes the new content in one transaction, so a value that
 * cannot be stored (no valid `id`) abandons the whole restore and the old data stays.
 */
export function replaceAll(
  goals: readonly StoredGoal[],
  records: readonly StoredRecord[],
  dayMarks: readonly DayMark[] = [],
): WriteStep<void> {
  return async (tx) => {
    const goalStore = tx.objectStore('goals');
    const recordStore = tx.objectStore('records');
    const markStore = tx.objectStore('dayMarks');
    await requestAll(
      (function* () {
        yield* each(dataStores, (name) => tx.objectStore(name).clear());
        yield* each(goals, (goal) => goalStore.put(goal));
        yield* each(records, (record) => recordStore.put(record));
        yield* each(dayMarks, (mark) => markStore.put(mark));
      })(),
    );
  };
}
