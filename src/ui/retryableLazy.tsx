import { lazy, type ComponentType } from 'react';

// Bumped by each retry that `LoadBoundary` offers; a part whose load failed loads again after it.
let retries = 0;

export function retryFailedLoads(): void {
  retries++;
}

/**
 * A component whose code loads on first draw. React keeps a failed load for good, so after a
 * failure the part asks for its code again, but only once the user has asked for a retry: an
 * automatic one would loop while the code stays out of reach.
 */
export function retryableLazy<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let failedBefore: number | null = null;
  const attempt = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          failedBefore = retries;
          throw error;
        },
      ),
    );
  let Loaded = attempt();
  return function RetryableLazy(props: P) {
    if (failedBefore !== null && failedBefore !== retries) {
      failedBefore = null;
      Loaded = attempt();
    }
    return <Loaded {...props} />;
  };
}
