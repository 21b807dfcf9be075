import type { DayMark } from './dayMark';
import type { StoredGoal, StoredRecord } from './goal';
import { markKey, noChanges, type PendingChanges } from './pendingChanges';
import type { GoalState } from './goalStore';
import { upToDate, type Arrival } from './goalSync';
import { withCounted, withoutGoal, type TodayCounts } from './todayCounts';
import { connection, write, type WriteStep, type WriteTransaction } from './goalDatabase';

export type { WriteTransaction };

/** Sync's own writes: what they store came from elsewhere, and they are not noted in the outbox. */
async function syncWrite<T>(step: WriteStep<T>): Promise<T> {
  return (await write(step)).value;
}

/**
 * Sync's side of the app's database: the outbox of this device's changes, the checkpoint of what
 * came from elsewhere, and applying that in one transaction with its checkpoint, so that a batch
 * is stored whole or not at all. Loaded only with sync.
 */

export type IncomingChange =
  | { kind: 'goal'; goal: StoredGoal }
  | { kind: 'goalDeleted'; id: string }
  | { kind: 'record'; record: StoredRecord }
  | { kind: 'recordDeleted'; id: string }
  | { kind: 'mark'; mark: DayMark }
  | { kind: 'markDeleted'; goalId: string; day: string };

/** A document to hand to sync: when it was written, and by which write (the change count it made). */
export type OutboxEntry = { id: string; at: number; change: number };

/** The outbox entry that stands for every stored object: a restore, or a merge on the first sync. */
export const everything = '*';

export type StoredObject = { kind: 'goal'; goal: StoredGoal } | { kind: 'record'; record: StoredRecord } | { kind: 'mark'; mark: DayMark };

export type StoredContent = { goals: StoredGoal[]; records: StoredRecord[]; dayMarks: DayMark[] };

/** Whether two stored values hold the same members, in whatever order they were written. */
function same(a: unknown, b: unknown): boolean {
  const sorted = (_key: string, value: unknown) =>
    typeof value === 'object' && value !== null && !Array.isArray(value) ? Object.fromEntries(Object.entries(value).sort(([x], [y]) => (x < y ? -1 : 1))) : value;
  return JSON.stringify(a, sorted) === JSON.stringify(b, sorted);
}

export async function readOutbox(): Promise<OutboxEntry[]> {
  const tx = (await connection).transaction('outbox');
  const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
  return keys.map((id, index) => ({ id, ...values[index] }));
}

/** Removes the entries handed to sync, except those written again meanwhile. */
export function settleOutbox(entries: readonly OutboxEntry[]): Promise<void> {
  return syncWrite(async (tx) => {
    const outbox = tx.objectStore('outbox');
    const now = await Promise.all(entries.map((entry) => outbox.get(entry.id)));
    await Promise.all(entries.flatMap((entry, index) => (now[index]?.change === entry.change ? [outbox.delete(entry.id)] : [])));
  });
}

export function noteEverything(at: number): Promise<void> {
  return syncWrite(async (tx) => {
    await tx.objectStore('outbox').put({ at, change: -1 }, everything);
  });
}

/** The stored objects behind the given document addresses (those with no object are left out). */
export async function readObjects(ids: readonly string[]): Promise<Map<string, StoredObject>> {
  const tx = (await connection).transaction(['goals', 'records', 'dayMarks']);
  const found = new Map<string, StoredObject>();
  await Promise.all(
    ids.map(async (id) => {
      const [kind, ...rest] = id.split(':');
      const key = rest.join(':');
      if (kind === 'goal') {
        const goal = await tx.objectStore('goals').get(key);
        if (goal) found.set(id, { kind, goal });
      } else if (kind === 'record') {
        const record = await tx.objectStore('records').get(key);
        if (record) found.set(id, { kind, record });
      } else if (kind === 'mark') {
        const mark = await tx.objectStore('dayMarks').get([key.slice(0, -11), key.slice(-10)]);
        if (mark) found.set(id, { kind, mark });
      }
    }),
  );
  await tx.done;
  return found;
}

