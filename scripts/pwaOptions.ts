import type { VitePWAOptions } from 'vite-plugin-pwa';

/**
 * The installable offline shell: the web app manifest and a Workbox service worker that keeps the
 * page, every script chunk, the style sheet and the manifest, and answers every navigation with the
 * cached page. Fonts, the sound, the icons and the update manifest stay with the network.
 */
export const pwaOptions: Partial<VitePWAOptions> = {
  // Registered from the application code; the plugin's auto-update mode would reload open pages.
  injectRegister: false,
  includeManifestIcons: false,
  manifest: {
    name: 'Vorn Habit Tracker',
    short_name: 'Vorn',
    description: 'A minimal aesthetic habit tracker',
    start_url: '/',
    display: 'standalone',
    background_color: '#1C1B1F',
    theme_color: '#1C1B1F',
    lang: 'en',
    scope: '/',
    orientation: 'portrait',
    icons: [
      { src: 'pwa-192x192.png', sizes: '192x192', type: 'image/png' },
      { src: 'pwa-512x512.png', sizes: '512x512', type: 'image/png' },
    ],
  },
  workbox: {
    globPatterns: ['index.html', 'assets/*.{js,css}'],
    navigateFallback: 'index.html',
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
  },
};
