import { create } from 'zustand';
import { holdsAnything, markEdits, type DayMark } from './dayMark';
import { markDay } from './dayRules';
import { countedDay, dayStart, isInDay, nextDayStart, todaysRecords } from './dayWindow';
import { withCounted, withoutGoal, type TodayCounts } from './todayCounts';
import { dailyCap, goalMeasure, recordAmount } from './goalMeasure';
import { nextOrder, sortAndRenumber } from './goalOrder';
import { dayEndHour, goalSync, type Arrival, type Change } from './goalSync';
import * as writes from './goalWrites';
import { markKey } from './pendingChanges';
import { RecordHistory } from './recordHistory';
import { changeableGoalMembers, type CheckInRecord, type Goal, type GoalChanges, type NewGoal, type StoredGoal, type StoredRecord } from './goal';

/** Everything a backup carries; day marks only when there are any. */
export interface GoalData {
  goals: StoredGoal[];
  records: StoredRecord[];
  dayMarks?: DayMark[];
}

const withMarks = (data: Required<GoalData>): GoalData => (data.dayMarks.length > 0 ? data : { goals: data.goals, records: data.records });

export interface GoalState {
  goals: Goal[];
  /** The check-in records; read through `selectRecords`, or a goal's through `history.ofGoal`. */
  history: RecordHistory;
  dayMarks: DayMark[];
  /** Until the first read of the goals and today's records has ended. */
  isLoading: boolean;
  /** While the lists hold only today's records: the rest of the history is still being read. */
  isHistoryLoading: boolean;
  /** Each goal's check-ins of the current day. */
  today: TodayCounts;
  /** Reads the lists: today's first, then the history; resolves once the lists are whole. */
  init: () => Promise<void>;
  /** Moves today's counts on when a new day has begun (or the day's end hour changed). */
  followDay: () => void;
  /** Reads memory back from storage: after another tab's change, or a write that failed. */
  reload: () => Promise<void>;
  /** Stores what sync brought from elsewhere and shows it; resolves to whether anything changed. */
  takeArrivals: (arrival: Arrival) => Promise<boolean>;
  addGoal: (goal: NewGoal) => Promise<void>;
  updateGoal: (id: string, changes: GoalChanges) => Promise<void>;
  deleteGoal: (id: string) => Promise<void>;
  /** Resolves to the record stored, or to nothing when today's quota was full (in storage too). */
  /** An amount goal's check-in carries the amount entered as `value`. */
  checkIn: (goalId: string, value?: number) => Promise<CheckInRecord | undefined>;
  makeupCheckIn: (goalId: string, date: Date) => Promise<void>;
  removeCheckInForDate: (goalId: string, date: Date) => Promise<void>;
  cancelCheckIn: (recordId: string) => Promise<void>;
  undoCheckIn: (goalId: string) => Promise<void>;
  exportData: () => Promise<GoalData>;
  exportGoalData: (goalId: string) => Promise<GoalData>;
  importData: (goals: StoredGoal[], records: StoredRecord[], dayMarks?: DayMark[]) => Promise<void>;
  clearAllData: () => Promise<void>;
  /** The visible goals in their new order; goals left out (archived ones) follow them. */
  reorderGoals: (goals: Goal[]) => Promise<void>;
  skipDay: (goalId: string, date: Date) => Promise<void>;
  unskipDay: (goalId: string, date: Date) => Promise<void>;
  /** Writes the day's note, cut to its longest; a blank note removes it. */
  setDayNote: (goalId: string, date: Date, note: string) => Promise<void>;
  archiveGoal: (id: string) => Promise<void>;
  restoreGoal: (id: string) => Promise<void>;
}

function newRecord(goalId: string, timestamp: number, value?: number): CheckInRecord {
  return { id: crypto.randomUUID(), goalId, timestamp, ...(value !== undefined && { value }) };
}

function pickChanges(changes: GoalChanges): GoalChanges {
  return Object.fromEntries(changeableGoalMembers.flatMap((key) => (key in changes ? [[key, changes[key]]] : [])));
}

/** The goal with the changes laid over it; a change to undefined removes the member. */
function changed<T extends Goal>(goal: T, changes: GoalChanges): T {
  const updated: Record<string, unknown> = { ...goal, ...changes };
  for (const [member, value] of Object.entries(changes)) if (value === undefined) delete updated[member];
  return updated as T;
}

/** Every record memory holds, in the order read and made; never changed, only replaced. */
export const selectRecords = (state: Pick<GoalState, 'history'>): CheckInRecord[] => state.history.all();

