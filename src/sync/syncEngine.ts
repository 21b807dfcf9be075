import PouchDB from 'pouchdb-browser';
import { useGoalStore } from '../data/goalStore';
import {
  applyIncoming,
  everything,
  isServerDataPending,
  readCheckpoint,
  readContent,
  readObjects,
  readOutbox,
  serverDataPulled,
  settleOutbox,
  type IncomingChange,
  type OutboxEntry,
  type StoredObject,
} from '../data/syncStorage';
import { onAppResume } from '../platform/nativeApp';
import { hearOtherTabs, tellOtherTabs } from '../platform/tabChannel';
import { conflictWinner } from './conflictWinner';
import { retrySchedule } from './retrySchedule';
import type { SyncAccount } from './syncAccount';
import { fromDocument, goalDocument, goalTombstone, markDocument, planDocument, planDocumentId, recordDocument, type Plan, type SyncDocument } from './syncDocuments';
import { applyPlan, currentPlan } from './syncedPlan';
import { failureStatus } from './syncStatus';
import { useSyncStore } from './syncStore';

/**
 * The sync engine, loaded only while sync is on. PouchDB replicates between a mirror database on
 * this device and the user's server; this module only moves the app's changes into the mirror
 * (from the outbox) and the mirror's changes into the app's database (in batches, each with its
 * checkpoint), and settles conflicting revisions of goals and marks.
 */

type Database = PouchDB.Database<Record<string, unknown>>;

const mirrorName = 'orvel-sync-mirror';
// Small enough that one batch's transaction and its conversions stay short.
const batchSize = 500;

export type SyncRun = { syncNow: () => void; pushSoon: () => void; stop: () => Promise<void> };

function openRemote(account: SyncAccount): Database {
  return new PouchDB(account.url, { skip_setup: true, auth: { username: account.user, password: account.password } });
}

/** What the server holds, or why it could not be asked; the first sync decides with it. */
export async function probeServer(account: SyncAccount): Promise<{ ok: true; documentCount: number } | { ok: false; error: unknown }> {
  const remote = openRemote(account);
  try {
    // `info()` reads a refused sign-in as the database's information: the answer is read here.
    const response = await (remote as unknown as { fetch: (path: string) => Promise<Response> }).fetch('');
    const info = (await response.json()) as { doc_count?: unknown };
    if (!response.ok || typeof info.doc_count !== 'number') return { ok: false, error: { status: response.status } };
    return { ok: true, documentCount: info.doc_count };
  } catch (error) {
    return { ok: false, error };
  } finally {
    await remote.close().catch(() => {});
  }
}

export async function destroyMirror(): Promise<void> {
  await new PouchDB(mirrorName).destroy();
}

/** Runs one after another, so that the outbox and the mirror are never worked on twice at once. */
function serial() {
  let last: Promise<unknown> = Promise.resolve();
  return (run: () => Promise<unknown>) => {
    last = last.then(run).catch((error: unknown) => console.error('Sync could not store a change:', error));
    return last;
  };
}

/** What this device holds behind a document: a stored object, or the plan settings. */
type Local = StoredObject | { kind: 'plan'; plan: Plan };

function documentOf(object: Local, at: number): SyncDocument {
  if (object.kind === 'plan') return planDocument(object.plan, at);
  if (object.kind === 'goal') return goalDocument(object.goal, at);
  if (object.kind === 'record') return recordDocument(object.record);
  return markDocument(object.mark, at);
}

function members(document: Record<string, unknown>): string {
  const { _rev: _, _conflicts: __, ...rest } = document;
  return JSON.stringify(Object.fromEntries(Object.entries(rest).sort(([a], [b]) => (a < b ? -1 : 1))));
}

/** Documents whose conflicting revisions are settled by `updatedAt`: all but the immutable records. */
function isGoalOrMark(id: string): boolean {
  return id.startsWith('goal:') || id.startsWith('mark:') || id === planDocumentId;
}

/**
 * What to write to the mirror for one changed document, given the object stored here now
 * (none once deleted) and the mirror's current revision. `newer` is the mirror's revision when
 * it was written after this device's change: it stays, and comes to this device instead.
 */
