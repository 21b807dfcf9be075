/*
 * Builds the frame around the screens: the current page, the add button, the navigation bar, the
 * sheet for a new goal and the toasts. The path from the router drives the page, its fade and the
 * button's presence. The sheet and the toasts sit outside the fading element, so a page change
 * does not remount them.
 */
import { Suspense, useState } from 'react';
import { AnimatePresence, m } from 'motion/react';
import { Plus } from 'lucide-react';
import { Route, Switch, useLocation } from 'wouter';
import { DailyPage } from '../daily/DailyPage';
import { ToastHost } from '../ui/ToastHost';
import { LoadBoundary } from '../ui/LoadBoundary';
import { lazyWhenOpened } from '../ui/lazyWhenOpened';
import { retryableLazy } from '../ui/retryableLazy';
import { useTranslate } from '../appearance/translate';
import { BottomNav } from './BottomNav';
import { paths } from './routes';

/**
 * Both pages arrive through dynamic imports, while DailyPage is imported statically and is there
 * at once.
 */
const StatsPage = retryableLazy(() => import('../stats/StatsPage').then((module) => module.default));
const SettingsPage = retryableLazy(() => import('../settings/SettingsPage').then((module) => module.default));

const AddGoalSheet = lazyWhenOpened(
  () => import('../daily/AddGoalSheet').then((module) => module.AddGoalSheet),
  (props) => props.isOpen,
);

/**
 * In seconds, used for each direction: 0.15 out and then 0.15 in, so a page change takes about
 * 0.3.
 */
const fade = { duration: 0.15 };

export function AppLayout() {
  const [path] = useLocation();
  const [isAddOpen, setAddOpen] = useState(false);
  const t = useTranslate();

  // The Switch is given the path explicitly because a leaving page keeps the elements of its last
  // render. It goes on matching the old path while it fades; reading the live location, it would
  // already show the new page.
  return (
    <div className="app-layout">
      <main className="page-area">
        {/* mode="wait": the old page finishes fading out before the new one starts. */}
        <AnimatePresence mode="wait">
          <m.div key={path} initial={{ opacity: 0 }} animate={{ opacity: 1, transition: fade }} exit={{ opacity: 0, transition: fade }}>
            <LoadBoundary reloadsAtOnce>
              <Suspense fallback={null}>
                <Switch location={path}>
                  <Route path={paths.daily} component={DailyPage} />
                  <Route path={paths.stats} component={StatsPage} />
                  <Route path={paths.settings} component={SettingsPage} />
                </Switch>
              </Suspense>
            </LoadBoundary>
          </m.div>
        </AnimatePresence>
      </main>
      {path === paths.daily && (
        <button type="button" className="fab" aria-label={t('add_goal')} onClick={() => setAddOpen(true)}>
          <Plus size={24} aria-hidden />
        </button>
      )}
      <BottomNav path={path} />
      <AddGoalSheet isOpen={isAddOpen} onClose={() => setAddOpen(false)} />
      <ToastHost />
    </div>
  );
}
