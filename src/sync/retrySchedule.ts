import { retryDelay } from './retryDelay';

export type RetrySchedule = {
  /** An attempt failed: the next one comes after the back-off. */
  failed: () => void;
  succeeded: () => void;
  /** An attempt the app asks for (start, resume, back online): at once, or once the back-off allows. */
  soon: () => void;
  /** An attempt the user asked for: at once, and the back-off starts again. */
  now: () => void;
  stop: () => void;
};

/** When `attempt` runs again after failures: never sooner than the back-off, whoever asks. */
export function retrySchedule(attempt: () => void, now = () => Date.now()): RetrySchedule {
  let failures = 0;
  let lastAttempt = -Infinity;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const run = () => {
    clearTimeout(timer);
    timer = undefined;
    if (stopped) return;
    lastAttempt = now();
    attempt();
  };
  const after = (wait: number) => {
    clearTimeout(timer);
    timer = setTimeout(run, Math.max(0, wait));
  };
  return {
    failed: () => {
      failures += 1;
      after(lastAttempt + retryDelay(failures) - now());
    },
    succeeded: () => {
      failures = 0;
    },
    soon: () => {
      if (failures > 0) after(lastAttempt + retryDelay(failures) - now());
      else run();
    },
    now: () => {
      failures = 0;
      run();
    },
    stop: () => {
      stopped = true;
      clearTimeout(timer);
    },
  };
}
