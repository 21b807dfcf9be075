import type { CheckInRecord } from './goal';
import type { Lists } from './pendingChanges';

/**
 * The records read, with the held objects in place of equal ones: one copy of each record stays
 * in memory, and when all are equal the list held so far is kept itself.
 */
export function withUnchangedRecords(read: CheckInRecord[], held: CheckInRecord[]): CheckInRecord[] {
  const heldById = new Map(held.map((record) => [record.id, record]));
  let sameOrder = read.length === held.length;
  const records = read.map((record, n) => {
    const kept = heldById.get(record.id);
    const equal = kept !== undefined && kept.goalId === record.goalId && kept.timestamp === record.timestamp && Object.keys(kept).length === Object.keys(record).length;
    if (!equal || held[n] !== kept) sameOrder = false;
    return equal ? kept : record;
  });
  return sameOrder ? held : records;
}

export function withUnchangedLists(read: Lists, held: Lists): Lists {
  return { ...read, records: withUnchangedRecords(read.records, held.records) };
}
