import { useLayoutEffect, useMemo, useRef } from 'react';
import { format } from 'date-fns';
import { useDateLocale } from '../appearance/dateLocale';
import { useTranslate } from '../appearance/translate';
import type { CheckInRecord, Goal } from '../data/goal';
import type { StatsContext } from './completionStats';
import { monthLabels, yearHeatMap, type HeatCell } from './yearHeatMap';
import './YearHeatMap.css';

interface YearHeatMapProps {
  goal: Goal;
  records: readonly CheckInRecord[];
  today: Date;
  context: StatsContext;
  /** The same choices as a tap on the month calendar. */
  onDateClick: (date: Date) => void;
}

function cellStyle(cell: Pick<HeatCell, 'kind' | 'share'>) {
  if (cell.kind !== 'done' || cell.share === 0) return undefined;
  return { backgroundColor: `color-mix(in srgb, var(--md-sys-color-primary) ${Math.round(cell.share * 100)}%, var(--heat-empty))` };
}

// The legend's steps, from nothing done to the whole target.
const legendShares = [0, 0.25, 0.5, 0.75, 1];

// As on the month calendar: every day up to today, which can always be skipped.
const isTappable = (cell: HeatCell) => cell.kind !== 'later';

/**
 * The last year of one goal at a glance. A pointer shortcut to the days: the keyboard and screen
 * readers reach the same choices through the month calendar, so the squares are not each a stop.
 */
export function YearHeatMap({ goal, records, today, context, onDateClick }: YearHeatMapProps) {
  const t = useTranslate();
  const locale = useDateLocale();
  const weeks = useMemo(() => yearHeatMap(goal, records, today, context), [goal, records, today, context]);
  const months = useMemo(() => monthLabels(weeks), [weeks]);
  const scroller = useRef<HTMLDivElement>(null);
  // Today's column is the one to see first, and stays in view as the map's width changes (a font
  // that comes late widens the weekday names) until the user scrolls the map.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const showToday = () => {
      element.scrollLeft = element.scrollWidth;
    };
    showToday();
    const resized = new ResizeObserver(showToday);
    resized.observe(element);
    const takeOver = () => resized.disconnect();
    const inputs = ['pointerdown', 'wheel', 'keydown'] as const;
    for (const input of inputs) element.addEventListener(input, takeOver, { passive: true });
    return () => {
      resized.disconnect();
      for (const input of inputs) element.removeEventListener(input, takeOver);
    };
  }, [goal.id]);

  return (
    <section className="surface-card heat-map-card">
      <h2 className="heat-map-title">{t('year_at_a_glance')}</h2>
      <div className="heat-map-body">
        {/* Every other weekday is named, as there is room for a short name beside a square. */}
        <div className="heat-map-weekdays" aria-hidden>
          {weeks[0].map((cell, row) => (
            <span key={row}>{row % 2 === 1 ? format(cell.day, 'EEE', { locale }) : ''}</span>
          ))}
        </div>
        <div className="heat-map-frame">
          {/* One stop for the keyboard, so that the year can be scrolled with the arrow keys. */}
          <div ref={scroller} className="heat-map-scroller" tabIndex={0} role="img" aria-label={t('year_at_a_glance')}>
            <div className="heat-map-months" aria-hidden>
              {months.map(({ month, column, span }) => (
                <span key={month.getTime()} style={{ gridColumn: `${column + 1} / span ${span}` }}>
                  {format(month, 'MMM', { locale })}
                </span>
              ))}
            </div>
            <div className="heat-map-grid">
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
        </div>
      </div>
      <p className="heat-map-legend" aria-hidden>
        <span>{t('heat_less')}</span>
        {legendShares.map((share) => (
          <span key={share} className="heat-cell heat-done" style={cellStyle({ kind: 'done', share })} />
        ))}
        <span>{t('heat_more')}</span>
      </p>
    </section>
  );
}
