import type { CheckInRecord } from '../data/goal';

/** Check-in counts per goal id and local day key. */
export type RecordIndex = ReadonlyMap<string, ReadonlyMap<number, number>>;

/** A local calendar day as one number; months are zero-based, which keeps keys unique. */
export function dayKey(moment: Date | number): number {
  const date = new Date(moment);
  return date.getFullYear() * 10000 + date.getMonth() * 100 + date.getDate();
}

function buildIndex(records: readonly CheckInRecord[]): RecordIndex {
  const index = new Map<string, Map<number, number>>();
  for (const { goalId, timestamp } of records) {
    let days = index.get(goalId);
    if (!days) {
      days = new Map();
      index.set(goalId, days);
    }
    const key = dayKey(timestamp);
    days.set(key, (days.get(key) ?? 0) + 1);
  }
  return index;
}

// The goal store replaces its record list on every change and never mutates it, so the list
// itself tells when the index is stale; the calendar and the cards share one pass.
const cache = new WeakMap<readonly CheckInRecord[], RecordIndex>();

export function recordIndex(records: readonly CheckInRecord[]): RecordIndex {
  let index = cache.get(records);
  if (!index) {
    index = buildIndex(records);
    cache.set(records, index);
  }
  return index;
}

/** How many check-ins the goal has on the local day `key`. */
export function countOnDay(index: RecordIndex, goalId: string, key: number): number {
  return index.get(goalId)?.get(key) ?? 0;
}
