import * as v from 'valibot';
import type { DayMark } from '../data/dayMark';
import { dayNoteMaxLength } from '../data/dayMark';
import type { StoredGoal, StoredRecord } from '../data/goal';
import type { IncomingChange } from '../data/syncStorage';

/**
 * How the app's stored objects travel as documents of the user's CouchDB database: one per goal
 * (`goal:<id>`), check-in record (`record:<id>`) and day mark (`mark:<goalId>:<yyyy-MM-dd>`).
 * Goals and marks carry `updatedAt`, the time of the write that made them, which decides a
 * conflict; a deleted goal stays as a tombstone with `deletedAt`.
 */

export type SyncDocument = { _id: string; _rev?: string; _deleted?: boolean } & Record<string, unknown>;

/** The plan settings that decide what the history means: "Day ends at" and "Week starts on". */
export type Plan = { dayEndHour: number; weekStartsOn: 0 | 1 };

export type Incoming = IncomingChange | { kind: 'plan'; plan: Plan } | { kind: 'malformed' };

export const planDocumentId = 'settings:plan';

export const goalDocumentId = (id: string) => `goal:${id}`;
export const recordDocumentId = (id: string) => `record:${id}`;
export const markDocumentId = (goalId: string, day: string) => `mark:${goalId}:${day}`;

/** The members only a document carries; the app's stored objects never hold them. */
const documentMembers = new Set(['_id', '_rev', '_deleted', '_conflicts', '_revisions', 'updatedAt', 'deletedAt']);

// A member named like an object's own methods would shadow them wherever a value is turned into text.
const inheritedNames = new Set(Object.getOwnPropertyNames(Object.prototype));

/** Documents larger than this are not a goal, a record or a mark anyone wrote with the app. */
const largestDocument = 100_000;

const dayPattern = /^\d{4}-\d{2}-\d{2}$/;

const markMembers = v.object({
  skipped: v.optional(v.literal(true)),
  note: v.optional(v.pipe(v.string(), v.transform((note) => note.slice(0, dayNoteMaxLength)))),
});

export function goalDocument(goal: StoredGoal, updatedAt: number): SyncDocument {
  return { ...goal, _id: goalDocumentId(goal.id), updatedAt };
}

export function goalTombstone(id: string, deletedAt: number): SyncDocument {
  return { _id: goalDocumentId(id), id, deletedAt, updatedAt: deletedAt };
}

export function planDocument(plan: Plan, updatedAt: number): SyncDocument {
  return { ...plan, _id: planDocumentId, updatedAt };
}

export function recordDocument(record: StoredRecord): SyncDocument {
  return { ...record, _id: recordDocumentId(record.id) };
}

export function markDocument(mark: DayMark, updatedAt: number): SyncDocument {
  return { ...mark, _id: markDocumentId(mark.goalId, mark.day), updatedAt };
}

/** The members of `document` that the app stores, with the id its document address gives. */
function storedMembers(document: Record<string, unknown>): Record<string, unknown> {
  const members: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(document)) {
    if (!documentMembers.has(name) && !inheritedNames.has(name)) members[name] = value;
  }
  return members;
}

function tooLarge(document: unknown): boolean {
  try {
    return JSON.stringify(document).length > largestDocument;
  } catch {
    return true;
  }
}

/** Reads a document from the server as untrusted input: what it means to this device, or `malformed`. */
export function fromDocument(document: unknown): Incoming {
  if (typeof document !== 'object' || document === null || Array.isArray(document)) return { kind: 'malformed' };
  const { _id: address, _deleted: isDeleted, deletedAt } = document as Record<string, unknown>;
  if (typeof address !== 'string' || tooLarge(document)) return { kind: 'malformed' };
  const [kind, ...rest] = address.split(':');
  const key = rest.join(':');
  if (key === '') return { kind: 'malformed' };
  if (kind === 'goal') {
    if (isDeleted === true || deletedAt !== undefined) return { kind: 'goalDeleted', id: key };
    return { kind: 'goal', goal: { ...storedMembers(document as Record<string, unknown>), id: key } as StoredGoal };
  }
  if (kind === 'record') {
    if (isDeleted === true) return { kind: 'recordDeleted', id: key };
    const record: Record<string, unknown> = { ...storedMembers(document as Record<string, unknown>), id: key };
    return typeof record.goalId === 'string' ? { kind: 'record', record: record as StoredRecord } : { kind: 'malformed' };
  }
  if (address === planDocumentId) {
    // Deleted or odd, the plan falls back to what a device starts with: midnight, weeks from Sunday.
    const { dayEndHour, weekStartsOn } = document as Record<string, unknown>;
    const hour = isDeleted !== true && Number.isInteger(dayEndHour) && (dayEndHour as number) >= 1 && (dayEndHour as number) <= 5 ? (dayEndHour as number) : 0;
    return { kind: 'plan', plan: { dayEndHour: hour, weekStartsOn: isDeleted !== true && weekStartsOn === 1 ? 1 : 0 } };
  }
  if (kind === 'mark') {
    const day = key.slice(-10);
    const goalId = key.slice(0, -11);
    if (!dayPattern.test(day) || key[key.length - 11] !== ':' || goalId === '') return { kind: 'malformed' };
    if (isDeleted === true) return { kind: 'markDeleted', goalId, day };
    const parsed = v.safeParse(markMembers, document);
    if (!parsed.success) return { kind: 'malformed' };
    return { kind: 'mark', mark: { goalId, day, ...parsed.output } };
  }
  return { kind: 'malformed' };
}

/** The address of the document that holds what a write to `store` at `key` changed, if it travels. */
export function documentIdOf(store: string, key: unknown): string | undefined {
  if (store === 'goals' && typeof key === 'string') return goalDocumentId(key);
  if (store === 'records' && typeof key === 'string') return recordDocumentId(key);
  if (store === 'dayMarks' && Array.isArray(key) && typeof key[0] === 'string' && typeof key[1] === 'string') return markDocumentId(key[0], key[1]);
  return undefined;
}
