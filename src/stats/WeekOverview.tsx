/*
 * Shows the current week of several goals as rows of small rings, one ring a day, filled by the
 * share of that day's target. Each goal's week comes from the same function as the year map, asked
 * for a single week. The rings and the header are hidden from screen readers, and each row instead
 * carries the week as one spoken label.
 */
import { useMemo } from 'react';
import { format } from 'date-fns';
import { useDateLocale } from '../appearance/dateLocale';
import { useTranslate } from '../appearance/translate';
import { displayGoal } from '../data/displayGoal';
import type { Goal } from '../data/goal';
import type { RecordHistory } from '../data/recordHistory';
import type { StatsContext } from './completionStats';
import { yearHeatMap, type HeatCell } from './yearHeatMap';
import './WeekOverview.css';

interface WeekOverviewProps {
  goals: readonly Goal[];
  /**
   * The whole history rather than a list of records, as each row takes out its own goal's part.
   */
  history: RecordHistory;
  today: Date;
  context: StatsContext;
}

const ringRadius = 9;
/**
 * The ring's circumference, about 56.5. The fill is one dash of this length, pushed back by the
 * share still open: at a share of 0.5 the offset is about 28.3 and half the ring shows.
 */
const ringLength = 2 * Math.PI * ringRadius;

/**
 * A share of 0 draws the track alone. The kind and today's mark go into class names, which leaves
 * their look to the stylesheet.
 */
function DayRing({ cell }: { cell: HeatCell }) {
  return (
    <svg className={`week-ring week-${cell.kind}${cell.isToday ? ' week-today' : ''}`} viewBox="0 0 24 24" data-share={cell.share} aria-hidden>
      <circle className="week-ring-track" cx="12" cy="12" r={ringRadius} />
      {cell.share > 0 && (
        <circle
          className="week-ring-fill"
          cx="12"
          cy="12"
          r={ringRadius}
          strokeDasharray={ringLength}
          strokeDashoffset={ringLength * (1 - cell.share)}
        />
      )}
    </svg>
  );
}

/** This week of every goal in use, side by side: the overview without picking each goal. */
export function WeekOverview({ goals, history, today, context }: WeekOverviewProps) {
  const t = useTranslate();
  const locale = useDateLocale();
  // Goes through displayGoal first, so the title and frequency used in the row are the displayed
  // ones, while the week is counted from the goal as stored.
  const rows = useMemo(
    // Each goal from its own records, so that a check-in counts only its goal's days again.
    () => goals.map((goal) => ({ goal: displayGoal(goal), days: yearHeatMap(goal, history.ofGoal(goal.id), today, context, 1)[0] })),
    [goals, history, today, context],
  );
  // The header below takes its weekdays from the first row, so an empty list has to leave before
  // it. The check stands after the hooks, which must run on each render.
  if (rows.length === 0) return null;
  // One header fits all rows because each week is built from the same today and context. A row's
  // label turns shares back into counts: a share of 0.5 at a frequency of 4 reads 2/4, and
  // rounding removes the fraction left by the division. Days still to come are left out of the
  // label, though their rings are drawn.
  return (
    <section className="surface-card week-overview">
      <h2 className="week-overview-title">{t('this_week_all_goals')}</h2>
      <div className="week-overview-header" aria-hidden>
        <span className="week-overview-goal" />
        <span className="week-overview-days">
          {rows[0].days.map((cell) => (
            <span key={cell.day.getTime()}>{format(cell.day, 'EEEEE', { locale })}</span>
          ))}
        </span>
      </div>
      <ul className="week-overview-rows">
        {rows.map(({ goal, days }) => (
          <li
            key={goal.id}
            className="week-overview-row"
            aria-label={`${goal.title}: ${days
              .filter((cell) => cell.kind !== 'later')
              .map((cell) => `${format(cell.day, 'EEE', { locale })} ${Math.round(cell.share * goal.frequency)}/${goal.frequency}`)
              .join(', ')}`}
          >
            <span className="week-overview-goal" aria-hidden>
              {goal.title}
            </span>
            <span className="week-overview-days" aria-hidden>
              {days.map((cell) => (
                <DayRing key={cell.day.getTime()} cell={cell} />
              ))}
            </span>
          </li>
        ))}
      </ul>
    </section>
  );
}
