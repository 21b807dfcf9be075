/*
 * Lays out one GoalCard per goal and hands each its own records from the grouped map. Taps and
 * context gestures are passed up with the goal they belong to.
 */
import type { CheckInRecord, Goal } from '../data/goal';
import { GoalCard } from './GoalCard';

interface GoalListProps {
  goals: Goal[];
  recordsByGoal: Map<string, CheckInRecord[]>;
  onCheckIn: (goal: Goal) => void;
  onOpenActions: (goal: Goal) => void;
}

/**
 * One shared array for goals without records: a new [] on each render would defeat the card's
 * memo.
 */
const noRecords: CheckInRecord[] = [];

/** The cards outside reorder mode; a context gesture on one opens its actions, complete or not. */
export function GoalList({ goals, recordsByGoal, onCheckIn, onOpenActions }: GoalListProps) {
  return (
    <div className="goal-list">
      {goals.map((goal) => (
        <div
          key={goal.id}
          onContextMenu={(event) => {
            // Keeps the browser's own context menu from opening over the action sheet.
            event.preventDefault();
            onOpenActions(goal);
          }}
        >
          <GoalCard
            goal={goal}
            records={recordsByGoal.get(goal.id) ?? noRecords}
            onCheckIn={() => onCheckIn(goal)}
            isReordering={false}
          />
        </div>
      ))}
    </div>
  );
}
