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
import { afterPageLoad } from '../platform/afterPageLoad';
import { LoadBoundary } from '../ui/LoadBoundary';
import { retryableLazy } from '../ui/retryableLazy';
import { reimportable } from '../ui/reimportable';

const importLayout = reimportable(() => import('./AppLayout'), (module) => module.AppLayout);
const LazyLayout = retryableLazy(importLayout);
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
 * are fetched once the page has loaded, so that the intro's first frame waits for nothing else,
 * and they arrive while the intro plays.
 */
function useScreensFetched(): boolean {
  const [fetched, setFetched] = useState(false);
  useEffect(() => {
    let isMounted = true;
    const settle = () => isMounted && setFetched(true);
    const fetchScreens = async () => {
      const [layout] = await Promise.all([importLayout(), loadTranslations(useSettingsStore.getState().language)]);
      Screens = layout;
    };
    const cancel = afterPageLoad(() => void fetchScreens().then(settle, settle));
    return () => {
      isMounted = false;
      cancel();
    };
  }, []);
  return fetched;
}

/** Device and appearance set-up, started right after the first frame in this order, none waiting for another. */
function useStartup(): void {
  const customFont = useSettingsStore((s) => s.customFont);
  const language = useSettingsStore((s) => s.language);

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

  useEffect(() => {
    // The loader's code arrives with its first run, off the first screen's path; runs keep their order.
    void import('../appearance/appFont').then(({ loadAppFont }) => loadAppFont(customFont, language));
  }, [customFont, language]);

  // Screen readers and the browser's choice of CJK glyphs follow the page's language.
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
}

export function App() {
  const [showSplash, setShowSplash] = useState(true);
  const [path] = useLocation();
  useStartup();
  const screensFetched = useScreensFetched();

  // The intro's last frame stays until the screens' code has come (or failed to).
  return showSplash || !screensFetched ? (
    <SplashIntro onFinish={() => setShowSplash(false)} />
  ) : (
    <div className="animate-fadeIn">{isKnownPath(path) && <Screens />}</div>
  );
}
