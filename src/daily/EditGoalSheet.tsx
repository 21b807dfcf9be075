import { useState } from 'react';
import { Save } from 'lucide-react';
import type { GoalChanges } from '../data/goal';
import { useTranslate } from '../appearance/translate';
import { GoalEditorSheet } from './GoalEditorSheet';
import { goalColors } from './goalColors';
import { parseEditFrequency } from './frequencyText';
import { everyDay, storedWeekdays } from '../data/dayRules';

export interface EditTarget {
  id: string;
  title: string;
  color: string;
  frequency: number;
  /** The due weekdays, all seven for every day. */
  weekdays: readonly number[];
}

interface EditGoalSheetProps {
  isOpen: boolean;
  goal: EditTarget | null;
  onClose: () => void;
  /** `weekdays` is among the changes only when the schedule was changed; undefined there means every day. */
  onConfirm: (changes: SheetChanges) => Promise<void>;
}

type SheetChanges = Required<Pick<GoalChanges, 'title' | 'color' | 'frequency'>> & Pick<GoalChanges, 'weekdays'>;

/** Changes a goal through its owner; it neither resets nor closes itself on saving. */
export function EditGoalSheet({ isOpen, goal, onClose, onConfirm }: EditGoalSheetProps) {
  const t = useTranslate();
  const [title, setTitle] = useState('');
  const [color, setColor] = useState<string>(goalColors[0]);
  const [frequency, setFrequency] = useState(1);
  const [weekdays, setWeekdays] = useState<readonly number[]>(everyDay);
  const [loaded, setLoaded] = useState<EditTarget | null>(null);

  const load = (from: EditTarget) => {
    setTitle(from.title);
    setColor(from.color);
    setFrequency(from.frequency);
    setWeekdays(from.weekdays);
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
      weekdays={weekdays}
      onWeekdaysChange={setWeekdays}
      confirmIcon={<Save size={20} aria-hidden />}
      confirmLabel={t('save')}
      onConfirm={() => onConfirm(changesOf(goal, { title: title.trim(), color, frequency }, weekdays))}
      onCancel={cancel}
    />
  );
}

/** An untouched schedule is left out of the changes, so odd stored weekdays stay as they were. */
function changesOf(goal: EditTarget | null, changes: SheetChanges, weekdays: readonly number[]): SheetChanges {
  const same = goal !== null && goal.weekdays.length === weekdays.length && goal.weekdays.every((day) => weekdays.includes(day));
  return same ? changes : { ...changes, weekdays: storedWeekdays(weekdays) };
}
