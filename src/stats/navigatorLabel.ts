import { addDays, format, startOfWeek } from 'date-fns';
import type { PeriodType } from './shiftPeriod';

/** The navigator's text: the week's first to last day, the month, or the year. */
export function navigatorLabel(type: PeriodType, date: Date, weekStartsOn: 0 | 1 = 0): string {
  if (type === 'monthly') return format(date, 'yyyy.M');
  if (type === 'yearly') return format(date, 'yyyy');
  const first = startOfWeek(date, { weekStartsOn });
  return `${format(first, 'yyyy.M.d')} - ${format(addDays(first, 6), 'yyyy.M.d')}`;
}
