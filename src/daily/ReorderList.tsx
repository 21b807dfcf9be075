import { useMemo, useState } from 'react';
import { LayoutGroup, LazyMotion, MotionConfig, domMax } from 'motion/react';
import { Reorder } from 'motion/react-m';
import type { Goal } from '../data/goal';
import { useGoalStore } from '../data/goalStore';
import { displayGoal } from '../data/displayGoal';
import { ReorderableGoalItem } from './ReorderableGoalItem';
import { useEdgeAutoScroll } from './useEdgeAutoScroll';
import './ReorderList.css';
import { showSaveFailed } from '../ui/showSaveFailed';
import { useListPart } from '../ui/useListPart';

export interface ReorderListProps {
  goals: Goal[];
}

export function ReorderList({ goals }: ReorderListProps) {
  const edgeAutoScroll = useEdgeAutoScroll();
  const [announcement, setAnnouncement] = useState('');
  const ids = useMemo(() => goals.map((goal) => goal.id), [goals]);
  // A long list is drawn in parts, as outside reorder mode; the goals not yet drawn keep their places after it.
  const { part, endRef } = useListPart(goals);
  const drawnIds = useMemo(() => ids.slice(0, part.length), [ids, part.length]);

  // Stored at each change of place, without waiting: the database keeps the writes in order.
  const storeOrder = (orderedIds: string[]) => {
    const byId = new Map(goals.map((goal) => [goal.id, goal]));
    useGoalStore
      .getState()
      .reorderGoals(orderedIds.flatMap((id) => byId.get(id) ?? []))
      .catch((error: unknown) => showSaveFailed('Storing the order failed:', error));
  };

  const move = (goal: Goal, step: -1 | 1) => {
    const from = ids.indexOf(goal.id);
    const to = from + step;
    if (from < 0 || to < 0 || to >= ids.length) return;
    const orderedIds = ids.filter((id) => id !== goal.id);
    orderedIds.splice(to, 0, goal.id);
    storeOrder(orderedIds);
    setAnnouncement(`${displayGoal(goal).title} ${to + 1} / ${ids.length}`);
  };

  return (
    // Dragging and layout animation come with this module, which loads when reorder mode first opens.
    <LazyMotion features={domMax} strict>
      <MotionConfig reducedMotion="user">
        {/* One group: every card is measured before any of them moves, in whatever order the renderer moves them. */}
        <LayoutGroup>
          <Reorder.Group
            as="ul"
            axis="y"
            values={drawnIds}
            onReorder={(drawn) => storeOrder([...drawn, ...ids.slice(drawn.length)])}
            className="reorder-list"
          >
            {part.map((goal) => (
              <ReorderableGoalItem
                key={goal.id}
                goal={goal}
                onDrag={edgeAutoScroll.onDrag}
                onDragEnd={edgeAutoScroll.onDragEnd}
                onMove={(step) => move(goal, step)}
              />
            ))}
          </Reorder.Group>
        </LayoutGroup>
        {endRef && <div ref={endRef} />}
        <p className="visually-hidden" aria-live="polite">
          {announcement}
        </p>
      </MotionConfig>
    </LazyMotion>
  );
}
