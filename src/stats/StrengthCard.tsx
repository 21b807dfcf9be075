/*
 * Draws a card for one goal with its strength as a percentage, a small line of how the strength
 * developed, and the current streak. The line's values are worked out once and serve both the
 * percentage and the drawing, so the two cannot disagree. The streak is counted separately from
 * the same records, day and context.
 */
import { useId, useMemo } from 'react';
import { Activity, Flame } from 'lucide-react';
import type { CheckInRecord, Goal } from '../data/goal';
import { useTranslate } from '../appearance/translate';
import { currentStreak, streakUnit, type StatsContext } from './completionStats';
import { streakText } from './periodDetail';
import { strengthLine, strengthPercent } from './strength';
import './StrengthCard.css';

interface StrengthCardProps {
  goal: Goal;
  records: readonly CheckInRecord[];
  /** The calendar day today counts for. */
  today: Date;
  context: StatsContext;
}

/**
 * Units of the drawing, not pixels: the view box is stretched to whatever size the element has,
 * and the stroke keeps its width.
 */
const width = 160;
const height = 40;

/** The goal's strength today and its line over the last 12 weeks, beside the streak. */
export function StrengthCard({ goal, records, today, context }: StrengthCardProps) {
  const t = useTranslate();
  const titleId = useId();
  const line = useMemo(() => strengthLine(goal, records, today, context), [goal, records, today, context]);
  // The one-goal list is made inside the memo. As a dependency it would be new on each render.
  const streak = useMemo(() => currentStreak([goal], records, today, context), [goal, records, today, context]);
  // Spreads the values evenly over the width and turns them upside down, as y grows downward in
  // SVG. The height less 4, plus 2, leaves room for the stroke: a value of 1 lies at y 2, 0.5 at
  // 20 and 0 at 38. Three values get x 0, 80 and 160. The maximum with 1 keeps a single value from
  // dividing by zero and puts it at x 0.
  const points = line.map((value, n) => `${((n / Math.max(1, line.length - 1)) * width).toFixed(1)},${((1 - value) * (height - 4) + 2).toFixed(1)}`).join(' ');
  const percent = strengthPercent(line);
  return (
    <section className="surface-card strength-card" aria-labelledby={titleId}>
      <div className="strength-figure">
        <span id={titleId} className="strength-caption">
          <Activity size={16} aria-hidden />
          {t('strength')}
        </span>
        <strong className="strength-percent">{percent}%</strong>
      </div>
      <svg className="strength-line" viewBox={`0 0 ${width} ${height}`} preserveAspectRatio="none" role="img" aria-label={`${t('strength_line')}: ${percent}%`}>
        <polyline points={points} fill="none" stroke="currentColor" strokeWidth={2} vectorEffect="non-scaling-stroke" strokeLinejoin="round" />
      </svg>
      <div className="strength-figure">
        <span className="strength-caption">
          <Flame size={16} aria-hidden />
          {t('consecutive_streak')}
        </span>
        <strong className="strength-streak">{streakText({ streak, streakUnit: unitOf(goal) }, t)}</strong>
      </div>
    </section>
  );
}

/**
 * Leaves the unit out for a streak in days, so that only weeks and months are named to streakText.
 */
function unitOf(goal: Goal): 'week' | 'month' | undefined {
  const unit = streakUnit([goal]);
  return unit === 'day' ? undefined : unit;
}
