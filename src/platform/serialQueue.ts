/** Runs tasks one after another: each starts once the one before has settled, whatever its outcome. */
export interface SerialQueue {
  run<T>(task: () => Promise<T>): Promise<T>;
  /** Settles when the tasks queued so far have; null while none is queued. */
  readonly settled: Promise<void> | null;
}

export function serialQueue(): SerialQueue {
  let last: Promise<void> | null = null;
  return {
    run(task) {
      const result = (last ?? Promise.resolve()).then(task);
      const settled = result.then(
        () => {},
        () => {},
      );
      last = settled;
      void settled.then(() => {
        if (last === settled) last = null;
      });
      return result;
    },
    get settled() {
      return last;
    },
  };
}
