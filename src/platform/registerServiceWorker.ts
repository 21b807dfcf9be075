import { Capacitor } from '@capacitor/core';
import { Workbox } from 'workbox-window';

/**
 * Registers the offline shell's worker for the whole site. A new worker takes control on its own;
 * open pages are never reloaded for it and keep the code they loaded.
 */
export function registerServiceWorker(): void {
  // The phone app carries its files itself, and the dev server has no worker.
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  new Workbox('/sw.js', { scope: '/' }).register().catch((error: unknown) => {
    console.debug('Service worker registration failed', error);
  });
}
