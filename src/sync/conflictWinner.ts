/** One leaf revision of a goal or mark document, as far as choosing between revisions needs it. */
export type Revision = { _rev: string; updatedAt?: unknown; deletedAt?: unknown };

function time(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : -Infinity;
}

/**
 * The revision every device keeps when a document has conflicting revisions: a goal's tombstone
 * before any edit (so an offline edit never brings a deleted goal back), then the later
 * `updatedAt`, then the greater revision id, so that every device picks the same one.
 */
export function conflictWinner<T extends Revision>(revisions: readonly T[]): T {
  return revisions.reduce((best, revision) => {
    const deleted = revision.deletedAt !== undefined;
    const bestDeleted = best.deletedAt !== undefined;
    if (deleted !== bestDeleted) return deleted ? revision : best;
    const [a, b] = [time(revision.updatedAt), time(best.updatedAt)];
    if (a !== b) return a > b ? revision : best;
    return revision._rev > best._rev ? revision : best;
  });
}
