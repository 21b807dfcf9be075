/*
 * Draws the daily screen and joins its cards, dialogs and notices to the goal store. A tap on a
 * plain goal is written at once, while an amount goal first passes through the entry dialog; both
 * paths meet in `checkIn`, which then gives the sound and either the banner or the quick check-in
 * bar. Which dialog is open is held here as a nullable target, so clearing the target closes it.
 * `checkIn` lets failures through, and its callers report them.
 */
import { Suspense, useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useGoalStore } from '../data/goalStore';
import { useGoalsLoading } from '../data/useGoalsLoading';
import type { Goal } from '../data/goal';
import { useSettingsStore } from '../preferences/settingsStore';
import { useTranslate } from '../appearance/translate';
import { LoadBoundary } from '../ui/LoadBoundary';
import { lazyPart } from '../ui/lazyPart';
import { CheckInBanner } from './CheckInBanner';
import { DailyHeader } from './DailyHeader';
import type { GoalTarget } from './GoalActions';
import { GoalList } from './GoalList';
import { StorageNotice } from './StorageNotice';
import { displayGoal } from '../data/displayGoal';
import { goalMeasure, isPlainMeasure } from '../data/goalMeasure';
import { todayAmount } from '../data/todayCounts';
import { measuredFigure } from './measuredFigure';
import { isArchived } from '../data/isArchived';
import { useToday } from '../ui/useToday';
import { QuickCheckInBar, type QuickCheckIn } from './QuickCheckInBar';
import { playCheckInSound } from './soundPlayer';
import { useAutomaticUpdateCheck } from './useAutomaticUpdateCheck';
import { showSaveFailed } from '../ui/showSaveFailed';
import reorderListChunk from './ReorderList?chunk-url';
import goalActionsChunk from './GoalActions?chunk-url';
import amountEntryChunk from './AmountEntryDialog?chunk-url';
import './DailyPage.css';

// Reorder mode and the dialogs load on first use: the first screen needs none of them.
const ReorderList = lazyPart(() => import('./ReorderList'), (module) => module.ReorderList, {
  chunk: reorderListChunk,
});
const GoalActions = lazyPart(() => import('./GoalActions'), (module) => module.GoalActions, {
  chunk: goalActionsChunk,
  // GoalActions clears this target while it opens its own edit or delete dialog, so it has to stay
  // mounted after the condition turns false again.
  opensWhen: (props) => props.target !== null,
});
const AmountEntryDialog = lazyPart(() => import('./AmountEntryDialog'), (module) => module.AmountEntryDialog, {
  chunk: amountEntryChunk,
  // The same condition the dialog uses for its own `isOpen`, so loading begins with the first
  // amount goal tapped.
  opensWhen: (props) => props.goal !== null,
});
const UpdateDialog = lazyPart(() => import('../ui/UpdateDialog'), (module) => module.UpdateDialog, {
  opensWhen: (props) => props.isOpen,
});

