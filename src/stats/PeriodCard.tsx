/*
 * Shows one period's completion rate and check-in count as a card, with arrows to step the period
 * in its title row. The card keeps no state: the date comes in as a prop, and a step goes out
 * through `onDateChange`. A click anywhere on the card runs `onOpen`, except on the arrows, which
 * stop their clicks from bubbling.
 */
import type { LucideIcon } from 'lucide-react';
import { useTranslate } from '../appearance/translate';
import type { TranslationKey } from '../appearance/translations';
import type { PeriodStats } from './completionStats';
import { PeriodNavigator } from './PeriodNavigator';
import type { PeriodType } from './shiftPeriod';
import './PeriodCard.css';

interface PeriodCardProps {
  titleKey: TranslationKey;
  icon: LucideIcon;
  /**
   * `completionRate` is both the printed figure and the CSS width of the bar, so it has to be a
   * percentage: 29 gives "29%" and a fill 29 % wide.
   */
  stats: PeriodStats;
  type: PeriodType;
  date: Date;
  /**
   * Passed on to the navigator as it is; when undefined, the navigator's own default of 0 applies.
   */
  weekStartsOn?: 0 | 1;
  /**
   * The caller has to hand the new date back as `date`, or the card stays on the old period.
   */
  onDateChange: (date: Date) => void;
  /** Absent while there is no goal: the card is then not tappable. */
  onOpen?: () => void;
}

export function PeriodCard({ titleKey, icon: Icon, stats, type, date, weekStartsOn, onDateChange, onOpen }: PeriodCardProps) {
  const t = useTranslate();
  return (
    <div className={onOpen ? 'surface-card period-card tappable' : 'surface-card period-card'} onClick={onOpen}>
      <div className="period-card-title">
        <span className="period-card-name">
          <Icon size={18} aria-hidden />
          {t(titleKey)}
        </span>
        <PeriodNavigator type={type} currentDate={date} weekStartsOn={weekStartsOn} onDateChange={onDateChange} />
      </div>
      {/* Keyboard users open the detail view here; the click bubbles to the card. */}
      <button
        type="button"
        className="period-card-figures"
        disabled={!onOpen}
        aria-haspopup="dialog"
      >
        {/* The name speaks the visible figures, led by the period they belong to. */}
        <span className="visually-hidden">{`${t(titleKey)}:`}</span>
        <span className="period-figure">
          <span className="period-rate">{stats.completionRate}%</span>
          <span className="period-caption">{t('completion_rate')}</span>
        </span>
        <span className="period-figure end">
          <span className="period-count">{stats.totalCheckins}</span>
          <span className="period-caption">{t('checkins')}</span>
        </span>
      </button>
      <div className="period-bar" aria-hidden>
        <div className="period-bar-fill" style={{ width: `${stats.completionRate}%` }} />
      </div>
    </div>
  );
}
