import type { CheckInRecord } from './goal';

const none: readonly CheckInRecord[] = [];

// Grouped once per list read, on first use, and shared by every history made from that list.
const groupsOfRead = new WeakMap<readonly CheckInRecord[], ReadonlyMap<unknown, readonly CheckInRecord[]>>();

function groupedByGoal(records: readonly CheckInRecord[]): ReadonlyMap<unknown, readonly CheckInRecord[]> {
  let groups = groupsOfRead.get(records);
  if (!groups) {
    const grouping = new Map<unknown, CheckInRecord[]>();
    for (const record of records) {
      const group = grouping.get(record.goalId);
      if (group) group.push(record);
      else grouping.set(record.goalId, [record]);
    }
    groups = grouping;
    groupsOfRead.set(records, groups);
  }
  return groups;
}

/**
 * The check-in records memory holds: the list as last read, which is never copied or changed,
 * and this session's additions and removals beside it. A change makes a new history that shares
 * the read list, so a check-in costs the same at any size of history and leaves no copy of it
 * behind. A goal's list stays the same object until that goal's records change, which is what
 * the statistics' cache goes by.
 */
export class RecordHistory {
  private flat: CheckInRecord[] | undefined;

  private constructor(
    // Handed out by `all()` while nothing changed, and never changed by anyone.
    private readonly read: CheckInRecord[],
    // In the order they were made.
    private readonly added: readonly CheckInRecord[],
    // Ids of read records taken away, and the goals deleted with all their records.
    private readonly removed: ReadonlySet<string>,
    private readonly droppedGoals: ReadonlySet<string>,
    private readonly lists: Map<string, readonly CheckInRecord[]>,
  ) {}

  static of(records: CheckInRecord[]): RecordHistory {
    return new RecordHistory(records, none, new Set(), new Set(), new Map());
  }

  /** Every record: the read ones in their order, then this session's; the read list itself while unchanged. */
  all(): CheckInRecord[] {
    if (this.flat) return this.flat;
    const unchanged = this.added.length === 0 && this.removed.size === 0 && this.droppedGoals.size === 0;
    this.flat = unchanged ? this.read : [...this.read.filter((record) => this.isKept(record)), ...this.added];
    return this.flat;
  }

  /** The goal's records, in the order of `all()`. */
  ofGoal(goalId: string): readonly CheckInRecord[] {
    let list = this.lists.get(goalId);
    if (!list) {
      const read = this.droppedGoals.has(goalId) ? none : (groupedByGoal(this.read).get(goalId) ?? none);
      const added = this.added.filter((record) => record.goalId === goalId);
      list = this.removed.size === 0 && added.length === 0 ? read : [...read.filter((record) => !this.removed.has(record.id)), ...added];
      this.lists.set(goalId, list);
    }
    return list;
  }

  /** This session's records are looked at first: a check-in just made is taken back at once. */
  find(id: string): CheckInRecord | undefined {
    const added = this.added.find((record) => record.id === id);
    if (added) return added;
    return this.removed.has(id) ? undefined : this.read.find((record) => record.id === id && !this.droppedGoals.has(record.goalId));
  }

  withAdded(records: readonly CheckInRecord[]): RecordHistory {
    if (records.length === 0) return this;
    return new RecordHistory(this.read, [...this.added, ...records], this.removed, this.droppedGoals, this.listsBut(records));
  }

  /** Without these records (taken from this history). */
  without(records: readonly CheckInRecord[]): RecordHistory {
    if (records.length === 0) return this;
    const ids = new Set(records.map((record) => record.id));
    const added = this.added.filter((record) => !ids.has(record.id));
    const removed = new Set(this.removed);
    for (const id of ids) if (!this.added.some((record) => record.id === id)) removed.add(id);
    return new RecordHistory(this.read, added, removed, this.droppedGoals, this.listsBut(records));
  }

  withoutGoal(goalId: string): RecordHistory {
    const lists = new Map(this.lists);
    lists.delete(goalId);
    const added = this.added.filter((record) => record.goalId !== goalId);
    return new RecordHistory(this.read, added, this.removed, new Set(this.droppedGoals).add(goalId), lists);
  }

  private isKept(record: CheckInRecord): boolean {
    return !this.removed.has(record.id) && !this.droppedGoals.has(record.goalId);
  }

  /** The goals' lists made so far, but for those whose records change. */
  private listsBut(records: readonly CheckInRecord[]): Map<string, readonly CheckInRecord[]> {
    const lists = new Map(this.lists);
    for (const record of records) lists.delete(record.goalId);
    return lists;
  }
}
