/** How long the first failures wait before the next attempt; every later one waits `slowestRetry`. */
const firstDelays = [2_000, 10_000];
export const slowestRetry = 30_000;

/** The wait before the next automatic attempt after `failures` failed ones in a row. */
export function retryDelay(failures: number): number {
  if (failures <= 0) return 0;
  return failures <= firstDelays.length ? firstDelays[failures - 1] : slowestRetry;
}
