import { format, getDay } from 'date-fns';
import { isInDay } from '../data/dayWindow';
import type { CheckInRecord, Goal } from '../data/goal';
import { periodDays } from './completionStats';
import { dayStatus } from './dayStatus';
import { useToday } from '../ui/useToday';
import './MonthCalendar.css';

interface MonthCalendarProps {
  /** Any date in the month to show. */
  currentDate: Date;
  goals: readonly Goal[];
  records: readonly CheckInRecord[];
  onDateClick?: (date: Date) => void;
}

// Fixed in every language, like the month label above the grid.
const weekdayLetters = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

export function MonthCalendar({ currentDate, goals, records, onDateClick }: MonthCalendarProps) {
  const today = useToday();
  const days = periodDays('monthly', currentDate);

  return (
    <div className="month-calendar">
      <div className="calendar-weekdays" aria-hidden>
        {weekdayLetters.map((letter, n) => (
          <span key={n}>{letter}</span>
        ))}
      </div>
      <div className="calendar-grid">
        {Array.from({ length: getDay(days[0]) }, (_, n) => (
          <span key={`empty-${n}`} className="calendar-empty" />
        ))}
        {days.map((day) => {
          const status = dayStatus(day, goals, records);
          const isToday = isInDay(day.getTime(), today);
          const isPast = day.getTime() < today;
          const classes = ['calendar-day', `calendar-${status}`];
          if (isToday) classes.push('calendar-today');
          if (!isPast && !isToday && status === 'none') classes.push('calendar-later');
          const label = format(day, 'd');
          if (onDateClick && (isPast || (isToday && status !== 'none'))) {
            return (
              <button key={label} type="button" className={classes.join(' ')} data-status={status} onClick={() => onDateClick(day)}>
                {label}
              </button>
            );
          }
          return (
            <span key={label} className={classes.join(' ')} data-status={status}>
              {label}
            </span>
          );
        })}
      </div>
    </div>
  );
}
