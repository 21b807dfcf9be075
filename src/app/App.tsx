import { Suspense, useEffect, useState, type ComponentType } from 'react';
import { useLocation } from 'wouter';
import { useSettingsStore } from '../preferences/settingsStore';
import { loadTranslations } from '../appearance/translate';
import { watchSystemColorScheme } from '../appearance/themeEngine';
import { useThemeStore } from '../appearance/themeStore';
import { listenToNativeApp, onAppResume } from '../platform/nativeApp';
import { refreshToday } from '../ui/useToday';
import { trackLastControl } from '../ui/focusReturn';
import { backClosesOverlays } from '../ui/overlayStack';
import { handleBackButton } from './handleBackButton';
import { SplashIntro } from './SplashIntro';
import { hideNativeSplash } from '../platform/hideNativeSplash';
import { isKnownPath } from './routes';
import { watchSafeAreaInsets } from './safeAreaInsets';
import { registerServiceWorker } from '../platform/registerServiceWorker';
import { LoadBoundary } from '../ui/LoadBoundary';
import { lazyPart } from '../ui/lazyPart';
import appLayoutChunk from './AppLayout?chunk-url';

const LazyLayout = lazyPart(() => import('./AppLayout'), (module) => module.AppLayout, { chunk: appLayoutChunk });
// The layout once its code has come; until then the retrying load, whose failure reloads into the current build.
let Screens: ComponentType = RetriedLayout;

function RetriedLayout() {
  return (
    <LoadBoundary reloadsAtOnce>
      <Suspense fallback={null}>
        <LazyLayout />
      </Suspense>
    </LoadBoundary>
  );
}

/**
 * Whether the screens can be drawn: their code and the texts of the language they are drawn in
 * are fetched at once, since the page itself plays the intro, and they arrive while it plays.
 */
function useScreensFetched(): boolean {
  const [fetched, setFetched] = useState(false);
  useEffect(() => {
    let isMounted = true;
    const settle = () => isMounted && setFetched(true);
    const fetchScreens = async () => {
      const language = useSettingsStore.getState().language;
      const [layout] = await Promise.all([LazyLayout.preload(), loadTranslations(language)]);
      Screens = layout;
    };
    void fetchScreens().then(settle, settle);
    return () => {
      isMounted = false;
    };
  }, []);
  return fetched;
}

/** Device and appearance set-up, started right after the first frame in this order, none waiting for another. */
function useStartup(): void {
  useEffect(() => {
    const stopInsets = watchSafeAreaInsets();
    void hideNativeSplash();
    const { initTheme } = useThemeStore.getState();
    initTheme();
    const stopColorScheme = watchSystemColorScheme(initTheme);
    const stopNativeApp = listenToNativeApp(handleBackButton);
    const stopResume = onAppResume(refreshToday);
    const stopTracking = trackLastControl();
    const stopBack = backClosesOverlays();
    return () => {
      stopInsets();
      stopColorScheme();
      void stopNativeApp.then((stop) => stop());
      stopResume();
      stopTracking();
      stopBack();
    };
  }, []);

  // Read from the store itself: the first draw takes over the page's intro, and while it does the
  // store's hooks give its defaults rather than what is stored.
  useEffect(() => {
    type Settings = Pick<ReturnType<typeof useSettingsStore.getState>, 'customFont' | 'language'>;
    const follow = ({ customFont, language }: Settings, before?: Settings) => {
      if (before && customFont === before.customFont && language === before.language) return;
      // The loader's code arrives with its first run, off the first screen's path; runs keep their order.
      void import('../appearance/appFont').then(({ loadAppFont }) => loadAppFont(customFont, language));
      // Screen readers and the browser's choice of CJK glyphs follow the page's language.
      document.documentElement.lang = language;
    };
    follow(useSettingsStore.getState());
    return useSettingsStore.subscribe(follow);
  }, []);
}

export function App() {
  const [showSplash, setShowSplash] = useState(true);
  const [path] = useLocation();
  useStartup();
  const screensFetched = useScreensFetched();
  const screensShown = !showSplash && screensFetched;
  // The offline shell's downloads wait for the first screen: a slow link spends itself on that first.
  useEffect(() => {
    if (screensShown) registerServiceWorker();
  }, [screensShown]);

  // The intro's last frame stays until the screens' code has come (or failed to).
  return !screensShown ? (
    <SplashIntro onFinish={() => setShowSplash(false)} />
  ) : (
    <div className="animate-fadeIn">{isKnownPath(path) && <Screens />}</div>
  );
}
