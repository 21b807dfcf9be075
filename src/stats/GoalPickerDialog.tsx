/*
 * Lists the goals in a modal so that one can be picked, with archived goals in a section of their
 * own below the active ones. Picking, restoring and closing are all passed to the parent through
 * callbacks; the component keeps no state of its own.
 */
import { useId } from 'react';
import { ArchiveRestore, X } from 'lucide-react';
import { textOn } from '../appearance/contrast';
import { useTranslate } from '../appearance/translate';
import type { Goal } from '../data/goal';
import { Modal, type CardMotion } from '../ui/Modal';
import { springTiming } from '../ui/springTiming';
import { displayGoal, type DisplayGoal } from '../data/displayGoal';
import { isArchived } from '../data/isArchived';
import './GoalPickerDialog.css';

interface GoalPickerDialogProps {
  isOpen: boolean;
  goals: readonly Goal[];
  selectedGoalId: string;
  onClose: () => void;
  /**
   * Picking a goal does not call onClose, so a parent that wants the dialog to close then has to
   * do it here.
   */
  onSelectGoal: (goalId: string) => void;
  onRestoreGoal: (goalId: string) => void;
}

/**
 * The card starts transparent and 40px above its place, springs down into it, and takes 200 ms to
 * leave.
 */
const dropIn: CardMotion = {
  hidden: { opacity: 0, transform: 'translateY(-40px)' },
  enter: springTiming({ damping: 25, stiffness: 300 }),
  exit: { duration: 200, easing: 'ease-in-out' },
};

export function GoalPickerDialog({ isOpen, goals, selectedGoalId, onClose, onSelectGoal, onRestoreGoal }: GoalPickerDialogProps) {
  const t = useTranslate();
  // Archiving is tested on the stored goals, before displayGoal turns them into what the rows
  // show.
  const archived = goals.filter(isArchived);
  // Ties the archived section to its heading for screen readers, with an id that is unique on the
  // page.
  const archivedHeadingId = useId();
  // Both lists use this row, so an archived goal can be selected as well as restored.
  const row = (goal: DisplayGoal) => {
    const isSelected = goal.id === selectedGoalId;
    // A selected row is filled with the goal's colour, and textOn picks the text colour to go with
    // it. Other rows get no inline style and keep the stylesheet's look. Using undefined instead
    // of false leaves aria-current off those rows altogether.
    return (
      <button
        type="button"
        className={isSelected ? 'goal-picker-row selected' : 'goal-picker-row'}
        style={isSelected ? { backgroundColor: goal.color, color: textOn(goal.color) } : undefined}
        aria-current={isSelected || undefined}
        onClick={() => onSelectGoal(goal.id)}
      >
        <span className="goal-dot" style={{ backgroundColor: goal.color }} aria-hidden />
        {goal.title}
      </button>
    );
  };
  // Both lists keep the order of the goals prop, and the archived section is left out when it
  // would be empty. The restore button sits beside the row's button, not inside it, so pressing it
  // does not also select the goal.
  return (
    <Modal
      isOpen={isOpen}
      onClose={onClose}
      layer="overlay"
      cardClassName="goal-picker"
      cardMotion={dropIn}
      label={(titleId) => (
        <div className="goal-picker-header">
          {/* Fixed English title in every language. */}
          <h2 id={titleId}>Select Goal</h2>
          <button type="button" className="icon-button" aria-label={t('close')} onClick={onClose}>
            <X size={20} aria-hidden />
          </button>
        </div>
      )}
    >
      <ul className="goal-picker-list">
        {goals
          .filter((goal) => !isArchived(goal))
          .map(displayGoal)
          .map((goal) => (
            <li key={goal.id}>{row(goal)}</li>
          ))}
      </ul>
      {archived.length > 0 && (
        <section aria-labelledby={archivedHeadingId} className="goal-picker-archived">
          <h3 id={archivedHeadingId}>{t('archived')}</h3>
          <ul className="goal-picker-list">
            {archived.map(displayGoal).map((goal) => (
              <li key={goal.id} className="goal-picker-archived-item">
                {row(goal)}
                <button
                  type="button"
                  className="goal-picker-restore"
                  aria-label={`${t('restore_goal')}: ${goal.title}`}
                  onClick={() => onRestoreGoal(goal.id)}
                >
                  <ArchiveRestore size={18} aria-hidden />
                  {t('restore_goal')}
                </button>
              </li>
            ))}
          </ul>
        </section>
      )}
    </Modal>
  );
}
