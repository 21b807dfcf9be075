/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { inlineEntryStyle } from './scripts/inlineEntryStyle.ts';
import { phoneBuild } from './scripts/phoneBuild.ts';
import { pwaOptions } from './scripts/pwaOptions.ts';
import { versionManifest } from './scripts/versionManifest.ts';
import { chunkUrl } from './scripts/chunkUrl.ts';

// "phone": the pages for the native projects, without the offline shell and the update manifest,
// which the web deployment serves (README, "Phone app").
export default defineConfig(({ mode }) => ({
  plugins: [preact(), inlineEntryStyle(), chunkUrl(), ...(mode === 'phone' ? [phoneBuild()] : [versionManifest(), VitePWA(pwaOptions)])],
  // The router's fallback for Reacts before 18 is CommonJS that would require React itself.
  resolve: { alias: { 'use-sync-external-store/shim/index.js': 'preact/compat' } },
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
    // Their CommonJS builds, which Node would pick, require React itself; their module builds go through
    // the same aliases as the app, so views are tested on what ships.
    alias: {
      '@testing-library/react': '@testing-library/react/dist/@testing-library/react.esm.js',
      'lucide-react': fileURLToPath(new URL('node_modules/lucide-react/dist/esm/lucide-react.mjs', import.meta.url)),
    },
    // The icons' thousands of modules, bundled once instead of loaded one by one in every test file.
    deps: { optimizer: { client: { enabled: true, include: ['lucide-react'] } } },
    server: { deps: { inline: [/\/node_modules\/(\.vite|@testing-library\/react|wouter|zustand|lucide-react|motion|framer-motion)\//] } },
  },
}));
