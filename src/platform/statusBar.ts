import { StatusBar, Style } from '@capacitor/status-bar';

/** The page lies under a transparent status bar; the theme engine later sets the style for the mode. */
export async function overlayStatusBar(): Promise<void> {
  try {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setStyle({ style: Style.Dark });
  } catch (error) {
    console.debug('StatusBar configuration failed', error);
  }
}

// On the web there is no status bar, so this fails and logs every time.
export async function setStatusBarStyle(mode: string): Promise<void> {
  try {
    await StatusBar.setStyle({ style: mode === 'dark' ? Style.Dark : Style.Light });
  } catch (error) {
    console.debug('StatusBar style not applied', error);
  }
}
