/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { inlineEntryStyle } from './scripts/inlineEntryStyle.ts';
import { phoneBuild } from './scripts/phoneBuild.ts';
import { pwaOptions } from './scripts/pwaOptions.ts';
import { versionManifest } from './scripts/versionManifest.ts';
import { chunkUrl } from './scripts/chunkUrl.ts';

// "phone": the pages for the native projects, without the offline shell and the update manifest,
// which the web deployment serves (README, "Phone app").
export default defineConfig(({ mode }) => ({
  plugins: [react(), inlineEntryStyle(), chunkUrl(), ...(mode === 'phone' ? [phoneBuild()] : [versionManifest(), VitePWA(pwaOptions)])],
  build: {
    target: 'es2022',
    outDir: mode === 'phone' ? 'dist-phone' : 'dist',
    // The intro's font goes inside the style sheet, whatever its size, and is kept with it offline.
    assetsInlineLimit: (file) => file.endsWith('/greatVibesIntro.woff2') || undefined,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/testSetup.ts'],
    restoreMocks: true,
  },
}));
