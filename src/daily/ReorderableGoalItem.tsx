/*
 * Wraps a goal card as an entry of a reorderable list and tells scrolling from dragging by a long
 * press. Pointer down records the press and arms a timer; until it fires, moves scroll the window
 * and may cancel it. When it fires, the drag controls take over and further moves are left to
 * them. Arrow keys bypass all of this and go straight to onMove.
 */
import { useEffect, useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { useDragControls } from 'motion/react';
import { Reorder } from 'motion/react-m';
import type { Goal } from '../data/goal';
import { GoalCard } from './GoalCard';
import { createWindowScroller } from './createWindowScroller';
import { cancelsLongPress, type Point } from '../ui/cancelsLongPress';
import type { EdgeAutoScroll } from './useEdgeAutoScroll';
import './ReorderableGoalItem.css';

const LONG_PRESS_MS = 300;
const VIBRATION_MS = 50;
const placeSpring = { type: 'spring', stiffness: 200, damping: 25, mass: 0.8 } as const;
const wiggle = { rotate: [0, -1, 1, 0], transition: { duration: 0.2 } };
const lifted = { scale: 1.03 };
const moveKeys: Record<string, -1 | 1> = { ArrowUp: -1, ArrowDown: 1 };

export interface ReorderableGoalItemProps {
  goal: Goal;
  onDrag: EdgeAutoScroll['onDrag'];
  onDragEnd: EdgeAutoScroll['onDragEnd'];
  /** The keyboard's way of dragging: one place up (-1) or down (1). */
  onMove: (step: -1 | 1) => void;
}

function ignoreCheckIn(): void {}

function vibrate(): void {
  // Browsers refuse (and warn) before the page has had a user gesture.
  if ('vibrate' in navigator && navigator.userActivation?.hasBeenActive !== false) navigator.vibrate(VIBRATION_MS);
}

export function ReorderableGoalItem({ goal, onDrag, onDragEnd, onMove }: ReorderableGoalItemProps) {
  const dragControls = useDragControls();
  // Refs rather than state: handlers and the timer read the current values at once, and changing
  // them causes no redraw.
  const press = useRef<{ start: Point; last: Point; scroll: (distance: number) => void } | null>(null);
  const timer = useRef<number | undefined>(undefined);
  const isDragging = useRef(false);

  // Resetting to undefined matters as much as clearing, because handlePointerMove takes a defined
  // id to mean the long press is still pending.
  const cancelTimer = () => {
    window.clearTimeout(timer.current);
    timer.current = undefined;
  };
  const endPress = () => {
    cancelTimer();
    press.current = null;
    isDragging.current = false;
  };
  // The cleanup stops a pending press from starting a drag after unmount. The first render's
  // cancelTimer will do, since it touches only the ref.
  useEffect(() => cancelTimer, []);

  const handlePointerDown = (event: PointerEvent) => {
    // Further fingers and buttons other than the main one start no press; a touch contact reports
    // button 0.
    if (!event.isPrimary || event.button !== 0) return;
    cancelTimer();
    const point = { x: event.clientX, y: event.clientY };
    press.current = { start: point, last: point, scroll: createWindowScroller() };
    isDragging.current = false;
    // Kept for the timer, which hands this first event to the drag controls 300 ms later.
    const down = event.nativeEvent;
    timer.current = window.setTimeout(() => {
      timer.current = undefined;
      isDragging.current = true;
      vibrate();
      dragControls.start(down);
    }, LONG_PRESS_MS);
  };

  const handlePointerMove = (event: PointerEvent) => {
    const current = press.current;
    // A mouse merely hovering has no press, and during a drag scrolling here would compete with
    // it.
    if (!current || isDragging.current) return;
    const point = { x: event.clientX, y: event.clientY };
    // Measured from the start of the press, not the last move, so small steps add up. Cancelling
    // leaves the press in place, so the page goes on following the finger.
    if (timer.current !== undefined && cancelsLongPress(current.start, point)) cancelTimer();
    // The list turns touch panning off, so until a drag starts the page follows the finger here.
    current.scroll(current.last.y - point.y);
    // Each distance runs from the previous move: a finger going from y 300 to 290 gives 10, which
    // scrolls the window down.
    current.last = point;
  };

  const handleKeyDown = (event: KeyboardEvent) => {
    const step = moveKeys[event.key];
    // Keys pressed on something focused inside the card are not taken as moves. Returning before
    // preventDefault leaves other keys and modified arrows their usual effect.
    if (!step || event.target !== event.currentTarget || event.altKey || event.ctrlKey || event.metaKey) return;
    event.preventDefault();
    onMove(step);
  };

  return (
    <Reorder.Item
      value={goal.id}
      className="reorder-item"
      tabIndex={0}
      dragListener={false}
      dragControls={dragControls}
      animate={wiggle}
      whileDrag={lifted}
      transition={{ layout: placeSpring }}
      onPointerDown={handlePointerDown}
      onPointerMove={handlePointerMove}
      onPointerUp={endPress}
      onPointerCancel={endPress}
      onPointerLeave={endPress}
      onContextMenu={(event) => event.preventDefault()}
      onKeyDown={handleKeyDown}
      onDrag={onDrag}
      onDragEnd={onDragEnd}
    >
      <GoalCard goal={goal} onCheckIn={ignoreCheckIn} isReordering />
    </Reorder.Item>
  );
}
