import type { CheckInRecord, Goal } from '../data/goal';

export interface GoalCardProps {
  goal: Goal;
  /** This goal's records only. */
  records: CheckInRecord[];
  onCheckIn: () => void;
  isReordering: boolean;
}

export function GoalCard({ goal, onCheckIn, isReordering }: GoalCardProps) {
  return (
    <button type="button" className="surface-card goal-card" disabled={isReordering} onClick={onCheckIn}>
      {goal.title}
    </button>
  );
}
