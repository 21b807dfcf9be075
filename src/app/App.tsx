import { useEffect, useState } from 'react';
import { LazyMotion, MotionConfig } from 'motion/react';
import { useLocation } from 'wouter';
import { loadAppFont } from '../appearance/appFont';
import { useSettingsStore } from '../appearance/settingsStore';
import { watchSystemColorScheme } from '../appearance/themeEngine';
import { useThemeStore } from '../appearance/themeStore';
import { listenToNativeApp, onAppResume } from '../platform/nativeApp';
import { refreshToday } from '../ui/useToday';
import { AppLayout } from './AppLayout';
import { handleBackButton } from './handleBackButton';
import { SplashIntro } from './SplashIntro';
import { hideNativeSplash } from '../platform/hideNativeSplash';
import { isKnownPath } from './routes';
import { watchSafeAreaInsets } from './safeAreaInsets';

const loadMotionFeatures = () => import('./motionFeatures').then((module) => module.default);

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
    return () => {
      stopInsets();
      stopColorScheme();
      void stopNativeApp.then((stop) => stop());
      stopResume();
    };
  }, []);

  useEffect(() => {
    void loadAppFont(customFont, language);
  }, [customFont, language]);
}

export function App() {
  const [showSplash, setShowSplash] = useState(true);
  const [path] = useLocation();
  useStartup();

  return (
    <LazyMotion features={loadMotionFeatures} strict>
      <MotionConfig reducedMotion="user">
        {showSplash ? (
          <SplashIntro onFinish={() => setShowSplash(false)} />
        ) : (
          <div className="animate-fadeIn">{isKnownPath(path) && <AppLayout />}</div>
        )}
      </MotionConfig>
    </LazyMotion>
  );
}
