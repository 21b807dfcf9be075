import { useEffect, useEffectEvent } from 'react';
import { Check } from 'lucide-react';
import { useTranslate } from '../appearance/translate';
import './QuickCheckInBar.css';

export interface QuickCheckIn {
  recordId: string;
  title: string;
  count: number;
  frequency: number;
  /** The day's figure where the goal is no plain count ("5.5 / 5 km"), in place of count / frequency. */
  figure?: string;
}

interface QuickCheckInBarProps {
  checkIn: QuickCheckIn | null;
  onUndo: (recordId: string) => void;
  onClose: () => void;
}

const shownMs = 4000;

/** The quiet confirmation of a quick check-in; each new check-in replaces it and restarts its time. */
export function QuickCheckInBar({ checkIn, onUndo, onClose }: QuickCheckInBarProps) {
  const t = useTranslate();
  const close = useEffectEvent(onClose);
  useEffect(() => {
    if (!checkIn) return;
    const timer = setTimeout(close, shownMs);
    return () => clearTimeout(timer);
  }, [checkIn]);

  return (
    <div className="quick-checkin-region" role="status">
      {checkIn && (
        <div key={checkIn.recordId} className="quick-checkin-bar">
          <Check size={18} className="quick-checkin-icon" aria-hidden />
          <span className="quick-checkin-title">{checkIn.title}</span>
          <span className="quick-checkin-count">
            {checkIn.figure ?? `${checkIn.count} / ${checkIn.frequency}`}
          </span>
          <button type="button" className="quick-checkin-undo" onClick={() => onUndo(checkIn.recordId)}>
            {t('undo')}
          </button>
        </div>
      )}
    </div>
  );
}
