import type { CheckInRecord, Goal } from '../data/goal';
import { GoalCard } from './GoalCard';

export interface ReorderListProps {
  goals: Goal[];
  /** Records grouped by goal id. */
  recordsByGoal: Map<string, CheckInRecord[]>;
}

export function ReorderList({ goals, recordsByGoal }: ReorderListProps) {
  return (
    <div className="goal-list">
      {goals.map((goal) => (
        <GoalCard key={goal.id} goal={goal} records={recordsByGoal.get(goal.id) ?? []} onCheckIn={() => {}} isReordering />
      ))}
    </div>
  );
}
