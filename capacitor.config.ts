import type { CapacitorConfig } from '@capacitor/cli';

// The launch colour of the install icons and the web app manifest.
const launchColor = '#1C1B1F';

const config: CapacitorConfig = {
  appId: 'app.orvel.tracker',
  appName: 'Orvel',
  webDir: 'dist-phone',
  backgroundColor: launchColor,
  plugins: {
    // The page hides the splash as soon as it runs; the timeout only covers a page that never does.
    SplashScreen: {
      launchAutoHide: true,
      launchShowDuration: 3000,
      backgroundColor: launchColor,
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
    // Light text over the page, which lies under a transparent bar until the theme sets the style.
    StatusBar: {
      overlaysWebView: true,
      style: 'DARK',
    },
    // The inset watcher reads env(safe-area-inset-*) itself and owns the --safe-area-inset-* variables.
    SystemBars: {
      insetsHandling: 'native',
      initialViewportFitValueHint: 'cover',
    },
  },
};

export default config;