// Each operation plans one change from what memory holds; `commit` shows it at once, stores it
// in one transaction, tells the other tabs, and takes it back if the write fails. init,
// importData and clearAllData work on the database first.
export const useGoalStore = create<GoalState>()((set, get) => {
  const { commit, replaceEverything, takeArrivals, init, reload, wholeHistory, todayAt } = goalSync({ get, set });

  /** The change of the goal's mark of `date` that `edit` makes; nothing when it changes nothing. */
  function markChange(goalId: string, date: Date, edit: (mark: DayMark) => DayMark): Promise<void> {
    const day = markDay(date);
    return commit<void>(() => {
      const old = get().dayMarks.find((mark) => mark.goalId === goalId && mark.day === day);
      const mark = edit(old ?? { goalId, day });
      if (mark.skipped === old?.skipped && mark.note === old?.note) return undefined;
      const kept = holdsAnything(mark) ? [mark] : [];
      return {
        memory: { dayMarks: [...get().dayMarks.filter((m) => m !== old), ...kept] },
        pending: (changes) => changes.marks.set(markKey(mark), kept[0] ?? null),
        write: writes.editDayMark(goalId, day, edit),
      };
    });
  }

  /** The removal of these records; `dropped` takes out too those a read in flight holds beyond memory's. */
  function recordsRemoval(removed: CheckInRecord[], write: Change<void>['write'], dropped?: (record: CheckInRecord) => boolean): Change<void> {
    return {
      memory: { history: get().history.without(removed), today: withCounted(todayAt(Date.now()), removed, -1) },
      pending: (changes) => {
        removed.forEach((record) => changes.records.set(record.id, null));
        if (dropped) changes.dropped.push(dropped);
      },
      write,
    };
  }

  return {
    goals: [],
    history: RecordHistory.of([]),
    dayMarks: [],
    isLoading: true,
    isHistoryLoading: false,
    today: { start: 0, byGoal: new Map() },

    init,

    followDay: () => {
      const today = todayAt(Date.now());
      if (today !== get().today) set({ today });
    },

    reload,
    takeArrivals,

    addGoal: async (fields) => {
      await commit(() => {
        const goal: Goal = { ...fields, id: crypto.randomUUID(), createdAt: Date.now(), order: nextOrder(get().goals) };
        return { memory: { goals: [...get().goals, goal] }, pending: (changes) => changes.goals.set(goal.id, goal), write: writes.addGoal(goal) };
      });
    },

    updateGoal: async (id, changes) => {
      // Only the changeable members are taken, whatever else the caller's object carries.
      const picked = pickChanges(changes);
      await commit(() => {
        const old = get().goals.find((goal) => goal.id === id);
        if (!old) return undefined;
        const updated = changed(old, picked);
        return {
          memory: { goals: get().goals.map((goal) => (goal === old ? updated : goal)) },
          pending: (pending) => pending.goals.set(id, updated),
          write: writes.updateGoal(id, (current) => changed(current, picked)),
          // Gone from storage (deleted in another tab): memory follows.
          refused: (stored) => !stored,
        };
      });
    },

    deleteGoal: async (id) => {
      await commit(() => ({
        memory: {
          goals: get().goals.filter((goal) => goal.id !== id),
          history: get().history.withoutGoal(id),
          dayMarks: get().dayMarks.filter((mark) => mark.goalId !== id),
          today: withoutGoal(get().today, id),
        },
        pending: (changes) => changes.goals.set(id, null),
        write: writes.deleteGoal(id),
      }));
    },

    checkIn: async (goalId, value) => {
      const added = await commit(() => {
        const goal = get().goals.find((g) => g.id === goalId);
        if (!goal) return undefined;
        const now = Date.now();
        const measure = goalMeasure(goal);
        const cap = dailyCap(measure);
        const today = todayAt(now);
        if ((today.byGoal.get(goalId) ?? 0) >= cap) {
          if (today !== get().today) set({ today });
          return undefined;
        }
        const record = newRecord(goalId, now, measure.amount ? value : undefined);
        return {
          memory: { history: get().history.withAdded([record]), today: withCounted(today, [record], 1) },
          pending: (changes) => changes.records.set(record.id, record),
          // Today has no end: a record stamped after now (a clock put back) counts too.
          write: writes.addRecordsUpTo(goalId, [record], cap, today.start, Infinity),
          // Refused in storage (another tab filled the day, or deleted the goal): show what is there.
          refused: (written) => written.length === 0,
        };
      });
      return added?.[0];
    },

    makeupCheckIn: async (goalId, date) => {
      await wholeHistory();
      await commit(() => {
        const goal = get().goals.find((g) => g.id === goalId);
        if (!goal) return undefined;
        const day = new Date(dayStart(date));
        const hour = dayEndHour();
        if (day.getTime() >= countedDay(Date.now(), hour).getTime()) return undefined;
        const ofDay = get().history.ofGoal(goalId).filter((r) => isInDay(r.timestamp, day, hour));
        const { amount, threshold } = goalMeasure(goal);
        const count = amount ? ofDay.reduce((sum, record) => sum + recordAmount(record), 0) : ofDay.length;
        if (count >= threshold) return undefined;
        // Noon keeps the made-up records clear of the day's edges whatever the clock change that night.
        const noon = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12).getTime();
        // An amount's day is made up by one record of its target.
        const added = amount ? [newRecord(goalId, noon, amount.target)] : Array.from({ length: threshold - count }, (_, n) => newRecord(goalId, noon + n));
        return {
          memory: { history: get().history.withAdded(added), today: withCounted(todayAt(Date.now()), added, 1) },
          pending: (changes) => added.forEach((record) => changes.records.set(record.id, record)),
          write: writes.addRecordsUpTo(goalId, added, amount ? Infinity : threshold, dayStart(noon, hour), nextDayStart(noon, hour)),
          refused: (written) => written.length < added.length,
        };
      });
    },

    removeCheckInForDate: async (goalId, date) => {
      await wholeHistory();
      await commit(() => {
        const hour = dayEndHour();
        const ofDay = (record: CheckInRecord) => record.goalId === goalId && isInDay(record.timestamp, date, hour);
        const removed = get().history.ofGoal(goalId).filter(ofDay);
        if (removed.length === 0) return undefined;
        // Those the read may hold beyond memory's go too: the write deletes every one of the day.
        return recordsRemoval(removed, writes.deleteRecordsOf(goalId, ofDay), ofDay);
      });
    },

    cancelCheckIn: async (recordId) => {
      await commit(() => {
        const found = get().history.find(recordId);
        return recordsRemoval(found ? [found] : [], writes.deleteRecords([recordId]), (record) => record.id === recordId);
      });
    },

    undoCheckIn: async (goalId) => {
      await commit(() => {
        let latest: CheckInRecord | undefined;
        for (const record of todaysRecords(get().history.ofGoal(goalId), goalId, Date.now(), dayEndHour())) {
          // Strictly later only: among equal timestamps the first in the list is taken.
          if (!latest || record.timestamp > latest.timestamp) latest = record;
        }
        return latest && recordsRemoval([latest], writes.deleteRecords([latest.id]));
      });
    },

    // Opened straight at the settings screen, memory is still empty: the export waits for the load.
    exportData: async () => {
      await wholeHistory();
      const { goals, dayMarks } = get();
      return withMarks({ goals, records: get().history.all(), dayMarks });
    },

    exportGoalData: async (goalId) => {
      await wholeHistory();
      const goal = get().goals.find((g) => g.id === goalId);
      if (!goal) return { goals: [], records: [] };
      return withMarks({
        goals: [goal],
        records: [...get().history.ofGoal(goalId)],
        dayMarks: get().dayMarks.filter((mark) => mark.goalId === goalId),
      });
    },

    // In display order at once, numbered as a start numbers them.
    importData: (stored, records, dayMarks = []) => {
      const goals = sortAndRenumber(stored).goals;
      return replaceEverything({ goals, records, dayMarks }, writes.replaceAll(goals, records, dayMarks));
    },

    clearAllData: () => replaceEverything({ goals: [], records: [], dayMarks: [] }, writes.clearAll()),

    reorderGoals: async (ordered) => {
      await commit(() => {
        // Only goals still here are placed (a restore may have replaced the list being dragged);
        // ones the list lacks keep their order after them.
        const current = new Map(get().goals.map((goal) => [goal.id, goal]));
        const placed = ordered.flatMap((goal) => current.get(goal.id) ?? []);
        const placedIds = new Set(placed.map((goal) => goal.id));
        const goals = [...placed, ...get().goals.filter((goal) => !placedIds.has(goal.id))].map((goal, position) =>
          goal.order === position ? goal : { ...goal, order: position },
        );
        return {
          memory: { goals },
          // Every goal's place is written, so every goal's place is laid over a read.
          pending: (changes) => goals.forEach((goal) => changes.goals.set(goal.id, goal)),
          write: writes.setGoalOrders(new Map(goals.map((goal) => [goal.id, goal.order]))),
          // Started in call order: the lock and the database keep it, so the last call's order stays.
          locked: true,
        };
      });
    },

    skipDay: (goalId, date) => markChange(goalId, date, markEdits.skip),

    unskipDay: (goalId, date) => markChange(goalId, date, markEdits.unskip),

    setDayNote: (goalId, date, text) => markChange(goalId, date, markEdits.note(text)),

    archiveGoal: (id) => get().updateGoal(id, { archivedAt: Date.now() }),

    restoreGoal: (id) => get().updateGoal(id, { archivedAt: undefined }),
  };
});
