export interface Goal {
  id: string;
  title: string;
  color: string;
  frequency: number;
  icon: string;
  createdAt: number;
  order: number;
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
