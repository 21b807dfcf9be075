// Where the browser has no Web Locks, runs under one name still follow each other within this tab.
const fallbackQueues = new Map<string, Promise<unknown>>();

/** Runs `run` holding the named lock, so that no other tab of the origin runs under it meanwhile. */
export function withWebLock<T>(name: string, run: () => Promise<T>): Promise<T> {
  if (typeof navigator !== 'undefined' && navigator.locks) return navigator.locks.request(name, run);
  const result = (fallbackQueues.get(name) ?? Promise.resolve()).then(run);
  const settled = result.then(
    () => {},
    () => {},
  );
  fallbackQueues.set(name, settled);
  void settled.then(() => {
    if (fallbackQueues.get(name) === settled) fallbackQueues.delete(name);
  });
  return result;
}
