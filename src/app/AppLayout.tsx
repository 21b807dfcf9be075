import { Suspense, useEffect, useState } from 'react';
import { Plus } from 'lucide-react';
import { Route, Switch, useLocation } from 'wouter';
import { DailyPage } from '../daily/DailyPage';
import { ToastHost } from '../ui/ToastHost';
import { LoadBoundary } from '../ui/LoadBoundary';
import { lazyPart } from '../ui/lazyPart';
import { enterFrom, exitTo, Presence } from '../ui/Presence';
import { whenIdle } from '../ui/whenIdle';
import { useTranslate } from '../appearance/translate';
import { useGoalStore } from '../data/goalStore';
import type { NewGoal } from '../data/goal';
import { BottomNav } from './BottomNav';
import { paths } from './routes';
import { ScreenVisit } from './ScreenVisit';

import statsPageChunk from '../stats/StatsPage?chunk-url';
import settingsPageChunk from '../settings/SettingsPage?chunk-url';
import addGoalSheetChunk from '../daily/AddGoalSheet?chunk-url';

// motion's scope arrives with a screen; other chunks import it too, so it is imported as it is.
const motionScope = () => import('../ui/MotionScope').then((module) => module.MotionScope);
const StatsPage = lazyPart(() => import('../stats/StatsPage'), (module) => module.default, {
  chunk: statsPageChunk,
  scope: motionScope,
});
const SettingsPage = lazyPart(() => import('../settings/SettingsPage'), (module) => module.default, {
  chunk: settingsPageChunk,
  scope: motionScope,
});
const AddGoalSheet = lazyPart(() => import('../daily/AddGoalSheet'), (module) => module.AddGoalSheet, {
  chunk: addGoalSheetChunk,
  opensWhen: (props) => props.isOpen,
});

const fade = { duration: 150, easing: 'ease-in-out' };
const transparent = () => ({ opacity: 0 });
const fadeIn = enterFrom(transparent, fade);
const fadeOut = exitTo(transparent, fade);

export function AppLayout() {
  const [path] = useLocation();
  // The add sheet belongs to the screen it was opened on and closes when the route changes.
  const [addOpenOn, setAddOpenOn] = useState<string | null>(null);
  if (addOpenOn !== null && addOpenOn !== path) setAddOpenOn(null);
  // On a store failure the sheet stays open with what was typed.
  const addGoal = async (goal: NewGoal) => {
    await useGoalStore.getState().addGoal(goal);
    setAddOpenOn(null);
  };
  const t = useTranslate();
  // Fetched once the first screen is up, so that the first visit is as quick as any later one.
  useEffect(() => whenIdle(() => void StatsPage.preload().catch(() => {})), []);

  return (
    <div className="app-layout">
      <main className="page-area">
        {/* wait: the old page finishes fading out before the new one starts. */}
        <Presence wait enter={fadeIn} exit={fadeOut}>
          <ScreenVisit key={path}>
            <LoadBoundary reloadsAtOnce>
              <Suspense fallback={null}>
                <Switch location={path}>
                  <Route path={paths.daily} component={DailyPage} />
                  <Route path={paths.stats} component={StatsPage} />
                  <Route path={paths.settings} component={SettingsPage} />
                </Switch>
              </Suspense>
            </LoadBoundary>
          </ScreenVisit>
        </Presence>
      </main>
      {path === paths.daily && (
        <button type="button" className="fab" aria-label={t('add_goal')} onClick={() => setAddOpenOn(path)}>
          <Plus size={24} aria-hidden />
        </button>
      )}
      <BottomNav path={path} />
      <AddGoalSheet isOpen={addOpenOn === path} onClose={() => setAddOpenOn(null)} onConfirm={addGoal} />
      <ToastHost />
    </div>
  );
}
