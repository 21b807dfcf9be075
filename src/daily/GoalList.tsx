import type { Goal } from '../data/goal';
import { GoalCard } from './GoalCard';

interface GoalListProps {
  goals: Goal[];
  onCheckIn: (goal: Goal) => void;
  onOpenActions: (goal: Goal) => void;
}

/** The cards outside reorder mode; a long press or context click on one opens its actions, complete or not. */
export function GoalList({ goals, onCheckIn, onOpenActions }: GoalListProps) {
  return (
    <div className="goal-list">
      {goals.map((goal) => (
        <GoalCard
          key={goal.id}
          goal={goal}
          onCheckIn={onCheckIn}
          onOpenActions={onOpenActions}
          isReordering={false}
        />
      ))}
    </div>
  );
}