function outgoing(id: string, object: Local | undefined, current: Record<string, unknown> | undefined, rev: string | undefined, at: number) {
  const live = current && current._deleted !== true ? current : undefined;
  if (live && live.deletedAt !== undefined) return { dead: id.slice('goal:'.length) };
  if (live && isGoalOrMark(id) && typeof live.updatedAt === 'number' && live.updatedAt > at) return { newer: live };
  if (object) {
    const document = { ...documentOf(object, at), ...(rev ? { _rev: rev } : {}) };
    return live && members(live) === members({ ...document, updatedAt: live.updatedAt }) ? {} : { write: document };
  }
  if (!live) return {};
  if (id.startsWith('goal:')) return { write: { ...goalTombstone(id.slice('goal:'.length), at), _rev: rev } };
  return { write: { _id: id, _rev: rev, _deleted: true } };
}

export function startSyncRun(account: SyncAccount): SyncRun {
  const mirror: Database = new PouchDB(mirrorName, { auto_compaction: true });
  const remote = openRemote(account);
  const inTurn = serial();
  let replication: { cancel: () => void } | undefined;
  let stopped = false;
  const attempts = retrySchedule(connect);

  const reloadScreens = async () => {
    tellOtherTabs({ kind: 'goals' });
    await useGoalStore.getState().reload();
  };

  async function settleConflicts(document: Record<string, unknown> & { _id: string; _rev: string; _conflicts?: string[] }) {
    if (!document._conflicts?.length || !isGoalOrMark(document._id)) return document;
    const leaves = await mirror.get(document._id, { open_revs: [document._rev, ...document._conflicts] });
    const revisions = leaves.flatMap((leaf) => ('ok' in leaf && !leaf.ok._deleted ? [leaf.ok as typeof document] : []));
    if (revisions.length === 0) return document;
    const winner = conflictWinner(revisions);
    await mirror.bulkDocs(revisions.filter((revision) => revision._rev !== winner._rev).map((revision) => ({ _id: revision._id, _rev: revision._rev, _deleted: true })));
    return winner;
  }

  /** Goals of these ids whose mirror document is a tombstone. */
  async function deadGoals(goalIds: Iterable<string>): Promise<Set<string>> {
    const keys = [...new Set(goalIds)].map((id) => `goal:${id}`);
    if (keys.length === 0) return new Set();
    const { rows } = await mirror.allDocs({ keys, include_docs: true });
    return new Set(rows.flatMap((row) => ('doc' in row && row.doc && (row.doc as Record<string, unknown>).deletedAt !== undefined ? [row.key.slice('goal:'.length)] : [])));
  }

  /** Applies the mirror's changes since the checkpoint to the app's database, batch by batch. */
  async function pull(): Promise<void> {
    let changed = false;
    for (;;) {
      const since = (await readCheckpoint()) ?? 0;
      const { results, last_seq: lastSeq } = await mirror.changes({ since, limit: batchSize, include_docs: true, conflicts: true });
      if (results.length === 0) break;
      const documents = await Promise.all(results.map((result) => settleConflicts(result.doc as Parameters<typeof settleConflicts>[0])));
      const incoming = documents.map(fromDocument);
      const valid = incoming.filter((change): change is IncomingChange => change.kind !== 'malformed' && change.kind !== 'plan');
      const ignored = incoming.filter((change) => change.kind === 'malformed').length;
      if (ignored > 0) useSyncStore.getState().countIgnored(ignored);
      for (const change of incoming) if (change.kind === 'plan') applyPlan(change.plan);
      const recordGoals = valid.flatMap((change) => (change.kind === 'record' ? [change.record.goalId] : []));
      const dead = await deadGoals(recordGoals);
      if (await applyIncoming(valid, dead, Number(lastSeq), Date.now())) changed = true;
      if (results.length < batchSize) break;
    }
    if (changed) {
      await reloadScreens();
      // Records of goals deleted elsewhere are now in the outbox, to be deleted there too.
      await push();
    }
  }

  async function pushEntries(entries: readonly OutboxEntry[], stored: ReadonlyMap<string, StoredObject>): Promise<void> {
    const objects = new Map<string, Local>(stored);
    objects.set(planDocumentId, { kind: 'plan', plan: currentPlan() });
    const { rows } = await mirror.allDocs({ keys: entries.map((entry) => entry.id), include_docs: true });
    const writes: SyncDocument[] = [];
    const comesBack: IncomingChange[] = [];
    const dead = new Set<string>();
    entries.forEach((entry, index) => {
      const row = rows[index];
      const found = 'value' in row ? row : undefined;
      const current = found?.doc ? (found.doc as Record<string, unknown>) : found?.value.deleted ? { _deleted: true } : undefined;
      const result = outgoing(entry.id, objects.get(entry.id), current, found?.value.rev, entry.at);
      if ('write' in result && result.write) writes.push(result.write);
      if ('dead' in result && result.dead) dead.add(result.dead);
      if ('newer' in result && result.newer) {
        const change = fromDocument(result.newer);
        if (change.kind === 'plan') applyPlan(change.plan);
        else if (change.kind !== 'malformed') comesBack.push(change);
      }
    });
    const written = await mirror.bulkDocs(writes);
    // A write that met a revision stored meanwhile (replication got there first) is tried again.
    const refused = new Set(written.flatMap((result, index) => ('error' in result && result.error ? [writes[index]._id] : [])));
    await settleOutbox(entries.filter((entry) => !refused.has(entry.id)));
    if ((comesBack.length > 0 || dead.size > 0) && (await applyIncoming(comesBack, dead, undefined, Date.now()))) await reloadScreens();
    if (refused.size > 0) pushSoon();
  }

  /** Hands this device's changes from the outbox to the mirror, which replication takes on. */
  async function push(): Promise<void> {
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
      const inMirror = (await mirror.allDocs()).rows.map((row) => row.id).filter((id) => !objects.has(id) && !id.startsWith('_'));
      const ids = [...new Set([...objects.keys(), planDocumentId, ...inMirror])];
      for (let start = 0; start < ids.length; start += batchSize) {
        await pushEntries(
          ids.slice(start, start + batchSize).map((id) => ({ id, at: whole.at, change: whole.change })),
          objects,
        );
      }
      await settleOutbox([whole]);
    }
    const rest = entries.filter((entry) => entry !== whole);
    for (let start = 0; start < rest.length; start += batchSize) {
      const chunk = rest.slice(start, start + batchSize);
      await pushEntries(chunk, await readObjects(chunk.map((entry) => entry.id)));
    }
  }

  function pushSoon(): void {
    if (!stopped) void inTurn(push);
  }

  function pullSoon(): void {
    if (!stopped) void inTurn(pull);
  }

  function fail(run: typeof replication, error: unknown): void {
    if (stopped || run !== replication) return;
    replication?.cancel();
    replication = undefined;
    useSyncStore.getState().setStatus(failureStatus(error, navigator.onLine));
    attempts.failed();
  }

  function pulledFromServer(change: { docs_read?: number; pending?: number }): void {
    const { docs_read: done, pending } = change;
    if (typeof done === 'number' && typeof pending === 'number' && pending > 0) useSyncStore.getState().setStatus({ kind: 'syncing', done, total: done + pending });
    pullSoon();
  }

  /**
   * A first sync that takes the server's data pulls all of it and applies it here before going
   * on both ways; until then the emptied database seeds no examples. Whether the live
   * replication's pause means the pull has caught up, it does not tell.
   */
  async function pullServerData(): Promise<boolean> {
    const run = mirror.replicate.from(remote, { batch_size: batchSize });
    replication = run;
    void run.on('change', pulledFromServer);
    try {
      await run;
    } catch (error) {
      fail(run, error);
      return false;
    }
    if (stopped || run !== replication) return false;
    await inTurn(async () => {
      await pull();
      await serverDataPulled();
    });
    return true;
  }

  function connect(): void {
    if (stopped) return;
    replication?.cancel();
    // Stands for the replication until it starts, so that a second attempt meanwhile ends this one.
    const attempt = { cancel: () => {} };
    replication = attempt;
    if (useSyncStore.getState().status.kind !== 'synced') useSyncStore.getState().setStatus({ kind: 'syncing' });
    void isServerDataPending().then(async (pending) => {
      if (replication !== attempt || (pending && !(await pullServerData())) || stopped) return;
      syncBothWays();
    });
  }

  function syncBothWays(): void {
    const { setStatus } = useSyncStore.getState();
    const run = mirror.sync(remote, { live: true, retry: false, batch_size: batchSize });
    replication = run;
    void run
      .on('change', (info) => {
        if (info.direction === 'pull') pulledFromServer(info.change);
      })
      .on('active', () => {
        if (useSyncStore.getState().status.kind !== 'syncing') setStatus({ kind: 'syncing' });
      })
      .on('paused', (error) => {
        if (error) return fail(run, error);
        attempts.succeeded();
        setStatus({ kind: 'synced', at: Date.now() });
      })
      .on('error', (error) => fail(run, error));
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
      attempts.stop();
      replication?.cancel();
      window.removeEventListener('online', onOnline);
      window.removeEventListener('offline', offline);
      document.removeEventListener('visibilitychange', onVisible);
      stopResume();
      await inTurn(() => Promise.resolve());
      await Promise.all([mirror.close(), remote.close()]).catch(() => {});
    },
  };
}
