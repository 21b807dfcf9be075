import { serialQueue, type SerialQueue } from './serialQueue';

// Where the browser has no Web Locks, runs under one name still follow each other within this tab.
const fallbackQueues = new Map<string, SerialQueue>();

/** Runs `run` holding the named lock, so that no other tab of the origin runs under it meanwhile. */
export function withWebLock<T>(name: string, run: () => Promise<T>): Promise<T> {
  if (typeof navigator !== 'undefined' && navigator.locks) return navigator.locks.request(name, run);
  let queue = fallbackQueues.get(name);
  if (!queue) fallbackQueues.set(name, (queue = serialQueue()));
  return queue.run(run);
}
