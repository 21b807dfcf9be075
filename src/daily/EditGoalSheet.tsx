import { useState } from 'react';
import { Save } from 'lucide-react';
import type { GoalChanges } from '../data/goal';
import { useTranslate } from '../appearance/translate';
import { GoalEditorSheet } from './GoalEditorSheet';
import { goalColors } from './goalColors';
import { editFrequencyInput, type EditFrequencyInput } from './frequencyText';
import { everyDay, storedWeekdays } from '../data/dayRules';
import { storedReminders } from '../data/reminderPlan';
import { useSettingsStore } from '../preferences/settingsStore';
import { ReminderTimes } from './ReminderTimes';
import { changedMembers, plainChoice, type MeasureChoice, type MeasureMembers } from './measureChoice';

export interface EditTarget {
  id: string;
  title: string;
  color: string;
  frequency: number;
  /** The due weekdays, all seven for every day. */
  weekdays: readonly number[];
  /** The usable reminder times, none for a goal without. */
  reminders: readonly string[];
  /** How it measures and when it is due, as drawn; absent for plain taps on set days. */
  measure?: MeasureChoice;
}

interface EditGoalSheetProps {
  isOpen: boolean;
  goal: EditTarget | null;
  onClose: () => void;
  /**
   * `weekdays` and `reminders` are among the changes only when changed; undefined there means
   * every day, or no reminders.
   */
  onConfirm: (changes: SheetChanges) => Promise<void>;
}

type SheetChanges = Required<Pick<GoalChanges, 'title' | 'color' | 'frequency'>> & Pick<GoalChanges, 'weekdays' | 'reminders' | keyof MeasureMembers>;

/** Changes a goal through its owner; it neither resets nor closes itself on saving. */
export function EditGoalSheet({ isOpen, goal, onClose, onConfirm }: EditGoalSheetProps) {
  const t = useTranslate();
  const [title, setTitle] = useState('');
  const [color, setColor] = useState<string>(goalColors[0]);
  const [{ frequency, refilled }, setFrequency] = useState<EditFrequencyInput>({ frequency: 1, refilled: false });
  const [weekdays, setWeekdays] = useState<readonly number[]>(everyDay);
  const [reminders, setReminders] = useState<readonly string[]>([]);
  const [measure, setMeasure] = useState<MeasureChoice>(plainChoice);
  const remindersOn = useSettingsStore((s) => s.reminders === true);
  const [loaded, setLoaded] = useState<EditTarget | null>(null);

  const load = (from: EditTarget) => {
    setTitle(from.title);
    setColor(from.color);
    setFrequency({ frequency: from.frequency, refilled: false });
    setWeekdays(from.weekdays);
    setReminders(from.reminders);
    setMeasure(from.measure ?? plainChoice);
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
      onFrequencyChange={(text) => setFrequency(editFrequencyInput(text, refilled))}
      color={color}
      onColorChange={setColor}
      weekdays={weekdays}
      onWeekdaysChange={setWeekdays}
      measure={measure}
      onMeasureChange={setMeasure}
      switchNotice={goal !== null && (goal.measure ?? plainChoice).isAmount !== measure.isAmount}
      confirmIcon={<Save size={20} aria-hidden />}
      confirmLabel={t('save')}
      onConfirm={() =>
        onConfirm({
          ...changesOf(goal, { title: title.trim(), color, frequency }, measure.schedule === 'days' ? weekdays : everyDay, remindersOn ? reminders : (goal?.reminders ?? [])),
          ...(goal && changedMembers(goal.measure ?? plainChoice, measure)),
        })
      }
      onCancel={cancel}
    >
      {remindersOn && <ReminderTimes times={reminders} onChange={setReminders} />}
    </GoalEditorSheet>
  );
}

/** An untouched schedule or set of times is left out of the changes, so odd stored values stay as they were. */
function changesOf(goal: EditTarget | null, changes: SheetChanges, weekdays: readonly number[], reminders: readonly string[]): SheetChanges {
  const sameDays = goal !== null && sameMembers(goal.weekdays, weekdays);
  const times = storedReminders(reminders) ?? [];
  const sameTimes = goal !== null && sameMembers(goal.reminders, times);
  return {
    ...changes,
    ...(!sameDays && { weekdays: storedWeekdays(weekdays) }),
    ...(!sameTimes && { reminders: storedReminders(times) }),
  };
}

function sameMembers<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((member) => b.includes(member));
}
