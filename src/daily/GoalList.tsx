import type { Goal } from '../data/goal';
import { GoalCard } from './GoalCard';

interface GoalListProps {
  goals: Goal[];
  onCheckIn: (goal: Goal) => void;
  onOpenActions: (goal: Goal) => void;
}

/** The cards outside reorder mode; a context gesture on one opens its actions, complete or not. */
export function GoalList({ goals, onCheckIn, onOpenActions }: GoalListProps) {
  return (
    <div className="goal-list">
      {goals.map((goal) => (
        <div
          key={goal.id}
          onContextMenu={(event) => {
            event.preventDefault();
            onOpenActions(goal);
          }}
        >
          <GoalCard goal={goal} onCheckIn={onCheckIn} isReordering={false} />
        </div>
      ))}
    </div>
  );
}
