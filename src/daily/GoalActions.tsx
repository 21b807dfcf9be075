import { useState } from 'react';
import { Archive, CalendarCheck, CalendarOff, Pencil, Trash2, Undo2 } from 'lucide-react';
import type { GoalChanges } from '../data/goal';
import { useGoalStore } from '../data/goalStore';
import { useTranslate } from '../appearance/translate';
import { ActionSheet } from './ActionSheet';
import { DeleteGoalDialog } from './DeleteGoalDialog';
import { EditGoalSheet, type EditTarget } from './EditGoalSheet';
import { displayGoal } from '../data/displayGoal';
import { dayRules, scheduleOf } from '../data/dayRules';
import { countedDay } from '../data/dayWindow';
import { selectDayEndHour, useSettingsStore } from '../preferences/settingsStore';
import { useToday } from '../ui/useToday';
import { reminderTimes } from '../data/reminderPlan';
import { showSaveFailed } from '../ui/showSaveFailed';
import { choiceOf } from './measureChoice';

export interface GoalTarget {
  id: string;
  title: string;
}

interface GoalActionsProps {
  /** The goal whose action sheet is open, or none. */
  target: GoalTarget | null;
  onClose: () => void;
}

/** The per-goal actions of the daily screen and the two dialogs they lead to. */
export function GoalActions({ target, onClose }: GoalActionsProps) {
  const t = useTranslate();
  const goals = useGoalStore((s) => s.goals);
  const [deleteTarget, setDeleteTarget] = useState<GoalTarget | null>(null);
  const [editTarget, setEditTarget] = useState<EditTarget | null>(null);

  const hasCheckInToday = useGoalStore((s) => target !== null && s.today.byGoal.has(target.id));
  const goal = goals.find((g) => g.id === target?.id);
  // Before the day's end hour, today is still the calendar day before.
  const dayEndHour = useSettingsStore(selectDayEndHour);
  const today = countedDay(useToday(), dayEndHour);
  const isSkippedToday = useGoalStore((s) => goal !== undefined && dayRules(goal, s.dayMarks).isSkipped(today));

  const edit = () => {
    if (goal) {
      const shown = displayGoal(goal);
      // Saved untouched, a stored frequency outside 1–20 stays as it is; only one that cannot be shown is replaced.
      setEditTarget({
        ...shown,
        frequency: Number.isFinite(goal.frequency) ? goal.frequency : shown.frequency,
        weekdays: scheduleOf(goal),
        reminders: reminderTimes(goal),
        measure: choiceOf(goal),
      });
    }
    onClose();
  };

  // Started without waiting: the sheet closes at once and the store shows the change.
  const onTarget = (operation: (id: string) => Promise<void>, failureText: string) => () => {
    if (target) operation(target.id).catch((error: unknown) => showSaveFailed(failureText, error));
    onClose();
  };
  const { undoCheckIn, archiveGoal, skipDay, unskipDay } = useGoalStore.getState();
  const undo = onTarget(undoCheckIn, 'Undoing the check-in failed:');
  const skipToday = isSkippedToday
    ? onTarget((id) => unskipDay(id, today), 'Undoing the skip failed:')
    : onTarget((id) => skipDay(id, today), 'Skipping the day failed:');
  // The goal leaves the daily list at once; the picker of the statistics screen restores it.
  const archive = onTarget(archiveGoal, 'Archiving the goal failed:');

  const askDelete = () => {
    setDeleteTarget(target);
    onClose();
  };

  // On a store failure the target stays set, so the sheet or dialog stays open as it was.
  const saveEdit = async (changes: GoalChanges) => {
    if (!editTarget) return;
    await useGoalStore.getState().updateGoal(editTarget.id, changes);
    setEditTarget(null);
  };

  // Offered in place of the deletion: the dialog closes at once, as the sheet's own Archive does.
  const archiveInstead = () => {
    if (deleteTarget) archiveGoal(deleteTarget.id).catch((error: unknown) => showSaveFailed('Archiving the goal failed:', error));
    setDeleteTarget(null);
  };

  const confirmDelete = async () => {
    if (!deleteTarget) return;
    await useGoalStore.getState().deleteGoal(deleteTarget.id);
    setDeleteTarget(null);
  };

  return (
    <>
      <ActionSheet
        isOpen={target !== null}
        onClose={onClose}
        title={target?.title}
        actions={[
          { label: t('rename_goal'), icon: <Pencil size={20} aria-hidden />, onClick: edit },
          { label: t('undo_checkin'), icon: <Undo2 size={20} aria-hidden />, disabled: !hasCheckInToday, onClick: undo },
          isSkippedToday
            ? { label: t('undo_skip'), icon: <CalendarCheck size={20} aria-hidden />, onClick: skipToday }
            : { label: t('skip_today'), icon: <CalendarOff size={20} aria-hidden />, onClick: skipToday },
          { label: t('archive_goal'), icon: <Archive size={20} aria-hidden />, onClick: archive },
          { label: t('delete_goal'), icon: <Trash2 size={20} aria-hidden />, destructive: true, onClick: askDelete },
        ]}
      />
      <DeleteGoalDialog
        isOpen={deleteTarget !== null}
        onClose={() => setDeleteTarget(null)}
        onConfirm={() => void confirmDelete().catch((error: unknown) => showSaveFailed('Deleting the goal failed:', error))}
        onArchive={archiveInstead}
        goalTitle={deleteTarget?.title ?? ''}
      />
      <EditGoalSheet isOpen={editTarget !== null} goal={editTarget} onClose={() => setEditTarget(null)} onConfirm={saveEdit} />
    </>
  );
}
