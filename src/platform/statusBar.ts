// Capacitor's plugin loads only on the phone: a browser has no status bar, and calls come only from there.

/** The page lies under a transparent status bar; the theme engine later sets the style for the mode. */
export async function overlayStatusBar(): Promise<void> {
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setStyle({ style: Style.Dark });
  } catch (error) {
    console.debug('StatusBar configuration failed', error);
  }
}

export async function setStatusBarStyle(mode: string): Promise<void> {
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: mode === 'dark' ? Style.Dark : Style.Light });
  } catch (error) {
    console.debug('StatusBar style not applied', error);
  }
}
