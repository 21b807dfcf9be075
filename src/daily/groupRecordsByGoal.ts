import type { CheckInRecord } from '../data/goal';

export interface RecordGroups {
  /** The list the groups were made from. */
  records: readonly CheckInRecord[];
  byGoal: Map<string, CheckInRecord[]>;
}

function isAppendedTo(records: readonly CheckInRecord[], before: readonly CheckInRecord[]): boolean {
  if (records.length <= before.length) return false;
  for (let i = 0; i < before.length; i++) {
    if (records[i] !== before[i]) return false;
  }
  return true;
}

/**
 * Groups the records by goal, so each card counts only its own. A check-in appends to the list;
 * then only the groups of the added records are new arrays and every other card keeps its
 * input and skips its redraw. The list is still compared once, record by record.
 */
export function groupRecordsByGoal(records: readonly CheckInRecord[], previous?: RecordGroups): RecordGroups {
  const appended = previous !== undefined && isAppendedTo(records, previous.records);
  const byGoal = appended ? new Map(previous.byGoal) : new Map<string, CheckInRecord[]>();
  const copied = new Set<string>();
  for (let i = appended ? previous.records.length : 0; i < records.length; i++) {
    const record = records[i];
    const group = byGoal.get(record.goalId);
    if (!group) {
      byGoal.set(record.goalId, [record]);
      copied.add(record.goalId);
    } else if (appended && !copied.has(record.goalId)) {
      byGoal.set(record.goalId, [...group, record]);
      copied.add(record.goalId);
    } else {
      group.push(record);
    }
  }
  return { records, byGoal };
}
