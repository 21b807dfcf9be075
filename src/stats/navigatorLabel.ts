import { addDays, format, getDay, subDays } from 'date-fns';
import type { PeriodType } from './shiftPeriod';

/** The navigator's text: the week's Sunday to Saturday, the month, or the year. */
export function navigatorLabel(type: PeriodType, date: Date): string {
  if (type === 'monthly') return format(date, 'yyyy.M');
  if (type === 'yearly') return format(date, 'yyyy');
  const sunday = subDays(date, getDay(date));
  return `${format(sunday, 'yyyy.M.d')} - ${format(addDays(sunday, 6), 'yyyy.M.d')}`;
}
