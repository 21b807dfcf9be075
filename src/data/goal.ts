export interface Goal {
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
  /** Restored backups may carry fields of their own; they are kept as they came. */
  [extra: string]: unknown;
}

export interface CheckInRecord {
  id: string;
  goalId: string;
  timestamp: number;
  [extra: string]: unknown;
}

export type NewGoal = Pick<Goal, 'title' | 'color' | 'frequency' | 'icon'>;
