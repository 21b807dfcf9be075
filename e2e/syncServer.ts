import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, connect, type Server, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * A CouchDB-protocol server for the sync tests: pouchdb-server, in memory, on 127.0.0.1, with
 * authentication on (an admin, one `_users` user, the database's `_security` members) and CORS
 * open to the app's origin. It writes its config and log into a scratch folder of its own. The
 * app talks to it through a relay that a test can cut, as a network drop or a stopped server.
 */

export const syncUser = { name: 'ada', password: 'correct horse' };
const admin = { name: 'admin', password: 'admin secret' };

export interface SyncDatabase {
  /** The database's address as a user types it (through the relay). */
  url: string;
  /** The database's address straight at the server, for a test's own reads and writes. */
  directUrl: string;
}

export interface SyncServer {
  /** A new database that only the test user may use. */
  addDatabase(name: string): Promise<SyncDatabase>;
  /** Basic authorization of the test user, for `fetch` from the test. */
  authorization: string;
  adminAuthorization: string;
  /** Gives the test user a new password, as an admin elsewhere would. */
  changePassword(password: string): Promise<void>;
  /** Refuses and drops every connection through the relay until `reconnect`. */
  disconnect(): void;
  reconnect(): void;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

function basic({ name, password }: { name: string; password: string }): string {
  return `Basic ${Buffer.from(`${name}:${password}`).toString('base64')}`;
}

/** Resolves once the server listens; should it end later, its last words go to the test's log. */
function started(server: ChildProcess, isStopping: () => boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    let output = '';
    let isListening = false;
    const hear = (chunk: Buffer) => {
      // Only the end is kept: the server logs every request.
      output = (output + chunk.toString()).slice(-4000);
      if (!isListening && output.includes('has started on')) {
        isListening = true;
        resolve();
      }
    };
    server.stdout?.on('data', hear);
    server.stderr?.on('data', hear);
    server.once('exit', (code, signal) => {
      if (!isListening) reject(new Error(`pouchdb-server ended (${code}): ${output}`));
      else if (!isStopping()) console.error(`pouchdb-server ended during the tests (${code ?? signal}):\n${output}`);
    });
  });
}

async function call(url: string, method: string, authorization: string | null, body?: unknown): Promise<void> {
  const response = await fetch(url, {
    method,
    headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${url}: ${response.status} ${await response.text()}`);
}

function startRelay(target: number): Promise<{ server: Server; port: number; cut: (on: boolean) => void }> {
  const sockets = new Set<Socket>();
  let isCut = false;
  const server = createServer((client) => {
    if (isCut) {
      client.destroy();
      return;
    }
    const upstream = connect(target, '127.0.0.1');
    sockets.add(client).add(upstream);
    client.pipe(upstream).pipe(client);
    const end = () => {
      client.destroy();
      upstream.destroy();
      sockets.delete(client);
      sockets.delete(upstream);
    };
    client.on('error', end).on('close', end);
    upstream.on('error', end).on('close', end);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () =>
      resolve({
        server,
        port: (server.address() as { port: number }).port,
        cut(on) {
          isCut = on;
          if (on) for (const socket of sockets) socket.destroy();
        },
      }),
    );
  });
}

export async function startSyncServer(origin: string): Promise<SyncServer> {
  const folder = await mkdtemp(join(tmpdir(), 'orvel-couch-'));
  const port = await freePort();
  const server = spawn(join(process.cwd(), 'node_modules/.bin/pouchdb-server'), ['--in-memory', '--port', String(port), '--host', '127.0.0.1'], {
    cwd: folder,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const relay = await startRelay(port);
  let isStopping = false;
  const stop = async () => {
    isStopping = true;
    relay.cut(true);
    await new Promise<void>((resolve) => relay.server.close(() => resolve()));
    if (server.exitCode === null) {
      const exited = new Promise((resolve) => server.once('exit', resolve));
      server.kill();
      await exited;
    }
    await rm(folder, { recursive: true, force: true });
  };
  try {
    await started(server, () => isStopping);
    const root = `http://127.0.0.1:${port}`;
    const asAdmin = basic(admin);
    await call(`${root}/_config/admins/${admin.name}`, 'PUT', null, admin.password);
    for (const [key, value] of Object.entries({ enable_cors: 'true' })) await call(`${root}/_config/httpd/${key}`, 'PUT', asAdmin, value);
    for (const [key, value] of Object.entries({
      origins: origin,
      credentials: 'true',
      methods: 'GET, PUT, POST, HEAD, DELETE',
      headers: 'accept, authorization, content-type, origin, referer',
    }))
      await call(`${root}/_config/cors/${key}`, 'PUT', asAdmin, value);
    await call(`${root}/_users/org.couchdb.user:${syncUser.name}`, 'PUT', asAdmin, { name: syncUser.name, password: syncUser.password, roles: [], type: 'user' });
    return {
      addDatabase: async (name) => {
        await call(`${root}/${name}`, 'PUT', asAdmin);
        await call(`${root}/${name}/_security`, 'PUT', asAdmin, { admins: { names: [], roles: [] }, members: { names: [syncUser.name], roles: [] } });
        return { url: `http://127.0.0.1:${relay.port}/${name}`, directUrl: `${root}/${name}` };
      },
      authorization: basic(syncUser),
      adminAuthorization: asAdmin,
      changePassword: async (password) => {
        const userUrl = `${root}/_users/org.couchdb.user:${syncUser.name}`;
        const stored = (await (await fetch(userUrl, { headers: { authorization: asAdmin } })).json()) as Record<string, unknown>;
        await call(userUrl, 'PUT', asAdmin, { _id: stored._id, _rev: stored._rev, name: syncUser.name, password, roles: [], type: 'user' });
      },
      disconnect: () => relay.cut(true),
      reconnect: () => relay.cut(false),
      stop,
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
