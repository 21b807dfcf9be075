import { useEffect, useState } from 'react';
import { useLocation } from 'wouter';
import { useSettingsStore } from '../appearance/settingsStore';
import { watchSystemColorScheme } from '../appearance/themeEngine';
import { useThemeStore } from '../appearance/themeStore';
import { listenToNativeApp, onAppResume } from '../platform/nativeApp';
import { refreshToday } from '../ui/useToday';
import { trackLastControl } from '../ui/focusReturn';
import { backClosesOverlays } from '../ui/overlayStack';
import { AppLayout } from './AppLayout';
import { handleBackButton } from './handleBackButton';
import { SplashIntro } from './SplashIntro';
import { hideNativeSplash } from '../platform/hideNativeSplash';
import { isKnownPath } from './routes';
import { watchSafeAreaInsets } from './safeAreaInsets';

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

  return (
    showSplash ? (
      <SplashIntro onFinish={() => setShowSplash(false)} />
    ) : (
      <div className="animate-fadeIn">{isKnownPath(path) && <AppLayout />}</div>
    )
  );
}
