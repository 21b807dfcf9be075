/*
 * Lists the notes it is given, in their given order, as buttons showing a localised date and the
 * text. A click passes that note's day to onOpen. List keys come from the day's time, so there
 * must be at most one note per day.
 */
import { useId } from 'react';
import { format } from 'date-fns';
import { useDateLocale } from '../appearance/dateLocale';
import { useTranslate } from '../appearance/translate';
import type { DayNote } from './dayNotes';
import './MonthNotes.css';

interface MonthNotesProps {
  notes: readonly DayNote[];
  onOpen: (day: Date) => void;
}

/** The shown month's notes to read at a glance, each opening its day's note. */
export function MonthNotes({ notes, onOpen }: MonthNotesProps) {
  const t = useTranslate();
  const locale = useDateLocale();
  const titleId = useId();
  // Without notes the whole section goes, heading included. The return must stay below the hooks,
  // which React needs to run in the same order on every render.
  if (notes.length === 0) return null;
  return (
    <section className="month-notes" aria-labelledby={titleId}>
      <h3 id={titleId} className="month-notes-title">
        {t('month_notes')}
      </h3>
      <ul className="month-notes-list">
        {notes.map(({ day, text }) => (
          <li key={day.getTime()}>
            <button type="button" className="month-note" onClick={() => onOpen(day)}>
              <span className="month-note-date">{format(day, 'PPP', { locale })}</span>
              <span className="month-note-text">{text}</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
