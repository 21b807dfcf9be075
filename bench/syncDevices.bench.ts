import { createRequire } from 'node:module';
import { conflictWinner, type Revision } from '../src/sync/conflictWinner';
import { startSyncServer, syncUser, type SyncDatabase } from '../e2e/syncServer';

/**
 * Twenty simulated devices (PouchDB in Node, in memory) each add check-ins and edit the shared
 * goals offline, then all sync at once through the local server, settling conflicting goal
 * revisions by the app's own rule, until none is left: the time to converge, and whether every
 * device holds exactly the union with the same winners.
 */

type Doc = Record<string, unknown> & Revision & { _id: string; _conflicts?: string[] };
type Row = { id: string; doc?: Doc };

/** What the bench uses of PouchDB in Node. */
interface Database {
  allDocs(options: Record<string, unknown>): Promise<{ rows: Row[] }>;
  get(id: string, options?: Record<string, unknown>): Promise<unknown>;
  put(doc: Doc): Promise<unknown>;
  bulkDocs(docs: unknown[]): Promise<unknown>;
  sync(remote: Database): Promise<unknown>;
  destroy(): Promise<unknown>;
}
interface PouchConstructor {
  new (name: string, options?: Record<string, unknown>): Database;
  plugin(plugin: unknown): PouchConstructor;
  replicate(source: Database, target: Database): Promise<unknown>;
}

// Loaded without their type declarations: those of pouchdb-core declare a global `Buffer` of
// their own, which would change Node's for every other bench file.
const require = createRequire(import.meta.url);
const PouchDB = (require('pouchdb-core') as PouchConstructor).plugin(require('pouchdb-adapter-memory')).plugin(require('pouchdb-adapter-http')).plugin(require('pouchdb-replication'));

const devices = 20;
const checkInsEach = 1000;
const editsEach = 50;
const goals = 10;

function remote(database: SyncDatabase): Database {
  return new PouchDB(database.url, { skip_setup: true, auth: { username: syncUser.name, password: syncUser.password } });
}

/** Deletes the losing revisions of every goal with conflicts; returns how many goals had them. */
async function settle(device: Database): Promise<number> {
  const { rows } = await device.allDocs({ include_docs: true, conflicts: true, startkey: 'goal:', endkey: 'goal:\uffff' });
  let settled = 0;
  for (const { doc } of rows) {
    if (!doc?._conflicts?.length) continue;
    settled += 1;
    const leaves = (await device.get(doc._id, { open_revs: [doc._rev, ...doc._conflicts] })) as { ok?: Doc }[];
    const revisions = leaves.flatMap((leaf) => (leaf.ok ? [leaf.ok] : []));
    const winner = conflictWinner(revisions);
    await device.bulkDocs(revisions.filter((revision) => revision._rev !== winner._rev).map((revision) => ({ _id: doc._id, _rev: revision._rev, _deleted: true })));
  }
  return settled;
}

async function holdings(device: Database) {
  const { rows } = await device.allDocs({ include_docs: true });
  const records = rows.filter((row) => row.id.startsWith('record:')).map((row) => row.id);
  const titles = rows.filter((row) => row.id.startsWith('goal:')).map((row) => `${row.id}=${String(row.doc?.title)}`);
  return { records, titles };
}

export default async function syncDevicesBench(): Promise<void> {
  const server = await startSyncServer('http://127.0.0.1');
  const clients = Array.from({ length: devices }, (_, n) => new PouchDB(`device-${n}-${Date.now()}`, { adapter: 'memory' }));
  try {
    const database = await server.addDatabase('devices');
    await remote(database).bulkDocs(Array.from({ length: goals }, (_, g) => ({ _id: `goal:g${g}`, title: `Goal ${g}`, updatedAt: 0 })));
    await Promise.all(clients.map((client) => PouchDB.replicate(remote(database), client)));

    // Offline: every edit has a time of its own, so the expected winner of each goal is known.
    const winners = new Map<string, { at: number; title: string }>();
    await Promise.all(
      clients.map(async (client, n) => {
        await client.bulkDocs(Array.from({ length: checkInsEach }, (_, i) => ({ _id: `record:d${n}-r${i}`, goalId: `g${i % goals}`, timestamp: i })));
        for (let e = 0; e < editsEach; e++) {
          const id = `goal:g${(n + e) % goals}`;
          const at = 1_000 + e * devices + n;
          const title = `Goal ${id} by device ${n}, edit ${e}`;
          await client.put({ ...((await client.get(id)) as Doc), title, updatedAt: at });
          if ((winners.get(id)?.at ?? -1) < at) winners.set(id, { at, title });
        }
      }),
    );

    const start = performance.now();
    let rounds = 0;
    // A round's pulls may end before another device's push: rounds go on until nothing changes.
    const fingerprint = async () => JSON.stringify(await Promise.all(clients.map(async (client) => (await client.allDocs({})).rows.map((row) => `${row.id}@${(row as { value?: { rev?: string } }).value?.rev}`))));
    for (let before = ''; rounds < 20; ) {
      rounds += 1;
      await Promise.all(clients.map((client) => client.sync(remote(database))));
      const settled = (await Promise.all(clients.map(settle))).reduce((sum, count) => sum + count, 0);
      const now = await fingerprint();
      if (settled === 0 && now === before) break;
      before = now;
    }
    const ms = performance.now() - start;

    const expectedTitles = [...winners].map(([id, { title }]) => `${id}=${title}`).sort();
    const all = await Promise.all(clients.map(holdings));
    const expectedRecords = devices * checkInsEach;
    const lost = all.reduce((sum, { records }) => sum + Math.max(0, expectedRecords - new Set(records).size), 0);
    const duplicated = all.reduce((sum, { records }) => sum + (records.length - new Set(records).size), 0);
    const identical = all.every(({ records, titles }) => records.length === expectedRecords && JSON.stringify(titles.sort()) === JSON.stringify(expectedTitles));
    console.log(
      `${devices} devices, each ${checkInsEach.toLocaleString('en')} offline check-ins and ${editsEach} goal edits, syncing at once: converged in ${(ms / 1000).toFixed(1)} s (${rounds} rounds)`,
    );
    console.log(`lost ${lost}, duplicated ${duplicated}, every device the union with the same winners: ${identical ? 'yes' : 'NO'} (goal: 0, 0, yes)`);
  } finally {
    await Promise.all(clients.map((client) => client.destroy()));
    await server.stop();
  }
}
