import { useEffect, useState } from 'react';
import { LazyMotion, MotionConfig } from 'motion/react';
import { useLocation } from 'wouter';
import { useThemeStore } from '../appearance/themeStore';
import { AppLayout } from './AppLayout';
import { SplashIntro } from './SplashIntro';
import { isKnownPath } from './routes';

const loadMotionFeatures = () => import('./motionFeatures').then((module) => module.default);

function useStartup(): void {
  useEffect(() => {
    const { initTheme } = useThemeStore.getState();
    initTheme();
    const scheme = window.matchMedia('(prefers-color-scheme: dark)');
    scheme.addEventListener('change', initTheme);
    return () => scheme.removeEventListener('change', initTheme);
  }, []);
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
