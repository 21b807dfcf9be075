import { useState } from 'react';
import { format } from 'date-fns';
import { useTranslate } from '../appearance/translate';
import { dayNoteMaxLength } from '../data/dayMark';
import { CustomInput } from '../ui/CustomInput';
import { Modal } from '../ui/Modal';
import { showSaveFailed } from '../ui/showSaveFailed';
import './DayNoteDialog.css';

interface DayNoteDialogProps {
  /** The day whose note is edited; the dialog is open while there is one. */
  date: Date | null;
  note: string;
  onSave: (date: Date, note: string) => Promise<void>;
  /** Given while the day can be skipped: the skip is offered beside the save, and keeps what was written. */
  onSkip?: (date: Date) => Promise<void>;
  onClose: () => void;
}

const fieldLook = { minHeight: 88, padding: 12, borderRadius: 12, backgroundColor: 'var(--surface-container-high)' };

/** Edits one day's note as plain text; it closes only once the note is stored. */
export function DayNoteDialog({ date, note, onSave, onSkip, onClose }: DayNoteDialogProps) {
  return (
    <Modal isOpen={date !== null} onClose={onClose} layer="confirm" label={(titleId) => <NoteHeading id={titleId} date={date} />} cardClassName="day-note">
      {/* Keyed by the day, so each opening starts from that day's stored note. */}
      {date && <NoteForm key={date.getTime()} date={date} note={note} onSave={onSave} onSkip={onSkip} onClose={onClose} />}
    </Modal>
  );
}

/**
 * The id comes from the modal, which uses this heading as its label. While the dialog is closed
 * there is no date to format.
 */
function NoteHeading({ id, date }: { id: string; date: Date | null }) {
  const t = useTranslate();
  return (
    <h2 id={id} className="day-note-title">
      {t('day_note')} {date && format(date, 'yyyy-MM-dd')}
    </h2>
  );
}

type NoteFormProps = Pick<DayNoteDialogProps, 'note' | 'onSave' | 'onSkip' | 'onClose'> & { date: Date };

function NoteForm({ date, note, onSave, onSkip, onClose }: NoteFormProps) {
  const t = useTranslate();
  const [text, setText] = useState(note);
  const [isSaving, setSaving] = useState(false);
  const length = Array.from(text).length;
  const save = async (skip?: (date: Date) => Promise<void>) => {
    setSaving(true);
    try {
      if (skip) await skip(date);
      await onSave(date, text);
      onClose();
    } catch (error) {
      showSaveFailed(skip ? 'Skipping the day failed:' : 'Saving the note failed:', error);
    } finally {
      setSaving(false);
    }
  };
  return (
    <>
      <CustomInput value={text} onChange={(value) => setText(Array.from(value).slice(0, dayNoteMaxLength).join(''))} ariaLabel={t('day_note')} placeholder={t('day_note_placeholder')} style={fieldLook} />
      <p className="day-note-count" aria-live="polite">
        {length} / {dayNoteMaxLength}
      </p>
      <div className="confirm-actions">
        {onSkip && (
          <button type="button" className="button-text confirm-extra" disabled={isSaving} onClick={() => void save(onSkip)}>
            {t('skip_day')}
          </button>
        )}
        <button type="button" className="button-text" onClick={onClose}>
          {t('cancel')}
        </button>
        <button type="button" className="button-filled" disabled={isSaving} onClick={() => void save()}>
          {t('save')}
        </button>
      </div>
    </>
  );
}
