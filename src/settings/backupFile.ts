import * as v from 'valibot';
import type { DayMark } from '../data/dayMark';
import { markDayKey } from '../data/dayRules';
import type { StoredGoal, StoredRecord } from '../data/goal';
import { backupSchema } from './backupSchema';

export interface BackupLists {
  goals: StoredGoal[];
  records: StoredRecord[];
  /** Present only when there are marks, so a file without them is as it always was. */
  dayMarks?: DayMark[];
}

export interface BackupFile extends BackupLists {
  version: 1;
  exportedAt: string;
  type: 'full' | 'single-goal';
  goalId?: string;
}

/** The backup text: members in file order, two-space indentation, non-ASCII kept, no final line break. */
export function serializeBackup(lists: BackupLists, goalId: string | undefined, exportedAt: Date): string {
  const marks = lists.dayMarks?.length ? { dayMarks: lists.dayMarks } : {};
  const file: BackupFile =
    goalId === undefined
      ? { version: 1, exportedAt: exportedAt.toISOString(), type: 'full', goals: lists.goals, records: lists.records, ...marks }
      : {
          version: 1,
          exportedAt: exportedAt.toISOString(),
          type: 'single-goal',
          goalId,
          goals: lists.goals,
          records: lists.records,
          ...marks,
        };
  return JSON.stringify(file, null, 2);
}

const keptInTitle = /[A-Za-z0-9\u4e00-\u9fa5]/;

/** Every UTF-16 code unit outside ASCII letters, digits and U+4E00–U+9FA5 becomes one "-". */
export function sanitizeTitle(title: string): string {
  let sanitized = '';
  for (let i = 0; i < title.length; i++) {
    const unit = title.charAt(i);
    sanitized += keptInTitle.test(unit) ? unit : '-';
  }
  return sanitized;
}

const utcDate = (moment: Date) => moment.toISOString().slice(0, 10);

export function fullBackupFileName(moment: Date): string {
  return `vorn-backup-${utcDate(moment)}.json`;
}

export function checkInCsvFileName(moment: Date): string {
  return `vorn-checkins-${utcDate(moment)}.csv`;
}

// At most 100 characters, and 200 bytes in UTF-8 (a kept Chinese character takes three): with the
// 26 fixed characters the name stays within the 255 bytes that phone file systems allow.
const titleMaxChars = 100;
const titleMaxBytes = 200;

/** Cuts a sanitised title, whose characters are each one UTF-16 unit, to the lengths above. */
function cutTitle(sanitized: string): string {
  let bytes = 0;
  let end = 0;
  while (end < Math.min(sanitized.length, titleMaxChars)) {
    bytes += sanitized.charCodeAt(end) < 0x80 ? 1 : 3;
    if (bytes > titleMaxBytes) break;
    end++;
  }
  return sanitized.slice(0, end);
}

/** A goal that is gone, or has no title, is named "goal". */
export function goalBackupFileName(title: unknown, moment: Date): string {
  const name = typeof title === 'string' && title !== '' ? cutTitle(sanitizeTitle(title)) : 'goal';
  return `vorn-goal-${name}-${utcDate(moment)}.json`;
}

/**
 * Reads the lists out of a backup text, refusing a file the database could not store; the error
 * names the first bad member. Goals and records are returned as parsed, not as the schema rebuilt
 * them, so each keeps its members in their order. Day marks, which the app wrote only beside
 * them, are kept only when they name a goal of the file, a calendar day and a skip or a note,
 * and are left out otherwise.
 */
export function parseBackup(text: string): BackupLists {
  const document: unknown = JSON.parse(text);
  const result = v.safeParse(backupSchema, document);
  if (!result.success) {
    const [issue] = result.issues;
    throw new Error(`Invalid backup at ${v.getDotPath(issue) ?? 'the top level'}: ${issue.message}`);
  }
  const { goals, records, dayMarks } = document as BackupLists & { dayMarks?: unknown };
  const lists: BackupLists = { goals, records };
  const marks = restoredMarks(goals, dayMarks);
  return marks.length > 0 ? { ...lists, dayMarks: marks } : lists;
}

function restoredMarks(goals: readonly StoredGoal[], marks: unknown): DayMark[] {
  if (!Array.isArray(marks)) return [];
  const goalIds = new Set(goals.map((goal) => goal.id));
  return marks.filter((mark: unknown): mark is DayMark => {
    if (typeof mark !== 'object' || mark === null) return false;
    const { goalId, day, skipped, note } = mark as Record<string, unknown>;
    return typeof goalId === 'string' && goalIds.has(goalId) && markDayKey(day) !== null && (skipped === true || typeof note === 'string');
  });
}
