import { isNativePlatform } from './isNativePlatform';

/**
 * The phone app's own events, from `@capacitor/app`: the hardware back button and the return to
 * the foreground. The plugin loads only on a native device; in a browser nothing is listened to.
 */

const resumeListeners = new Set<() => void>();

/** Calls `listener` each time the phone app comes back to the foreground; returns the stop. */
export function onAppResume(listener: () => void): () => void {
  resumeListeners.add(listener);
  return () => resumeListeners.delete(listener);
}

/**
 * Listens to the app's events; resolves with the stop. With a listener of its own the back button
 * no longer steps back or leaves the app by itself: `onBackButton` decides.
 */
export async function listenToNativeApp(onBackButton: (canGoBack: boolean) => void): Promise<() => void> {
  if (!isNativePlatform()) return () => {};
  const { App } = await import('@capacitor/app');
  const handles = await Promise.all([
    App.addListener('backButton', ({ canGoBack }) => onBackButton(canGoBack)),
    App.addListener('resume', () => {
      for (const listener of [...resumeListeners]) listener();
    }),
  ]);
  return () => {
    for (const handle of handles) void handle.remove();
  };
}

export async function exitApp(): Promise<void> {
  const { App } = await import('@capacitor/app');
  await App.exitApp();
}
