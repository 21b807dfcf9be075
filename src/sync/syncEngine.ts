import { proxy, wrap, type Remote } from 'comlink';
import { useGoalStore } from '../data/goalStore';
import {
  everything,
  arrivalOf,
  isServerDataPending,
  readCheckpoint,
  readContent,
  readObjects,
  readOutbox,
  serverDataPulled,
  settleOutbox,
  type OutboxEntry,
  type StoredObject,
} from '../data/syncStorage';
import { onAppResume } from '../platform/nativeApp';
import { hearOtherTabs } from '../platform/tabChannel';
import type { Arrivals, Local, MirrorWorker } from './mirrorWorker';
import { retrySchedule } from './retrySchedule';
import type { SyncAccount } from './syncAccount';
import { planDocumentId } from './syncDocuments';
import { applyPlan, currentPlan } from './syncedPlan';
import { failureStatus } from './syncStatus';
import { useSyncStore } from './syncStore';

/**
 * The sync engine, loaded only while sync is on. PouchDB replicates in a worker (see
 * `mirrorWorker`); this module moves the app's changes from the outbox to the worker's mirror, and
 * stores the mirror's changes in the app's database in batches, each with its checkpoint.
 */

// Small enough that one batch's transaction stays well under a frame's worth of a long task.
const batchSize = 500;

export type SyncRun = { syncNow: () => void; pushSoon: () => void; stop: () => Promise<void> };

function startWorker(): { mirror: Remote<MirrorWorker>; end: () => void } {
  const thread = new Worker(new URL('./mirrorWorker.ts', import.meta.url), { type: 'module', name: 'orvel-sync' });
  return { mirror: wrap<MirrorWorker>(thread), end: () => thread.terminate() };
}

/** Runs `task` with a worker of its own, ended afterwards. */
async function withWorker<T>(task: (mirror: Remote<MirrorWorker>) => Promise<T>): Promise<T> {
  const { mirror, end } = startWorker();
  try {
    return await task(mirror);
  } finally {
    end();
  }
}

/** What the server holds, or why it could not be asked; the first sync decides with it. */
export function probeServer(account: SyncAccount): Promise<{ ok: true; documentCount: number } | { ok: false; error: unknown }> {
  return withWorker(async (mirror) => {
    const answer = await mirror.probe(account);
    return answer.ok ? answer : { ok: false, error: answer.failure };
  });
}

export function destroyMirror(): Promise<void> {
  return withWorker((mirror) => mirror.destroy());
}

/** Runs one after another, so that the outbox and the mirror are never worked on twice at once. */
function serial() {
  let last: Promise<unknown> = Promise.resolve();
  return (run: () => Promise<unknown>) => {
    last = last.then(run).catch((error: unknown) => console.error('Sync could not store a change:', error));
    return last;
  };
}

