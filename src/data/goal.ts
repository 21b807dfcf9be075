// Object types rather than interfaces: an object type fits `Record<string, unknown>`, so an
// app value can be written wherever a stored one is.
export type Goal = {
  id: string;
  title: string;
  color: string;
  frequency: number;
  icon: string;
  createdAt: number;
  order: number;
  /** Due weekdays (0 = Sunday … 6 = Saturday); absent when the goal is due every day. */
  weekdays?: number[];
  /** When the goal was archived; absent while it is in use. */
  archivedAt?: number;
  /** Up to three reminder times ("HH:mm") on its due days; absent when it has none. */
  reminders?: string[];
};

export type CheckInRecord = {
  id: string;
  goalId: string;
  timestamp: number;
};

/**
 * A goal as the database and backups hold it: a restored file may carry members of its own, and
 * they are kept as they came. Only the code that reads, writes or exports data sees them.
 */
export type StoredGoal = Goal & Record<string, unknown>;
export type StoredRecord = CheckInRecord & Record<string, unknown>;

export type NewGoal = Pick<Goal, 'title' | 'color' | 'frequency' | 'icon' | 'weekdays'>;

/** The members a user can change once a goal exists; `id`, `createdAt` and `order` are the app's. */
export const changeableGoalMembers = ['title', 'color', 'frequency', 'weekdays', 'archivedAt', 'reminders'] as const satisfies readonly (keyof Goal)[];

export type GoalChanges = Partial<Pick<Goal, (typeof changeableGoalMembers)[number]>>;
