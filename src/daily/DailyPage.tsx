import { Suspense, useEffect, useMemo, useState } from 'react';
import { useGoalStore } from '../data/goalStore';
import { useGoalsLoading } from '../data/useGoalsLoading';
import type { Goal } from '../data/goal';
import { useSettingsStore } from '../appearance/settingsStore';
import { useTranslate } from '../appearance/translate';
import { LoadBoundary } from '../ui/LoadBoundary';
import { lazyWhenOpened } from '../ui/lazyWhenOpened';
import { retryableLazy } from '../ui/retryableLazy';
import { reimportable } from '../ui/reimportable';
import { CheckInBanner } from './CheckInBanner';
import { DailyHeader } from './DailyHeader';
import type { GoalTarget } from './GoalActions';
import { GoalList } from './GoalList';
import { StorageNotice } from './StorageNotice';
import { displayGoal } from '../data/displayGoal';
import { todayCount } from '../data/dayWindow';
import { isArchived } from '../data/isArchived';
import { groupRecordsByGoal } from './groupRecordsByGoal';
import { QuickCheckInBar, type QuickCheckIn } from './QuickCheckInBar';
import { playCheckInSound } from './soundPlayer';
import { useAutomaticUpdateCheck } from './useAutomaticUpdateCheck';
import { showSaveFailed } from '../ui/showSaveFailed';
import './DailyPage.css';

// Reorder mode and the dialogs load on first use: the first screen needs none of them.
const ReorderList = retryableLazy(reimportable(() => import('./ReorderList'), (module) => module.ReorderList));
const GoalActions = lazyWhenOpened(
  reimportable(() => import('./GoalActions'), (module) => module.GoalActions),
  (props) => props.target !== null,
);
const UpdateDialog = lazyWhenOpened(
  () => import('../ui/UpdateDialog').then((module) => module.UpdateDialog),
  (props) => props.isOpen,
);

export function DailyPage() {
  const t = useTranslate();
  const allGoals = useGoalStore((s) => s.goals);
  // Archived goals keep their history in the store but leave this list.
  const goals = useMemo(() => allGoals.filter((goal) => !isArchived(goal)), [allGoals]);
  const records = useGoalStore((s) => s.records);
  const isLoading = useGoalsLoading();
  const [banner, setBanner] = useState({ isVisible: false, message: '' });
  const [isReordering, setReordering] = useState(false);
  const [actionTarget, setActionTarget] = useState<GoalTarget | null>(null);
  const [quickCheckIn, setQuickCheckIn] = useState<QuickCheckIn | null>(null);
  // The bar's live region exists only while the setting is on, so that it is in place before it speaks.
  const isQuickCheckInOn = useSettingsStore((s) => s.quickCheckIn === true);
  const updateCheck = useAutomaticUpdateCheck();
  // Regrouped once per change of the records (while drawing, from the last grouping), so a card
  // never scans the whole history and a check-in touches only its own goal's group.
  const [groups, setGroups] = useState(() => groupRecordsByGoal(records));
  if (groups.records !== records) setGroups(groupRecordsByGoal(records, groups));
  const recordsByGoal = groups.byGoal;

  useEffect(() => {
    // On failure the page stays at its loading text.
    useGoalStore
      .getState()
      .init()
      .catch((error: unknown) => console.error('Loading the goals failed:', error));
  }, []);

  const checkIn = async (goal: Goal) => {
    const record = await useGoalStore.getState().checkIn(goal.id);
    if (!record) return;
    const { soundEnabled, quickCheckIn } = useSettingsStore.getState();
    if (soundEnabled) playCheckInSound();
    const { title, frequency } = displayGoal(goal);
    if (!quickCheckIn) {
      setBanner({ isVisible: true, message: `${t('checked_in')} "${title}"!` });
    } else {
      const count = todayCount(useGoalStore.getState().records, goal.id, record.timestamp);
      setQuickCheckIn({ recordId: record.id, title, count, frequency });
    }
  };

  const undoQuickCheckIn = (recordId: string) => {
    setQuickCheckIn(null);
    useGoalStore
      .getState()
      .cancelCheckIn(recordId)
      .catch((error: unknown) => showSaveFailed('Undoing the check-in failed:', error));
  };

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
            <ReorderList goals={goals} recordsByGoal={recordsByGoal} />
          </Suspense>
        </LoadBoundary>
      ) : (
        <GoalList
          goals={goals}
          recordsByGoal={recordsByGoal}
          onCheckIn={(goal) => {
            // A failed or refused write ends the check-in there: no sound, no banner.
            checkIn(goal).catch((error: unknown) => showSaveFailed('Check-in failed:', error));
          }}
          onOpenActions={(goal) => setActionTarget({ id: goal.id, title: displayGoal(goal).title })}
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