export async function readContent(): Promise<StoredContent> {
  const tx = (await connection).transaction(['goals', 'records', 'dayMarks']);
  const [goals, records, dayMarks] = await Promise.all([tx.objectStore('goals').getAll(), tx.objectStore('records').getAll(), tx.objectStore('dayMarks').getAll(), tx.done]);
  return { goals, records, dayMarks };
}

export async function readCheckpoint(): Promise<number | undefined> {
  return (await connection).get('meta', 'syncCheckpoint');
}

/** Forgets what sync knew: a later start is a first sync again. The data stays. */
export function forgetSync(): Promise<void> {
  return syncWrite(async (tx) => {
    const meta = tx.objectStore('meta');
    await Promise.all([tx.objectStore('outbox').clear(), meta.delete('syncCheckpoint'), meta.delete('serverDataPending')]);
  });
}

/**
 * A fresh device's first sync: its untouched examples give way to the server's data. Until
 * `serverDataPulled`, even across a reload, the emptied stores get no examples seeded again.
 */
export function clearForServerData(): Promise<void> {
  return syncWrite(async (tx) => {
    await Promise.all([
      ...(['goals', 'records', 'dayMarks', 'outbox'] as const).map((name) => tx.objectStore(name).clear()),
      tx.objectStore('meta').put(1, 'serverDataPending'),
    ]);
  });
}

/** Whether a first sync still waits to pull the server's data. */
export async function isServerDataPending(): Promise<boolean> {
  return (await (await connection).count('meta', 'serverDataPending')) > 0;
}

/** The first pull that took the server's data has been applied: an empty store may be seeded again. */
export function serverDataPulled(): Promise<void> {
  return syncWrite(async (tx) => {
    await tx.objectStore('meta').delete('serverDataPending');
  });
}

async function deleteGoalWithHistory(tx: WriteTransaction, id: string, at: number): Promise<void> {
  const [recordIds, markKeys] = await Promise.all([tx.objectStore('records').index('by-goal').getAllKeys(id), tx.objectStore('dayMarks').index('goalId').getAllKeys(id)]);
  const outbox = tx.objectStore('outbox');
  // The records and marks may still live on the server (added offline elsewhere): the outbox deletes them there too.
  await Promise.all([
    tx.objectStore('goals').delete(id),
    outbox.delete(`goal:${id}`),
    ...recordIds.flatMap((recordId) => [tx.objectStore('records').delete(recordId), outbox.put({ at, change: -1 }, `record:${recordId}`)]),
    ...markKeys.flatMap(([goalId, day]) => [tx.objectStore('dayMarks').delete([goalId, day]), outbox.put({ at, change: -1 }, `mark:${goalId}:${day}`)]),
  ]);
}

/** A batch from the server as the data door takes it: stored with its checkpoint, then shown. */
export function arrivalOf(changes: readonly IncomingChange[], deadGoals: ReadonlySet<string>, checkpoint: number | undefined, at: number): Arrival {
  return { write: incomingWrite(changes, deadGoals, checkpoint, at), memory: withArrivals };
}

/**
 * Stores a batch with the checkpoint it reaches in one transaction; its value is what it stored.
 * An object this device changed and has not handed on yet keeps its local state; the conflict is
 * settled once it has. A record of a goal deleted elsewhere is deleted here and there.
 */
