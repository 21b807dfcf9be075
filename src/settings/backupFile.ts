import * as v from 'valibot';
import type { StoredGoal, StoredRecord } from '../data/goal';
import { backupSchema } from './backupSchema';

export interface BackupLists {
  goals: StoredGoal[];
  records: StoredRecord[];
}

export interface BackupFile extends BackupLists {
  version: 1;
  exportedAt: string;
  type: 'full' | 'single-goal';
  goalId?: string;
}

/** The backup text: members in file order, two-space indentation, non-ASCII kept, no final line break. */
export function serializeBackup(lists: BackupLists, goalId: string | undefined, exportedAt: Date): string {
  const file: BackupFile =
    goalId === undefined
      ? { version: 1, exportedAt: exportedAt.toISOString(), type: 'full', goals: lists.goals, records: lists.records }
      : {
          version: 1,
          exportedAt: exportedAt.toISOString(),
          type: 'single-goal',
          goalId,
          goals: lists.goals,
          records: lists.records,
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

/** A goal that is gone, or has no title, is named "goal". */
export function goalBackupFileName(title: unknown, moment: Date): string {
  const name = typeof title === 'string' && title !== '' ? sanitizeTitle(title) : 'goal';
  return `vorn-goal-${name}-${utcDate(moment)}.json`;
}

/**
 * Reads the two lists out of a backup text, refusing a file the database could not store; the
 * error names the first bad member. The lists are returned as parsed, not as the schema rebuilt
 * them, so every goal and record keeps its members in their order.
 */
export function parseBackup(text: string): BackupLists {
  const document: unknown = JSON.parse(text);
  const result = v.safeParse(backupSchema, document);
  if (!result.success) {
    const [issue] = result.issues;
    throw new Error(`Invalid backup at ${v.getDotPath(issue) ?? 'the top level'}: ${issue.message}`);
  }
  const lists = document as BackupLists;
  return { goals: lists.goals, records: lists.records };
}
