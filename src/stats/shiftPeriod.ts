import { addMonths, addWeeks, addYears } from 'date-fns';

export type PeriodType = 'weekly' | 'monthly' | 'yearly';

/** Moves a date by whole periods; a day the target month lacks becomes its last day. */
export function shiftPeriod(type: PeriodType, date: Date | number, amount: number): Date {
  if (type === 'weekly') return addWeeks(date, amount);
  if (type === 'monthly') return addMonths(date, amount);
  return addYears(date, amount);
}
