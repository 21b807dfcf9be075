import type { Goal } from '../data/goal';
import { useListPart } from '../ui/useListPart';
import { GoalCard } from './GoalCard';

interface GoalListProps {
  goals: Goal[];
  onCheckIn: (goal: Goal) => void;
  onOpenActions: (goal: Goal) => void;
}

/**
 * The cards outside reorder mode; a long press or context click on one opens its actions, complete
 * or not. A long list draws its first part, and more as its end comes near.
 */
export function GoalList({ goals, onCheckIn, onOpenActions }: GoalListProps) {
  const { part, endRef } = useListPart(goals);
  return (
    <>
      <div className="goal-list">
        {part.map((goal) => (
          <GoalCard
            key={goal.id}
            goal={goal}
            onCheckIn={onCheckIn}
            onOpenActions={onOpenActions}
            isReordering={false}
          />
        ))}
      </div>
      {endRef && <div ref={endRef} />}
    </>
  );
}
