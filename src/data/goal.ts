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
  /** 'amount' when the goal measures an amount in `unit` against a daily `target`; absent for counted taps. */
  kind?: 'amount';
  /** Up to 12 characters, as typed. */
  unit?: string;
  /** The day's amount to reach (or stay under), up to two decimals. */
  target?: number;
  /** The day's count or amount is a limit to stay at or under; absent for at least. */
  atMost?: true;
  /** Due a number of days a week (1–7), whichever days; absent for the weekday schedule. */
  perWeek?: number;
  /** Due a number of days a month (1–31), whichever days. */
  perMonth?: number;
};

export type CheckInRecord = {
  id: string;
  goalId: string;
  timestamp: number;
  /** The amount entered, only on records of amount goals. */
  value?: number;
};

/**
 * A goal as the database and backups hold it: a restored file may carry members of its own, and
 * they are kept as they came. Only the code that reads, writes or exports data sees them.
 */
export type StoredGoal = Goal & Record<string, unknown>;
export type StoredRecord = CheckInRecord & Record<string, unknown>;

export type NewGoal = Pick<Goal, 'title' | 'color' | 'frequency' | 'icon' | 'weekdays' | 'kind' | 'unit' | 'target' | 'atMost' | 'perWeek' | 'perMonth'>;

/** The members a user can change once a goal exists; `id`, `createdAt` and `order` are the app's. */
export const changeableGoalMembers = [
  'title',
  'color',
  'frequency',
  'weekdays',
  'archivedAt',
  'reminders',
  'kind',
  'unit',
  'target',
  'atMost',
  'perWeek',
  'perMonth',
] as const satisfies readonly (keyof Goal)[];

export type GoalChanges = Partial<Pick<Goal, (typeof changeableGoalMembers)[number]>>;
