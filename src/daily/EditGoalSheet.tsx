import { useState } from 'react';
import { Save } from 'lucide-react';
import type { GoalChanges } from '../data/goal';
import { useTranslate } from '../appearance/translate';
import { GoalEditorSheet } from './GoalEditorSheet';
import { goalColors } from './goalColors';
import { parseEditFrequency } from './frequencyText';

export interface EditTarget {
  id: string;
  title: string;
  color: string;
  frequency: number;
}

interface EditGoalSheetProps {
  isOpen: boolean;
  goal: EditTarget | null;
  onClose: () => void;
  onConfirm: (changes: Required<Pick<GoalChanges, 'title' | 'color' | 'frequency'>>) => Promise<void>;
}

/** Changes a goal through its owner; it neither resets nor closes itself on saving. */
export function EditGoalSheet({ isOpen, goal, onClose, onConfirm }: EditGoalSheetProps) {
  const t = useTranslate();
  const [title, setTitle] = useState('');
  const [color, setColor] = useState<string>(goalColors[0]);
  const [frequency, setFrequency] = useState(1);
  const [loaded, setLoaded] = useState<EditTarget | null>(null);

  const load = (from: EditTarget) => {
    setTitle(from.title);
    setColor(from.color);
    setFrequency(from.frequency);
  };

  // Each new goal record from the owner replaces what the sheet holds (set while drawing, not in an effect).
  if (goal !== loaded) {
    setLoaded(goal);
    if (goal) load(goal);
  }

  const cancel = () => {
    if (goal) load(goal);
    onClose();
  };

  return (
    <GoalEditorSheet
      isOpen={isOpen}
      heading={t('rename_goal')}
      title={title}
      onTitleChange={setTitle}
      frequencyText={String(frequency)}
      onFrequencyChange={(text) => setFrequency(parseEditFrequency(text))}
      color={color}
      onColorChange={setColor}
      confirmIcon={<Save size={20} aria-hidden />}
      confirmLabel={t('save')}
      onConfirm={() => onConfirm({ title: title.trim(), color, frequency })}
      onCancel={cancel}
    />
  );
}
