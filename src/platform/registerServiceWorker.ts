import { isNativePlatform } from './isNativePlatform';
import { keepMediaFetchedEarlier } from './keptMedia';

/**
 * Registers the offline shell's worker for the whole site; called once the first screen is up, so
 * that its code and the worker's first downloads never compete with that screen. A new worker
 * takes control on its own; open pages are never reloaded for it and keep the code they loaded.
 */
export function registerServiceWorker(): void {
  // The phone app carries its files itself, and the dev server has no worker.
  if (!import.meta.env.PROD || isNativePlatform() || !('serviceWorker' in navigator)) return;
  void import('workbox-window')
    .then(({ Workbox }) => {
      const worker = new Workbox('/sw.js', { scope: '/' });
      worker.addEventListener('controlling', keepMediaFetchedEarlier);
      return worker.register();
    })
    .catch((error: unknown) => {
      console.debug('Service worker registration failed', error);
    });
}
