import { SplashScreen } from '@capacitor/splash-screen';

/** Hides the phone's own splash screen as soon as the page runs; in a browser the plugin does nothing. */
export async function hideNativeSplash(): Promise<void> {
  try {
    await SplashScreen.hide();
  } catch (error) {
    console.debug('Hiding the native splash screen failed', error);
  }
}
