// Bumped by each retry that `LoadBoundary` offers; a part whose load failed loads again after it.
let retries = 0;

export function retryFailedLoads(): void {
  retries++;
}

export function loadRetries(): number {
  return retries;
}
