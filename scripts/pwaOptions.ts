import type { VitePWAOptions } from 'vite-plugin-pwa';
import { keptMediaPath } from '../src/platform/keptMedia.ts';

/**
 * The installable offline shell: the web app manifest and a Workbox service worker that keeps the
 * page, every script chunk, the style sheet and the manifest, and answers every navigation with the
 * cached page. The built-in fonts and the check-in sound are kept on first use, so the app looks
 * and sounds the same offline, and a start fetches only the fonts its text needs; the icons and the
 * update manifest stay with the network.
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
    // A tap on a reminder shown through the worker (public/reminderClick.js).
    importScripts: ['reminderClick.js'],
    runtimeCaching: [
      {
        urlPattern: keptMediaPath,
        handler: 'CacheFirst',
        options: {
          cacheName: 'orvel-media',
          // The four files, and room for one more version of each after a change of file.
          expiration: { maxEntries: 8, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
          // A font face asks with an Origin header and the page's own fetch without; servers that
          // answer "Vary: Origin" would otherwise keep the two apart, for the very same file.
          matchOptions: { ignoreVary: true },
          // The audio element asks for byte ranges: the network is asked for the whole file, which
          // is kept, and ranges are cut from the kept copy.
          rangeRequests: true,
          plugins: [{ requestWillFetch: ({ request }) => Promise.resolve(new Request(request.url, { credentials: request.credentials, mode: request.mode, cache: request.cache })) }],
        },
      },
    ],
  },
};
