/*
 * Draws one month as a grid of days, each styled by its completion status. The days come from the
 * period helper and each status from the goals, records and context; today, a note and a later
 * date then add further classes. A day is a button only when a click handler is given and the day
 * is not later than today, otherwise a span with the same look.
 */
import { format, getDay, isSameDay } from 'date-fns';
import { useTranslate } from '../appearance/translate';
import { countedDay, dayKey } from '../data/dayWindow';
import type { CheckInRecord, Goal } from '../data/goal';
import { periodDays, plainContext, type StatsContext } from './completionStats';
import { dayStatus } from './dayStatus';
import { useToday } from '../ui/useToday';
import './MonthCalendar.css';

interface MonthCalendarProps {
  /** Any date in the month to show. */
  currentDate: Date;
  goals: readonly Goal[];
  records: readonly CheckInRecord[];
  onDateClick?: (date: Date) => void;
  context?: StatsContext;
  /** Given while day notes are on: these days (day keys) carry a mark. */
  noteDays?: ReadonlySet<number>;
}

// Fixed in every language, like the month label above the grid.
const weekdayLetters = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

export function MonthCalendar({ currentDate, goals, records, onDateClick, context = plainContext, noteDays }: MonthCalendarProps) {
  const t = useTranslate();
  const { weekStartsOn, dayEndHour } = context;
  // Before the day's end hour, today is still the calendar day before.
  const today = countedDay(useToday(), dayEndHour);
  const days = periodDays('monthly', currentDate);
  // Rotates the letters to the week's first day: with weekStartsOn 1 they read M T W T F S S. The
  // blank cells below use the same shift, so a month starting on Saturday gets (6 - 1 + 7) % 7 = 5
  // of them; adding 7 keeps a Sunday start from going negative.
  const letters = [...weekdayLetters.slice(weekStartsOn), ...weekdayLetters.slice(0, weekStartsOn)];

  return (
    <div className="month-calendar">
      <div className="calendar-weekdays" aria-hidden>
        {letters.map((letter, n) => (
          <span key={n}>{letter}</span>
        ))}
      </div>
      <div className="calendar-grid">
        {Array.from({ length: (getDay(days[0]) - weekStartsOn + 7) % 7 }, (_, n) => (
          <span key={`empty-${n}`} className="calendar-empty" />
        ))}
        {days.map((day) => {
          const status = dayStatus(day, goals, records, context);
          const isToday = isSameDay(day, today);
          const isPast = day < today;
          const classes = ['calendar-day', `calendar-${status}`];
          if (isToday) classes.push('calendar-today');
          // Fading needs status 'none', so a later day that already has a status keeps its full
          // strength.
          if (!isPast && !isToday && status === 'none') classes.push('calendar-later');
          // With noteDays left out the lookup gives undefined, and the comparison turns that into
          // false.
          const hasNote = noteDays?.has(dayKey(day)) === true;
          if (hasNote) classes.push('calendar-has-note');
          const label = format(day, 'd');
          const dayHint = status === 'rest' ? t('rest_day') : status === 'skipped' ? t('skipped_day') : undefined;
          // Joins whichever hints apply, so a skipped day with a note shows both. An empty result
          // becomes undefined, which leaves the title attribute off.
          const hint = [dayHint, hasNote ? t('day_note') : undefined].filter(Boolean).join(' · ') || undefined;
          // Today takes a tap whatever it holds: it can always be skipped.
          if (onDateClick && (isPast || isToday)) {
            return (
              <button key={label} type="button" className={classes.join(' ')} data-status={status} title={hint} onClick={() => onDateClick(day)}>
                {label}
              </button>
            );
          }
          return (
            <span key={label} className={classes.join(' ')} data-status={status} title={hint}>
              {label}
            </span>
          );
        })}
      </div>
    </div>
  );
}
