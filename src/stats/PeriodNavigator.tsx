/*
 * Shows the label of a period between two arrows that step it back or forward. It holds no date
 * itself: a step reports the shifted date, and the label changes once the caller passes that date
 * in.
 */
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { useTranslate } from '../appearance/translate';
import { navigatorLabel } from './navigatorLabel';
import { shiftPeriod, type PeriodType } from './shiftPeriod';

interface PeriodNavigatorProps {
  type: PeriodType;
  currentDate: Date;
  /**
   * Affects the label alone; a step shifts the date without regard to the week's first day.
   */
  weekStartsOn?: 0 | 1;
  onDateChange: (date: Date) => void;
}

export function PeriodNavigator({ type, currentDate, weekStartsOn = 0, onDateChange }: PeriodNavigatorProps) {
  const t = useTranslate();
  // Steps stay here: the card around the navigator opens the detail view on a tap.
  const step = (amount: number) => (event: React.MouseEvent) => {
    event.stopPropagation();
    // Counts from the date last passed in, with -1 for the previous period and 1 for the next.
    onDateChange(shiftPeriod(type, currentDate, amount));
  };
  return (
    <div className="period-navigator">
      <button type="button" className="icon-button" aria-label={t('previous_period')} onClick={step(-1)}>
        <ChevronLeft size={16} aria-hidden />
      </button>
      <span className="period-navigator-label">{navigatorLabel(type, currentDate, weekStartsOn)}</span>
      <button type="button" className="icon-button" aria-label={t('next_period')} onClick={step(1)}>
        <ChevronRight size={16} aria-hidden />
      </button>
    </div>
  );
}
