import { useState } from 'react';
import { Plus } from 'lucide-react';
import type { NewGoal } from '../data/goal';
import { useTranslate } from '../appearance/translate';
import { GoalEditorSheet } from './GoalEditorSheet';
import { goalColors } from './goalColors';
import { addFrequencyText, parseAddFrequency } from './frequencyText';
import { everyDay, storedWeekdays } from '../data/dayRules';
import { measureMembers, plainChoice, setMembers, type MeasureChoice } from './measureChoice';

interface AddGoalSheetProps {
  isOpen: boolean;
  onClose: () => void;
  /** Stores the goal and closes the sheet, as the edit sheet's owner does with its changes. */
  onConfirm: (goal: NewGoal) => Promise<void>;
}

/**
 * Lives as long as the layout, so what was typed survives closing. The two ways out reset
 * differently: after adding, the frequency is empty again (0); after a cancel it shows 1.
 */
export function AddGoalSheet({ isOpen, onClose, onConfirm }: AddGoalSheetProps) {
  const t = useTranslate();
  const [title, setTitle] = useState('');
  const [color, setColor] = useState<string>(goalColors[0]);
  const [frequency, setFrequency] = useState(0);
  const [weekdays, setWeekdays] = useState<readonly number[]>(everyDay);
  const [measure, setMeasure] = useState<MeasureChoice>(plainChoice);

  const reset = (nextFrequency: number) => {
    setTitle('');
    setColor(goalColors[0]);
    setFrequency(nextFrequency);
    setWeekdays(everyDay);
    setMeasure(plainChoice);
  };

  const add = async () => {
    // A goal due a number of days a week or month takes no weekdays.
    const schedule = measure.schedule === 'days' ? storedWeekdays(weekdays) : undefined;
    // A goal due every day, counting taps, is stored exactly as before schedules and amounts existed.
    await onConfirm({
      title: title.trim(),
      color,
      frequency: frequency || 1,
      icon: 'target',
      ...(schedule && { weekdays: schedule }),
      ...setMembers(measureMembers(measure)),
    });
    reset(0);
  };

  const cancel = () => {
    reset(1);
    onClose();
  };

  return (
    <GoalEditorSheet
      isOpen={isOpen}
      heading={t('add_goal')}
      title={title}
      onTitleChange={setTitle}
      frequencyText={addFrequencyText(frequency)}
      onFrequencyChange={(text) => setFrequency(parseAddFrequency(text))}
      frequencyPlaceholder={t('enter_frequency')}
      color={color}
      onColorChange={setColor}
      weekdays={weekdays}
      onWeekdaysChange={setWeekdays}
      measure={measure}
      onMeasureChange={setMeasure}
      confirmIcon={<Plus size={20} aria-hidden />}
      confirmLabel={t('add')}
      onConfirm={add}
      onCancel={cancel}
    />
  );
}