function incomingWrite(changes: readonly IncomingChange[], deadGoals: ReadonlySet<string>, checkpoint: number | undefined, at: number): WriteStep<PendingChanges> {
  return async (tx) => {
    const goals = tx.objectStore('goals');
    const records = tx.objectStore('records');
    const marks = tx.objectStore('dayMarks');
    const outbox = tx.objectStore('outbox');
    const pending = new Set(await outbox.getAllKeys());
    const stored = noChanges();
    const dead = new Set(deadGoals);
    for (const change of changes) if (change.kind === 'goalDeleted') dead.add(change.id);
    await Promise.all(
      [...dead].map(async (id) => {
        if (await goals.count(id)) stored.goals.set(id, null);
        await deleteGoalWithHistory(tx, id, at);
      }),
    );
    await Promise.all(
      changes.map(async (change) => {
        switch (change.kind) {
          case 'goal': {
            if (dead.has(change.goal.id) || pending.has(`goal:${change.goal.id}`)) return;
            if (same(await goals.get(change.goal.id), change.goal)) return;
            stored.goals.set(change.goal.id, change.goal);
            await goals.put(change.goal);
            return;
          }
          case 'record': {
            const id = `record:${change.record.id}`;
            if (dead.has(change.record.goalId)) {
              if (await records.count(change.record.id)) stored.records.set(change.record.id, null);
              await Promise.all([records.delete(change.record.id), outbox.put({ at, change: -1 }, id)]);
              return;
            }
            // Records never change once written: one stored under the id is this one.
            if (pending.has(id) || (await records.count(change.record.id))) return;
            stored.records.set(change.record.id, change.record);
            await records.put(change.record);
            return;
          }
          case 'recordDeleted': {
            if (pending.has(`record:${change.id}`) || !(await records.count(change.id))) return;
            stored.records.set(change.id, null);
            await records.delete(change.id);
            return;
          }
          case 'mark': {
            const { goalId, day } = change.mark;
            if (dead.has(goalId) || pending.has(`mark:${goalId}:${day}`) || same(await marks.get([goalId, day]), change.mark)) return;
            stored.marks.set(markKey(change.mark), change.mark);
            await marks.put(change.mark);
            return;
          }
          case 'markDeleted': {
            if (pending.has(`mark:${change.goalId}:${change.day}`) || !(await marks.count([change.goalId, change.day]))) return;
            stored.marks.set(markKey(change), null);
            await marks.delete([change.goalId, change.day]);
            return;
          }
          case 'goalDeleted':
            return;
        }
      }),
    );
    if (checkpoint !== undefined) await tx.objectStore('meta').put(checkpoint, 'syncCheckpoint');
    return stored;
  };
}

/** Memory with what an arrival stored laid over it: the history changed by its records alone. */
function withArrivals(stored: PendingChanges, held: GoalState, today: TodayCounts): Partial<GoalState> {
  const { goals, dayMarks } = upToDate({ goals: held.goals, records: [], dayMarks: held.dayMarks }, stored);
  let history = held.history;
  let counts = today;
  for (const [id, goal] of stored.goals) {
    if (goal) continue;
    history = history.withoutGoal(id);
    counts = withoutGoal(counts, id);
  }
  const removed = [...stored.records].flatMap(([id, record]) => (record ? [] : [history.find(id)].filter((found) => found !== undefined)));
  const added = [...stored.records.values()].filter((record) => record !== null);
  return { goals, dayMarks, history: history.without(removed).withAdded(added), today: withCounted(withCounted(counts, removed, -1), added, 1) };
}

/** What a first sync weighs: the goals, and how many records and marks there are. */
export async function readHoldings(): Promise<{ goals: StoredGoal[]; recordCount: number; markCount: number }> {
  const tx = (await connection).transaction(['goals', 'records', 'dayMarks']);
  const [goals, recordCount, markCount] = await Promise.all([tx.objectStore('goals').getAll(), tx.objectStore('records').count(), tx.objectStore('dayMarks').count(), tx.done]);
  return { goals, recordCount, markCount };
}

/** Notes a document that lives outside these stores (the plan settings) as changed now. */
export function noteDocument(id: string, at: number): Promise<void> {
  return syncWrite(async (tx) => {
    // Not a write's count, but any value unlike the last: a change noted while the last one was
    // handed on stays.
    await tx.objectStore('outbox').put({ at, change: -Math.random() }, id);
  });
}
