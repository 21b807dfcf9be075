import { readGoalsAndMarks, readRecords, type StoredLists } from './goalDatabase';

/** For tests: every store as another tab reads it, past the goal store's memory. */
export async function readStoredLists(): Promise<StoredLists> {
  const { goals, dayMarks } = (await readGoalsAndMarks()).value;
  return { goals, records: (await readRecords()).value, dayMarks };
}
