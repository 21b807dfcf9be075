import * as v from 'valibot';

/** What IndexedDB takes as a key (from JSON: text, a number, or a list of keys). */
const storageKey: v.GenericSchema<unknown> = v.union([v.string(), v.number(), v.array(v.lazy(() => storageKey))]);

/** A stored goal or check-in record: only its `id` is required; every other member is kept as it came. */
const storedItem = v.looseObject({ id: storageKey });

/**
 * The backup file as it is read. Written files also carry `version` (1), `exportedAt` (ISO time),
 * `type` ("full" or "single-goal") and, for one goal, `goalId`; none of them is read back. A goal
 * holds `title`, `color`, `frequency`, `icon`, `createdAt` and `order` (and `reminders` when it has
 * any; `kind`, `unit`, `target`, `atMost`, `perWeek` or `perMonth` when set), a record `goalId` and
 * `timestamp` (and `value` on an amount goal's), but any of them may be missing or odd: views make
 * each safe where it is drawn.
 */
export const backupSchema = v.object({
  goals: v.array(storedItem),
  records: v.array(storedItem),
});
