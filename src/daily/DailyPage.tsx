import { useEffect } from 'react';
import { useGoalStore } from '../data/goalStore';
import { useTranslate } from '../appearance/translate';

export function DailyPage() {
  const t = useTranslate();
  const goals = useGoalStore((s) => s.goals);
  const isLoading = useGoalStore((s) => s.isLoading);

  useEffect(() => {
    void useGoalStore.getState().init();
  }, []);

  if (isLoading) return <p className="page">{t('loading')}</p>;
  return (
    <div className="page">
      <h1>{t('my_goals')}</h1>
      {goals.length === 0 ? (
        <p>{t('no_goals')}</p>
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
