import { everything, type WriteTransaction } from '../data/syncStorage';
import { watchWrites } from '../data/goalSync';
import { documentIdOf } from './syncDocuments';

const keyPaths: Record<string, string | string[]> = { goals: 'id', records: 'id', dayMarks: ['goalId', 'day'] };

function keyOf(store: string, value: unknown): unknown {
  const path = keyPaths[store];
  if (typeof value !== 'object' || value === null || path === undefined) return undefined;
  const members = value as Record<string, unknown>;
  return Array.isArray(path) ? path.map((name) => members[name]) : members[path];
}

/**
 * Notes every document a write transaction changes in the outbox, in that same transaction, so
 * that a kill between a write and its replication loses nothing. It watches the requests rather
 * than each operation, so that no operation can forget to say what it wrote.
 */
function watchTransaction(tx: WriteTransaction): { tx: WriteTransaction; note: (change: number) => Promise<unknown> } {
  const written = new Set<string>();
  const watchedStore = (name: string) => {
    const store = tx.objectStore(name as 'goals');
    return new Proxy(store, {
      get(target, member) {
        const value: unknown = Reflect.get(target, member, target);
        if (typeof value !== 'function') return value;
        if (member === 'put' || member === 'add' || member === 'delete') {
          return (first: unknown, key?: unknown) => {
            const id = documentIdOf(name, member === 'delete' ? first : (key ?? keyOf(name, first)));
            if (id !== undefined) written.add(id);
            return (value as (...args: unknown[]) => unknown).call(target, first, ...(key === undefined ? [] : [key]));
          };
        }
        if (member === 'clear' && name in keyPaths) written.add(everything);
        return (value as (...args: unknown[]) => unknown).bind(target);
      },
    });
  };
  const watched = new Proxy(tx, {
    get(target, member) {
      if (member === 'objectStore') return watchedStore;
      const value: unknown = Reflect.get(target, member, target);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
  });
  return {
    tx: watched,
    note: (change) => {
      const at = Date.now();
      const outbox = tx.objectStore('outbox');
      return Promise.all([...written].map((id) => outbox.put({ at, change }, id)));
    },
  };
}

/** From now on every write of this tab is noted for sync, and `written` hears of it once stored. */
export function captureChanges(written: () => void): void {
  watchWrites({ watch: watchTransaction, written });
}

export function stopCapturingChanges(): void {
  watchWrites(undefined);
}
