/*
 * Shows the goals in a modal as a list of buttons and reports the id of the one clicked. It keeps
 * no state: the caller opens it, closes it and starts the export.
 */
import type { Goal } from '../data/goal';
import { displayGoal } from '../data/displayGoal';
import { Modal } from '../ui/Modal';

interface ExportGoalPickerProps {
  isOpen: boolean;
  goals: Goal[];
  title: string;
  cancelText: string;
  /**
   * The picker does not close itself after a choice, so the handler has to do that.
   */
  onSelectGoal: (id: string) => void;
  onCancel: () => void;
}

// The same in every language.
const emptyText = '没有可导出的目标';

/**
 * Goals go through displayGoal before they are drawn, and an empty list shows a message instead. A
 * frequency of 8 appears as 8x.
 */
export function ExportGoalPicker({ isOpen, goals, title, cancelText, onSelectGoal, onCancel }: ExportGoalPickerProps) {
  return (
    <Modal
      isOpen={isOpen}
      onClose={onCancel}
      layer="confirm"
      cardClassName="export-dialog export-picker"
      label={(titleId) => <h2 id={titleId}>{title}</h2>}
    >
      <div className="export-goal-list">
        {goals.length === 0 ? (
          <p className="export-empty">{emptyText}</p>
        ) : (
          goals.map(displayGoal).map((goal) => (
            <button key={goal.id} type="button" className="export-goal" onClick={() => onSelectGoal(goal.id)}>
              <span className="export-goal-dot" style={{ backgroundColor: goal.color }} aria-hidden />
              <span className="export-goal-title">{goal.title}</span>
              <span className="export-goal-chip">{`${goal.frequency}x`}</span>
            </button>
          ))
        )}
      </div>
      <button type="button" className="button-text export-cancel" onClick={onCancel}>
        {cancelText}
      </button>
    </Modal>
  );
}
