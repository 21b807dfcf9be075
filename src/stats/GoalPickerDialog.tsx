import { X } from 'lucide-react';
import { useTranslate } from '../appearance/translate';
import type { Goal } from '../data/goal';
import { Modal, type CardMotion } from '../ui/Modal';
import { springTiming } from '../ui/springTiming';
import { displayGoal } from '../data/displayGoal';
import './GoalPickerDialog.css';

interface GoalPickerDialogProps {
  isOpen: boolean;
  goals: readonly Goal[];
  selectedGoalId: string;
  onClose: () => void;
  onSelectGoal: (goalId: string) => void;
}

const dropIn: CardMotion = {
  hidden: { opacity: 0, transform: 'translateY(-40px)' },
  enter: springTiming({ damping: 25, stiffness: 300 }),
  exit: { duration: 200, easing: 'ease-in-out' },
};

export function GoalPickerDialog({ isOpen, goals, selectedGoalId, onClose, onSelectGoal }: GoalPickerDialogProps) {
  const t = useTranslate();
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
        {goals.map(displayGoal).map((goal) => {
          const isSelected = goal.id === selectedGoalId;
          return (
            <li key={goal.id}>
              <button
                type="button"
                className={isSelected ? 'goal-picker-row selected' : 'goal-picker-row'}
                style={isSelected ? { backgroundColor: goal.color } : undefined}
                aria-current={isSelected || undefined}
                onClick={() => onSelectGoal(goal.id)}
              >
                <span className="goal-dot" style={{ backgroundColor: goal.color }} aria-hidden />
                {goal.title}
              </button>
            </li>
          );
        })}
      </ul>
    </Modal>
  );
}
