/*
 * Shows one goal's figures for a period in a modal: a ring for the rate, tiles for streak, days
 * and change, and a bar chart. The figures arrive as props, and the change against the previous
 * period is the one number worked out here. The header is built from the title id that Modal
 * supplies, so the goal's name can label the dialog.
 */
import { CalendarCheck, Flame, TrendingDown, TrendingUp, X } from 'lucide-react';
import { useTranslate } from '../appearance/translate';
import type { TranslationKey } from '../appearance/translations';
import { Modal, type CardMotion } from '../ui/Modal';
import { springTiming } from '../ui/springTiming';
import { PeriodBarChart } from './PeriodBarChart';
import { streakText, type PeriodDetail } from './periodDetail';
import { ProgressRing } from './ProgressRing';
import type { PeriodType } from './shiftPeriod';
import './PeriodDetailModal.css';

/**
 * Takes the fields of PeriodDetail as flat props, so a caller can spread a detail object straight
 * into the component.
 */
interface PeriodDetailModalProps extends PeriodDetail {
  isOpen: boolean;
  onClose: () => void;
  type: PeriodType;
}

/**
 * Typed as a full Record, so adding a period type fails to compile until it has its own comparison
 * text.
 */
const comparisonKey: Record<PeriodType, TranslationKey> = {
  weekly: 'vs_last_week',
  monthly: 'vs_last_month',
  yearly: 'vs_last_year',
};

/**
 * The card comes in from a 30 degree turn and leaves towards -30, so closing is not the entrance
 * played backwards. The leaving pose also has no vertical shift.
 */
const turnIn: CardMotion = {
  hidden: { opacity: 0, transform: 'translateY(20px) scale(0.9) rotateY(30deg)' },
  left: { opacity: 0, transform: 'scale(0.9) rotateY(-30deg)' },
  enter: springTiming({ damping: 22, stiffness: 260 }),
  exit: { duration: 200, easing: 'ease-in-out' },
};

export function PeriodDetailModal({ isOpen, onClose, type, ...detail }: PeriodDetailModalProps) {
  const t = useTranslate();
  // A difference in percentage points: 60 against 45 gives 15, not the relative growth of a third.
  const change = detail.currentRate - detail.previousPeriodRate;
  // Zero counts as rising, and the tile's class uses the same test so that icon and class agree.
  // The plus sign below needs a change above zero, so no change reads "0%". The capital letter in
  // Trend is required for JSX to treat it as a component.
  const Trend = change >= 0 ? TrendingUp : TrendingDown;
  return (
    <Modal
      isOpen={isOpen}
      onClose={onClose}
      layer="overlay"
      backdropOpacity={0.65}
      cardClassName="period-detail"
      cardMotion={turnIn}
      label={(titleId) => (
        <div className="period-detail-header">
          <h2 id={titleId}>{detail.goalName}</h2>
          <button type="button" className="icon-button" aria-label={t('close')} onClick={onClose}>
            <X size={20} aria-hidden />
          </button>
        </div>
      )}
    >
      <div className="period-detail-ring">
        <ProgressRing value={detail.currentRate} label={`${t('completion_rate')} ${detail.currentRate}%`}>
          <span className="period-detail-rate">
            {detail.currentRate.toFixed(0)}
            <small>%</small>
          </span>
          <span className="period-detail-rate-caption">{t('completion_rate')}</span>
        </ProgressRing>
      </div>
      <div className="period-detail-tiles">
        <div className="period-detail-tile">
          <Flame size={20} className="tile-streak" aria-hidden />
          <strong>{streakText(detail, t)}</strong>
          <span>{t('consecutive_streak')}</span>
        </div>
        <div className="period-detail-tile">
          <CalendarCheck size={20} className="tile-days" aria-hidden />
          <strong>{`${detail.checkinDays}/${detail.totalDays}`}</strong>
          <span>{t('days_checked_in')}</span>
        </div>
        <div className="period-detail-tile">
          <Trend size={20} className={change >= 0 ? 'tile-rising' : 'tile-falling'} aria-hidden />
          <strong>{`${change > 0 ? '+' : ''}${change.toFixed(0)}%`}</strong>
          <span>{t(comparisonKey[type])}</span>
        </div>
      </div>
      <PeriodBarChart data={detail.chartData} labels={detail.chartLabels} maxValue={detail.maxValue} />
    </Modal>
  );
}