export function startSyncRun(account: SyncAccount): SyncRun {
  const { mirror, end } = startWorker();
  const opened = mirror.open(account);
  const inTurn = serial();
  // The attempt under way; news of an attempt that was replaced is not heard.
  let replication: object | undefined;
  let stopped = false;
  // How often the replication became active again: a pause it has since left says nothing.
  const activity = { count: 0 };
  const attempts = retrySchedule(connect);

  /** Stores what came from elsewhere; whether anything stored changed. */
  async function store(arrived: Arrivals, checkpoint: number | undefined): Promise<boolean> {
    for (const plan of arrived.plans) applyPlan(plan);
    if (arrived.changes.length === 0 && arrived.deadGoals.length === 0 && checkpoint === undefined) return false;
    return useGoalStore.getState().takeArrivals(arrivalOf(arrived.changes, new Set(arrived.deadGoals), checkpoint, Date.now()));
  }

  /** Applies the mirror's changes since the checkpoint to the app's database, batch by batch. */
  async function pull(): Promise<void> {
    await opened;
    let changed = false;
    for (;;) {
      const batch = await mirror.changesSince((await readCheckpoint()) ?? 0, batchSize);
      if (batch.size === 0) break;
      if (batch.ignored > 0) useSyncStore.getState().countIgnored(batch.ignored);
      if (await store(batch, batch.lastSeq)) changed = true;
      if (batch.size < batchSize) break;
    }
    // Records of goals deleted elsewhere are now in the outbox, to be deleted there too.
    if (changed) await push();
  }

  async function handOn(entries: readonly OutboxEntry[], stored: ReadonlyMap<string, StoredObject>): Promise<void> {
    const objects = new Map<string, Local>(stored);
    objects.set(planDocumentId, { kind: 'plan', plan: currentPlan() });
    const handed = await mirror.handOn(entries, objects);
    // A write that met a revision stored meanwhile (replication got there first) is tried again.
    const refused = new Set(handed.refused);
    await settleOutbox(entries.filter((entry) => !refused.has(entry.id)));
    await store(handed, undefined);
    if (refused.size > 0) pushSoon();
  }

  /** Hands this device's changes from the outbox to the mirror, which replication takes on. */
  async function push(): Promise<void> {
    await opened;
    const entries = await readOutbox();
    if (entries.length === 0) return;
    const whole = entries.find((entry) => entry.id === everything);
    if (whole) {
      const content = await readContent();
      const objects = new Map<string, StoredObject>([
        ...content.goals.map((goal) => [`goal:${goal.id}`, { kind: 'goal', goal }] as const),
        ...content.records.map((record) => [`record:${record.id}`, { kind: 'record', record }] as const),
        ...content.dayMarks.map((mark) => [`mark:${mark.goalId}:${mark.day}`, { kind: 'mark', mark }] as const),
      ]);
      const ids = [...new Set([...objects.keys(), planDocumentId, ...(await mirror.addresses())])];
      for (let start = 0; start < ids.length; start += batchSize) {
        const chunk = ids.slice(start, start + batchSize);
        await handOn(
          chunk.map((id) => ({ id, at: whole.at, change: whole.change })),
          new Map(chunk.flatMap((id) => (objects.has(id) ? [[id, objects.get(id)!] as const] : []))),
        );
      }
      await settleOutbox([whole]);
    }
    const rest = entries.filter((entry) => entry !== whole);
    for (let start = 0; start < rest.length; start += batchSize) {
      const chunk = rest.slice(start, start + batchSize);
      await handOn(chunk, await readObjects(chunk.map((entry) => entry.id)));
    }
  }

  function pushSoon(): void {
    if (!stopped) void inTurn(push);
  }

  function pullSoon(): void {
    if (!stopped) void inTurn(pull);
  }

  function fail(attempt: object, error: unknown): void {
    if (stopped || attempt !== replication) return;
    replication = undefined;
    void mirror.cancel();
    useSyncStore.getState().setStatus(failureStatus(error, navigator.onLine));
    attempts.failed();
  }

  function pulledFromServer(done: number | undefined, pending: number | undefined): void {
    if (typeof done === 'number' && typeof pending === 'number' && pending > 0) useSyncStore.getState().setStatus({ kind: 'syncing', done, total: done + pending });
    pullSoon();
  }

  /**
   * A first sync that takes the server's data pulls all of it and applies it here before going
   * on both ways; until then the emptied database seeds no examples. Whether the live
   * replication's pause means the pull has caught up, it does not tell.
   */
  async function pullServerData(attempt: object): Promise<boolean> {
    const failure = await mirror.pullAll(batchSize, proxy({ pulled: (done: number | undefined, pending: number | undefined) => attempt === replication && pulledFromServer(done, pending) }));
    if (failure) {
      fail(attempt, failure);
      return false;
    }
    if (stopped || attempt !== replication) return false;
    await inTurn(async () => {
      await pull();
      await serverDataPulled();
    });
    return true;
  }

  /**
   * The status says synced only once both ways have caught up: the replication has paused, and
   * this device has stored all the mirror holds and handed on all it changed.
   */
  async function settle(attempt: object): Promise<void> {
    const pausedAt = activity.count;
    await inTurn(async () => {
      await push();
      await pull();
    });
    const caughtUp = (await readOutbox()).length === 0 && activity.count === pausedAt;
    if (attempt !== replication || stopped) return;
    attempts.succeeded();
    if (caughtUp) useSyncStore.getState().setStatus({ kind: 'synced', at: Date.now() });
  }

  function syncBothWays(attempt: object): void {
    const { setStatus } = useSyncStore.getState();
    const events = proxy({
      pulled: (done: number | undefined, pending: number | undefined) => attempt === replication && pulledFromServer(done, pending),
      active: () => {
        activity.count += 1;
        if (attempt === replication && useSyncStore.getState().status.kind !== 'syncing') setStatus({ kind: 'syncing' });
      },
      paused: () => attempt === replication && void settle(attempt),
      failed: (failure: unknown) => fail(attempt, failure),
    });
    void mirror.syncBothWays(batchSize, events);
  }

  function connect(): void {
    if (stopped) return;
    // Offline, an attempt can only fail: being back online starts the next one.
    if (!navigator.onLine) {
      replication = undefined;
      useSyncStore.getState().setStatus({ kind: 'offline' });
      return;
    }
    const attempt = {};
    replication = attempt;
    if (useSyncStore.getState().status.kind !== 'synced') useSyncStore.getState().setStatus({ kind: 'syncing' });
    void opened
      .then(() => isServerDataPending())
      .then(async (pending) => {
        if (replication !== attempt || (pending && !(await pullServerData(attempt))) || stopped) return;
        syncBothWays(attempt);
      });
  }

  // A live replication goes on by itself; one that failed is started again within the back-off.
  const attemptSoon = () => {
    if (!replication) attempts.soon();
  };

  // Back online, a failure that came from being offline says nothing of the server: try at once.
  const onOnline = () => (useSyncStore.getState().status.kind === 'signInFailed' ? attemptSoon() : attempts.now());
  window.addEventListener('online', onOnline);
  const offline = () => useSyncStore.getState().setStatus({ kind: 'offline' });
  window.addEventListener('offline', offline);
  const stopResume = onAppResume(attemptSoon);
  const onVisible = () => document.visibilityState === 'visible' && attemptSoon();
  document.addEventListener('visibilitychange', onVisible);
  hearOtherTabs((news) => {
    if (news.kind === 'goals') pushSoon();
  });

  pushSoon();
  pullSoon();
  attempts.now();

  return {
    syncNow: () => {
      pushSoon();
      attempts.now();
    },
    pushSoon,
    stop: async () => {
      stopped = true;
      replication = undefined;
      attempts.stop();
      window.removeEventListener('online', onOnline);
      window.removeEventListener('offline', offline);
      document.removeEventListener('visibilitychange', onVisible);
      stopResume();
      await inTurn(() => Promise.resolve());
      await mirror.close().catch(() => {});
      end();
    },
  };
}
