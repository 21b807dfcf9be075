import { useEffect, useId, useState } from 'react';
import { BellPlus, BellRing, X } from 'lucide-react';
import { useTranslate } from '../appearance/translate';
import { maxReminders } from '../data/reminderPlan';
import { isNativePlatform } from '../platform/isNativePlatform';
import { notificationAccess, requestNotificationAccess, type NotificationAccess } from '../platform/notificationAccess';
import './ReminderTimes.css';

interface ReminderTimesProps {
  /** "HH:mm" each; an emptied field stays until saved, which drops it. */
  times: readonly string[];
  onChange: (times: string[]) => void;
}

/** The times a goal reminds at, and whether notifications may be shown at all. */
export function ReminderTimes({ times, onChange }: ReminderTimesProps) {
  const t = useTranslate();
  const labelId = useId();
  const [access, setAccess] = useState<NotificationAccess | null>(null);

  // The user may have changed the permission in the system's settings since the sheet last opened.
  useEffect(() => {
    let current = true;
    notificationAccess()
      .then((answer) => current && setAccess(answer))
      .catch((error: unknown) => console.debug('Reading the notification permission failed', error));
    return () => {
      current = false;
    };
  }, []);

  const ask = () =>
    void requestNotificationAccess()
      .then(setAccess)
      .catch((error: unknown) => console.debug('Asking for the notification permission failed', error));

  // Asked the first time a reminder is set, from that tap; a refusal keeps the times, but off.
  const set = (next: string[]) => {
    onChange(next);
    if (access === 'prompt') ask();
  };

  const offText = access === 'unsupported' ? t('reminders_unsupported') : access === 'denied' ? t(isNativePlatform() ? 'reminders_off_phone' : 'reminders_off_web') : null;

  return (
    <div className="goal-editor-field" role="group" aria-labelledby={labelId}>
      <span id={labelId} className="goal-editor-label">
        {t('reminders')}
      </span>
      {times.map((time, n) => (
        <div key={n} className="reminder-time">
          <input
            type="time"
            className="reminder-time-input"
            aria-label={t('reminder_time').replace('{n}', String(n + 1))}
            value={time}
            onChange={(event) => set(times.map((other, m) => (m === n ? event.target.value : other)))}
          />
          <button
            type="button"
            className="reminder-time-remove"
            aria-label={t('remove_reminder').replace('{time}', time)}
            onClick={() => onChange(times.filter((_, m) => m !== n))}
          >
            <X size={20} aria-hidden />
          </button>
        </div>
      ))}
      {times.length < maxReminders && (
        <button type="button" className="reminder-add" onClick={() => set([...times, freeTime(times)])}>
          <BellPlus size={20} aria-hidden />
          {t('add_reminder')}
        </button>
      )}
      {/* Times that came without being set here (a restored backup) have not asked yet. */}
      {times.length > 0 && access === 'prompt' && (
        <button type="button" className="reminder-add" onClick={ask}>
          <BellRing size={20} aria-hidden />
          {t('allow_notifications')}
        </button>
      )}
      {times.length > 0 && offText && (
        <p className="reminder-off" role="status">
          {offText}
        </p>
      )}
    </div>
  );
}

/** 09:00, or the first whole hour after it that is not taken yet. */
function freeTime(times: readonly string[]): string {
  for (let hour = 9; hour < 33; hour++) {
    const time = `${String(hour % 24).padStart(2, '0')}:00`;
    if (!times.includes(time)) return time;
  }
  return '09:00';
}
