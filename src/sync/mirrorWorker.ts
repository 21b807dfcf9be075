import { expose } from 'comlink';
import PouchDB from 'pouchdb-browser';
import type { IncomingChange, OutboxEntry, StoredObject } from '../data/syncStorage';
import { conflictWinner } from './conflictWinner';
import type { SyncAccount } from './syncAccount';
import { fromDocument, goalDocument, goalTombstone, markDocument, planDocument, planDocumentId, recordDocument, type Plan, type SyncDocument } from './syncDocuments';

/**
 * The sync worker: PouchDB replicates between a mirror database on this device and the user's
 * server here, off the main thread. The main thread hands it this device's changes and takes the
 * mirror's changes from it, already read as the app's objects, to store them itself.
 */

type Database = PouchDB.Database<Record<string, unknown>>;
// PouchDB reports how many changes the server still has, but its types do not say so.
type Progress = { pending?: number };
type Leaf = Record<string, unknown> & { _id: string; _rev: string; _conflicts?: string[] };

const mirrorName = 'orvel-sync-mirror';

/** What a failed request said, as far as the status line needs it; PouchDB's errors do not cross to the page whole. */
export type Failure = { status?: number; name?: string };

/** What this device holds behind a document: a stored object, or the plan settings. */
export type Local = StoredObject | { kind: 'plan'; plan: Plan };

/** A replication's news, heard on the main thread. */
export type ReplicationEvents = {
  pulled: (done: number | undefined, pending: number | undefined) => void;
  active: () => void;
  paused: () => void;
  failed: (failure: Failure) => void;
};

/** What came from elsewhere: the objects to store, the plan settings, and goals deleted elsewhere. */
export type Arrivals = { changes: IncomingChange[]; plans: Plan[]; deadGoals: string[] };

export type PulledBatch = Arrivals & { size: number; lastSeq: number; ignored: number };

export type HandedOn = Arrivals & { refused: string[] };

const mirror = { database: undefined as Database | undefined, remote: undefined as Database | undefined, replication: undefined as { cancel: () => void } | undefined };

function openRemote(account: SyncAccount): Database {
  return new PouchDB(account.url, { skip_setup: true, auth: { username: account.user, password: account.password } });
}

function failureOf(error: unknown): Failure {
  if (typeof error !== 'object' || error === null) return {};
  const { status, name } = error as { status?: unknown; name?: unknown };
  return { ...(typeof status === 'number' ? { status } : {}), ...(typeof name === 'string' ? { name } : {}) };
}

function opened(): { database: Database; remote: Database } {
  if (!mirror.database || !mirror.remote) throw new Error('The sync mirror is not open');
  return { database: mirror.database, remote: mirror.remote };
}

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

/** Sorts documents from the mirror into what this device stores, the plan, and what it cannot read. */
function arrivals(documents: readonly unknown[]): Arrivals & { ignored: number } {
  const sorted: Arrivals & { ignored: number } = { changes: [], plans: [], deadGoals: [], ignored: 0 };
  for (const document of documents) {
    const change = fromDocument(document);
    if (change.kind === 'malformed') sorted.ignored += 1;
    else if (change.kind === 'plan') sorted.plans.push(change.plan);
    else sorted.changes.push(change);
  }
  return sorted;
}

async function settleConflicts(database: Database, document: Leaf): Promise<Leaf> {
  if (!document._conflicts?.length || !isGoalOrMark(document._id)) return document;
  const leaves = await database.get(document._id, { open_revs: [document._rev, ...document._conflicts] });
  const revisions = leaves.flatMap((leaf) => ('ok' in leaf && !leaf.ok._deleted ? [leaf.ok as Leaf] : []));
  if (revisions.length === 0) return document;
  const winner = conflictWinner(revisions);
  await database.bulkDocs(revisions.filter((revision) => revision._rev !== winner._rev).map((revision) => ({ _id: revision._id, _rev: revision._rev, _deleted: true })));
  return winner;
}

/** Goals of these ids whose mirror document is a tombstone. */
async function deadGoals(database: Database, goalIds: Iterable<string>): Promise<string[]> {
  const keys = [...new Set(goalIds)].map((id) => `goal:${id}`);
  if (keys.length === 0) return [];
  const { rows } = await database.allDocs({ keys, include_docs: true });
  return rows.flatMap((row) => ('doc' in row && row.doc && (row.doc as Record<string, unknown>).deletedAt !== undefined ? [row.key.slice('goal:'.length)] : []));
}

