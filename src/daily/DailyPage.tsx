import { useEffect, useMemo, useState } from 'react';
import type { CheckInRecord } from '../data/goal';
import { useGoalStore } from '../data/goalStore';
import { useTranslate } from '../appearance/translate';
import { ReorderList } from './ReorderList';
import { SortToggle } from './SortToggle';

export function DailyPage() {
  const t = useTranslate();
  const goals = useGoalStore((s) => s.goals);
  const records = useGoalStore((s) => s.records);
  const isLoading = useGoalStore((s) => s.isLoading);
  const [isReordering, setReordering] = useState(false);
  const recordsByGoal = useMemo(() => {
    const byGoal = new Map<string, CheckInRecord[]>();
    for (const record of records) byGoal.set(record.goalId, [...(byGoal.get(record.goalId) ?? []), record]);
    return byGoal;
  }, [records]);

  useEffect(() => {
    void useGoalStore.getState().init();
  }, []);

  if (isLoading) return <p className="page">{t('loading')}</p>;
  return (
    <div className="page">
      <h1>{t('my_goals')}</h1>
      <SortToggle isReordering={isReordering} onToggle={() => setReordering(!isReordering)} />
      {goals.length === 0 ? (
        <p>{t('no_goals')}</p>
      ) : isReordering ? (
        <ReorderList goals={goals} recordsByGoal={recordsByGoal} />
      ) : (
        <ul className="goal-list">
          {goals.map((goal) => (
            <li key={goal.id} className="surface-card">
              {goal.title}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
