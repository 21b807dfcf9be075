import type { CheckInRecord, Goal } from '../data/goal';
import { GoalCard } from './GoalCard';

interface GoalListProps {
  goals: Goal[];
  recordsByGoal: Map<string, CheckInRecord[]>;
  onCheckIn: (goal: Goal) => void;
  onOpenActions: (goal: Goal) => void;
}

const noRecords: CheckInRecord[] = [];

/** The cards outside reorder mode; a long press or context click on one opens its actions, complete or not. */
export function GoalList({ goals, recordsByGoal, onCheckIn, onOpenActions }: GoalListProps) {
  return (
    <div className="goal-list">
      {goals.map((goal) => (
        <GoalCard
          key={goal.id}
          goal={goal}
          records={recordsByGoal.get(goal.id) ?? noRecords}
          onCheckIn={() => onCheckIn(goal)}
          onOpenActions={() => onOpenActions(goal)}
          isReordering={false}
        />
      ))}
    </div>
  );
}
