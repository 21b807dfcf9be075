import { useLayoutEffect, useMemo, useRef } from 'react';
import { format } from 'date-fns';
import { useTranslate } from '../appearance/translate';
import type { CheckInRecord, Goal } from '../data/goal';
import type { StatsContext } from './completionStats';
import { yearHeatMap, type HeatCell } from './yearHeatMap';
import './YearHeatMap.css';

interface YearHeatMapProps {
  goal: Goal;
  records: readonly CheckInRecord[];
  today: Date;
  context: StatsContext;
  /** The same choices as a tap on the month calendar. */
  onDateClick: (date: Date) => void;
}

function cellStyle(cell: HeatCell) {
  if (cell.kind !== 'done' || cell.share === 0) return undefined;
  return { backgroundColor: `color-mix(in srgb, var(--md-sys-color-primary) ${Math.round(cell.share * 100)}%, var(--heat-empty))` };
}

// As on the month calendar: every day up to today, which can always be skipped.
const isTappable = (cell: HeatCell) => cell.kind !== 'later';

/**
 * The last year of one goal at a glance. A pointer shortcut to the days: the keyboard and screen
 * readers reach the same choices through the month calendar, so the squares are not each a stop.
 */
export function YearHeatMap({ goal, records, today, context, onDateClick }: YearHeatMapProps) {
  const t = useTranslate();
  const weeks = useMemo(() => yearHeatMap(goal, records, today, context), [goal, records, today, context]);
  const scroller = useRef<HTMLDivElement>(null);
  // Today's column is the one to see first.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element) element.scrollLeft = element.scrollWidth;
  }, [goal.id]);

  return (
    <section className="surface-card heat-map-card">
      <h2 className="heat-map-title">{t('year_at_a_glance')}</h2>
      <div ref={scroller} className="heat-map-scroller">
        <div className="heat-map-grid" role="img" aria-label={t('year_at_a_glance')}>
          {weeks.flat().map((cell) => (
            <span
              key={cell.day.getTime()}
              className={`heat-cell heat-${cell.kind}${cell.isToday ? ' heat-today' : ''}`}
              data-day={format(cell.day, 'yyyy-MM-dd')}
              data-share={cell.share}
              data-tappable={isTappable(cell) || undefined}
              style={cellStyle(cell)}
              onClick={isTappable(cell) ? () => onDateClick(cell.day) : undefined}
            />
          ))}
        </div>
      </div>
    </section>
  );
}
