import type { CheckInRecord } from '../data/goal';

/** One pass over all records, so each card counts only its own goal's. */
export function groupRecordsByGoal(records: readonly CheckInRecord[]): Map<string, CheckInRecord[]> {
  const groups = new Map<string, CheckInRecord[]>();
  for (const record of records) {
    const group = groups.get(record.goalId);
    if (group) group.push(record);
    else groups.set(record.goalId, [record]);
  }
  return groups;
}
