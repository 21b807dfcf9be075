import { isNativePlatform } from '../platform/isNativePlatform';

/** Hides the phone's own splash screen as soon as the page runs; a browser has none. */
export async function hideNativeSplash(): Promise<void> {
  if (!isNativePlatform()) return;
  try {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  } catch (error) {
    console.debug('Hiding the native splash screen failed', error);
  }
}