export function DailyPage() {
  const t = useTranslate();
  const allGoals = useGoalStore((s) => s.goals);
  // Archived goals keep their history in the store but leave this list.
  const goals = useMemo(() => allGoals.filter((goal) => !isArchived(goal)), [allGoals]);
  const isLoading = useGoalsLoading();
  // Closing changes `isVisible` alone; the message stays in place until the next check-in replaces
  // it.
  const [banner, setBanner] = useState({ isVisible: false, message: '' });
  const [isReordering, setReordering] = useState(false);
  const [actionTarget, setActionTarget] = useState<GoalTarget | null>(null);
  const [quickCheckIn, setQuickCheckIn] = useState<QuickCheckIn | null>(null);
  const [amountGoal, setAmountGoal] = useState<Goal | null>(null);
  // The bar's live region exists only while the setting is on, so that it is in place before it speaks.
  const isQuickCheckInOn = useSettingsStore((s) => s.quickCheckIn === true);
  const updateCheck = useAutomaticUpdateCheck();
  // A change of this value reruns the layout effect below. On mount that effect also runs ahead of
  // the `init` effect, since React runs layout effects first.
  const today = useToday();
  // Before the new day is drawn, so no card shows the day before's count.
  useLayoutEffect(() => useGoalStore.getState().followDay(), [today]);

  useEffect(() => {
    // On failure the page stays at its loading text.
    useGoalStore
      .getState()
      .init()
      .catch((error: unknown) => console.error('Loading the goals failed:', error));
  }, []);

  // One function while the language stays, so the cards that did not change skip their redraw.
  // A failed or refused write ends the check-in there: no sound, no banner.
  const checkIn = useCallback(
    async (goal: Goal, value?: number) => {
      // A rejected write leaves through this await to the caller. A write refused without an error
      // gives no record, and the function then resolves normally.
      const record = await useGoalStore.getState().checkIn(goal.id, value);
      if (!record) return;
      // Read at the time of the tap, not through a hook: as dependencies, these settings would
      // give the callback a new identity with each change and redraw the cards.
      const { soundEnabled, quickCheckIn } = useSettingsStore.getState();
      if (soundEnabled) playCheckInSound();
      const { title, frequency } = displayGoal(goal);
      if (!quickCheckIn) {
        setBanner({ isVisible: true, message: `${t('checked_in')} "${title}"!` });
      } else {
        // Hides the page's own `today`: this one is the store's counts, read after the write has
        // finished, while the outer one is the day.
        const { today } = useGoalStore.getState();
        const count = today.byGoal.get(goal.id) ?? 0;
        const measure = goalMeasure(goal);
        // An amount goal shows the day's total, other measured goals their number of check-ins,
        // and a plain goal no figure. Two entries of 3 and 2 on an amount goal therefore pass 5,
        // not 2.
        const figure = isPlainMeasure(measure) ? undefined : measuredFigure(measure, measure.amount ? todayAmount(today, goal.id) : count, useSettingsStore.getState().language);
        // `figure` is left out entirely for a plain goal instead of being set to undefined. The
        // record's id goes along because undoing needs it to cancel this very check-in.
        setQuickCheckIn({ recordId: record.id, title, count, frequency, ...(figure !== undefined && { figure }) });
      }
    },
    [t],
  );

  // An amount goal's tap asks for the amount first.
  const onCheckIn = useCallback(
    (goal: Goal) => {
      // Only opens the dialog; nothing is written until `addAmount` is called with the parsed
      // amount.
      if (goalMeasure(goal).amount) setAmountGoal(goal);
      else checkIn(goal).catch((error: unknown) => showSaveFailed('Check-in failed:', error));
    },
    [checkIn],
  );

  const addAmount = async (goal: Goal, amount: number) => {
    try {
      await checkIn(goal, amount);
      // Reached after a refused write too, because `checkIn` resolves in that case; only a thrown
      // error keeps the dialog open.
      setAmountGoal(null);
    } catch (error) {
      // Caught here because the dialog starts its confirm without a catch of its own. The goal
      // stays set, so the typed amount is still there for another try.
      showSaveFailed('Check-in failed:', error);
    }
  };

  // Passes the id, not the record: GoalActions looks the goal up in the store by it and so works
  // with the current one.
  const openActions = useCallback((goal: Goal) => setActionTarget({ id: goal.id, title: displayGoal(goal).title }), []);

  const undoQuickCheckIn = (recordId: string) => {
    // Cleared before the cancellation has settled, so the bar cannot offer the same undo twice. A
    // failure is reported but does not bring the bar back.
    setQuickCheckIn(null);
    useGoalStore
      .getState()
      .cancelCheckIn(recordId)
      .catch((error: unknown) => showSaveFailed('Undoing the check-in failed:', error));
  };

  // Has to stay below every hook call: React needs the same hooks in the same order on each draw,
  // loading or not.
  if (isLoading) return <p className="page">{t('loading')}</p>;

  return (
    <div className="page daily-page">
      <DailyHeader isReordering={isReordering} onToggleReorder={() => setReordering(!isReordering)} />
      <StorageNotice />
      {goals.length === 0 ? (
        <p className="daily-empty">{t('no_goals')}</p>
      ) : isReordering ? (
        <LoadBoundary>
          <Suspense fallback={null}>
            <ReorderList goals={goals} />
          </Suspense>
        </LoadBoundary>
      ) : (
        <GoalList
          goals={goals}
          onCheckIn={onCheckIn}
          onOpenActions={openActions}
        />
      )}
      <CheckInBanner
        isVisible={banner.isVisible}
        message={banner.message}
        onClose={() => setBanner((shown) => ({ ...shown, isVisible: false }))}
      />
      {isQuickCheckInOn && (
        <QuickCheckInBar checkIn={quickCheckIn} onUndo={undoQuickCheckIn} onClose={() => setQuickCheckIn(null)} />
      )}
      <GoalActions target={actionTarget} onClose={() => setActionTarget(null)} />
      <AmountEntryDialog goal={amountGoal} onClose={() => setAmountGoal(null)} onConfirm={addAmount} />
      <UpdateDialog
        isOpen={updateCheck.isOpen}
        versionInfo={updateCheck.versionInfo}
        isDownloading={updateCheck.isDownloading}
        onUpdate={() => void updateCheck.update()}
        onClose={updateCheck.close}
      />
    </div>
  );
}
