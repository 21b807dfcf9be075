import { memo } from 'react';
import { Check, Repeat, Target } from 'lucide-react';
import type { Goal } from '../data/goal';
import { useGoalStore } from '../data/goalStore';
import { goalCardValues, measuredCardValues } from './goalCardValues';
import { goalMeasure, isPlainMeasure } from '../data/goalMeasure';
import { todayAmount } from '../data/todayCounts';
import { MeasuredCount } from './MeasuredCount';
import { displayGoal } from '../data/displayGoal';
import { dayRules } from '../data/dayRules';
import { countedDay } from '../data/dayWindow';
import { selectDayEndHour, useSettingsStore } from '../preferences/settingsStore';
import { useTranslate } from '../appearance/translate';
import { useToday } from '../ui/useToday';
import { useLongPress } from '../ui/useLongPress';
import { enterFrom, exitTo, Presence, type Animate } from '../ui/Presence';
import { prefersReducedMotion } from '../ui/prefersReducedMotion';
import { springTiming } from '../ui/springTiming';
import './GoalCard.css';

export interface GoalCardProps {
  goal: Goal;
  onCheckIn: (goal: Goal) => void;
  /** A long press or context click opens the goal's actions; none in reorder mode. */
  onOpenActions?: (goal: Goal) => void;
  isReordering: boolean;
}

const pop = springTiming({ damping: 15 });
// With reduced motion the badge comes and goes at once.
const shrunk = () => ({ transform: 'scale(0)' });
/**
 * An empty list means there is no animation to run. The preference is checked on each call, so a
 * change applies from the next badge on.
 */
const grow: Animate = (element) => (prefersReducedMotion() ? [] : enterFrom(shrunk, pop)(element));
const shrink: Animate = (element) => (prefersReducedMotion() ? [] : exitTo(shrunk, pop)(element));

// Drawn again only when its own goal, count or day changes: a check-in redraws one card.
export const GoalCard = memo(function GoalCard({ goal, onCheckIn, onOpenActions, isReordering }: GoalCardProps) {
  const today = useToday();
  const longPress = useLongPress(() => onOpenActions?.(goal));
  const dayEndHour = useSettingsStore(selectDayEndHour);
  const { title, color, frequency } = displayGoal(goal);
  const measure = goalMeasure(goal);
  const plain = isPlainMeasure(measure);
  const count = useGoalStore((s) => s.today.byGoal.get(goal.id) ?? 0);
  const amount = useGoalStore((s) => (measure.amount ? todayAmount(s.today, goal.id) : 0));
  const tally = measure.amount ? amount : count;
  const measured = measuredCardValues(measure, tally);
  const { complete, progress } = plain ? goalCardValues(frequency, count) : measured;
  const t = useTranslate();
  const day = countedDay(today, dayEndHour);
  // A tap still checks in on a rest day; the card only says that the goal is not due.
  const isRestDay = !dayRules(goal, []).isDue(day);
  const isSkipped = useGoalStore((s) => dayRules(goal, s.dayMarks).isSkipped(day));
  const enabled = (plain ? !complete : measured.takesMore) && !isReordering;
  const over = !plain && measured.over;
  const state = isReordering ? 'is-reordering' : complete ? 'is-complete' : over ? 'is-over' : '';

  return (
    <button
      type="button"
      className={`surface-card goal-card ${state}`}
      // A complete card stays focusable, so the keyboard can still reach its actions (context
      // menu key) and the focus has somewhere to return after the banner.
      disabled={isReordering}
      aria-disabled={!enabled}
      onClick={() => {
        if (enabled) onCheckIn(goal);
      }}
      {...(onOpenActions && longPress)}
    >
      <span className="goal-card-fill" style={{ width: `${progress * 100}%`, backgroundColor: over ? 'var(--md-sys-color-error)' : color }} aria-hidden />
      <span
        className="goal-card-tile"
        style={{ backgroundColor: complete ? color : `color-mix(in srgb, ${color} 10%, transparent)` }}
        aria-hidden
      >
        <Target size={24} color={complete ? '#000' : color} />
      </span>
      <span className="goal-card-text">
        <span className="goal-card-title">{title}</span>
        <span className="goal-card-count">
          <Repeat size={14} aria-hidden />
          {plain ? `${count} / ${frequency} today` : <MeasuredCount goal={goal} measure={measure} tally={tally} over={over} day={day} />}
          {/* A skipped day is said as plainly as a rest day, and before it. */}
          {(isSkipped || isRestDay) && <span className="goal-card-rest">· {t(isSkipped ? 'skipped_day' : 'rest_day')}</span>}
        </span>
      </span>
      <Presence initial={false} enter={grow} exit={shrink}>
        {complete && (
          <span key="badge" className="goal-card-badge" style={{ backgroundColor: color }} aria-hidden>
            <Check size={18} color="#000" strokeWidth={3} />
          </span>
        )}
      </Presence>
    </button>
  );
});