const worker = {
  open(account: SyncAccount): void {
    mirror.database = new PouchDB(mirrorName, { auto_compaction: true });
    mirror.remote = openRemote(account);
  },

  /** What the server holds, or why it could not be asked; the first sync decides with it. */
  async probe(account: SyncAccount): Promise<{ ok: true; documentCount: number } | { ok: false; failure: Failure }> {
    const remote = openRemote(account);
    try {
      // `info()` reads a refused sign-in as the database's information: the answer is read here.
      const response = await (remote as unknown as { fetch: (path: string) => Promise<Response> }).fetch('');
      const info = (await response.json()) as { doc_count?: unknown };
      if (!response.ok || typeof info.doc_count !== 'number') return { ok: false, failure: { status: response.status } };
      return { ok: true, documentCount: info.doc_count };
    } catch (error) {
      return { ok: false, failure: failureOf(error) };
    } finally {
      await remote.close().catch(() => {});
    }
  },

  /** Pulls everything the server holds into the mirror, once; resolves when it has, or why not. */
  async pullAll(batchSize: number, events: Pick<ReplicationEvents, 'pulled'>): Promise<Failure | undefined> {
    const { database, remote } = opened();
    mirror.replication?.cancel();
    const run = database.replicate.from(remote, { batch_size: batchSize });
    mirror.replication = run;
    void run.on('change', (info) => events.pulled(info.docs_read, (info as Progress).pending));
    try {
      await run;
      return undefined;
    } catch (error) {
      return failureOf(error);
    }
  },

  /** Replicates both ways for as long as it goes well; its news goes to `events`. */
  syncBothWays(batchSize: number, events: ReplicationEvents): void {
    const { database, remote } = opened();
    mirror.replication?.cancel();
    const run = database.sync(remote, { live: true, retry: false, batch_size: batchSize });
    mirror.replication = run;
    void run
      .on('change', (info) => info.direction === 'pull' && events.pulled(info.change.docs_read, (info.change as Progress).pending))
      .on('active', () => events.active())
      .on('paused', (error) => (error ? events.failed(failureOf(error)) : events.paused()))
      .on('error', (error) => events.failed(failureOf(error)));
  },

  cancel(): void {
    mirror.replication?.cancel();
    mirror.replication = undefined;
  },

  /** The mirror's changes after `since`, conflicts settled, read as the app's objects. */
  async changesSince(since: number, limit: number): Promise<PulledBatch> {
    const { database } = opened();
    const { results, last_seq: lastSeq } = await database.changes({ since, limit, include_docs: true, conflicts: true });
    const documents = await Promise.all(results.map((result) => settleConflicts(database, result.doc as Leaf)));
    const sorted = arrivals(documents);
    const recordGoals = sorted.changes.flatMap((change) => (change.kind === 'record' ? [change.record.goalId] : []));
    return { ...sorted, deadGoals: await deadGoals(database, recordGoals), size: results.length, lastSeq: Number(lastSeq) };
  },

  /**
   * Writes this device's changes to the mirror, which replication takes on. Returns what the
   * mirror holds newer, and the documents whose write met a revision stored meanwhile.
   */
  async handOn(entries: readonly OutboxEntry[], objects: ReadonlyMap<string, Local>): Promise<HandedOn> {
    const { database } = opened();
    const { rows } = await database.allDocs({ keys: entries.map((entry) => entry.id), include_docs: true });
    const writes: SyncDocument[] = [];
    const newer: Record<string, unknown>[] = [];
    const dead: string[] = [];
    entries.forEach((entry, index) => {
      const row = rows[index];
      const found = 'value' in row ? row : undefined;
      const current = found?.doc ? (found.doc as Record<string, unknown>) : found?.value.deleted ? { _deleted: true } : undefined;
      const result = outgoing(entry.id, objects.get(entry.id), current, found?.value.rev, entry.at);
      if ('write' in result && result.write) writes.push(result.write);
      if ('dead' in result && result.dead) dead.push(result.dead);
      if ('newer' in result && result.newer) newer.push(result.newer);
    });
    const written = await database.bulkDocs(writes);
    const refused = written.flatMap((result, index) => ('error' in result && result.error ? [writes[index]._id] : []));
    const { changes, plans } = arrivals(newer);
    return { changes, plans, deadGoals: dead, refused };
  },

  /** Every document address the mirror holds. */
  async addresses(): Promise<string[]> {
    return (await opened().database.allDocs()).rows.map((row) => row.id).filter((id) => !id.startsWith('_'));
  },

  async close(): Promise<void> {
    worker.cancel();
    await Promise.all([mirror.database?.close(), mirror.remote?.close()]).catch(() => {});
    mirror.database = mirror.remote = undefined;
  },

  async destroy(): Promise<void> {
    await new PouchDB(mirrorName).destroy();
  },
};

// PouchDB asks the server for progress figures after each batch without handling a failure; when
// the network drops meanwhile the replication reports it itself, so that request's loss is no error.
self.addEventListener('unhandledrejection', (event) => {
  const reason: unknown = event.reason;
  if (reason instanceof TypeError && /fetch|network|load failed/i.test(reason.message)) event.preventDefault();
});

export type MirrorWorker = typeof worker;

expose(worker);
