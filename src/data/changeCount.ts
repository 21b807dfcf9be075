/**
 * The rule that keeps a tab's count of stored changes honest. Every write transaction, from any
 * tab, raises the stored count by one; a tab's lists are in step with storage while the count
 * they reflect equals the stored one, so a later visit that finds them equal need read nothing.
 */

/**
 * The count the lists reflect after this tab's own write moved the stored count from `before`
 * on. Only when nothing else was written between (`before` is the count they reflected) are they
 * still in step; otherwise another tab's change is missing from them and the next visit reads.
 */
export function countAfterOwnWrite(inStep: number | null, before: number): number | null {
  return inStep === before ? before + 1 : null;
}
