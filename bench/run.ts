import { readdirSync } from 'node:fs';
import compression from 'compression';
import { createServer, preview, type Connect, type Plugin } from 'vite';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium';

/**
 * Runs every bench/*.bench.ts against the production build in real Chromium.
 * Each module's default export takes the context below and prints its own figures.
 */
export interface BenchContext {
  browser: import('playwright-core').Browser;
  /** The production build, served gzip-compressed. */
  baseUrl: string;
  /** A dev server over the sources, for pages in bench/pages that measure one module. */
  devUrl: string;
}

// Text goes out gzip-compressed, as any host serves it; Vite's own preview server sends it as it is.
// (The middleware's types are written for Express; it runs on plain Node requests as well.)
const gzip: Plugin = {
  name: 'bench-gzip',
  configurePreviewServer: (server) => void server.middlewares.use(compression() as unknown as Connect.NextHandleFunction),
};
const server = await preview({ plugins: [gzip], preview: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' });
const baseUrl = server.resolvedUrls!.local[0].replace(/\/$/, '');
const dev = await createServer({ server: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' });
await dev.listen();
const devUrl = dev.resolvedUrls!.local[0].replace(/\/$/, '');
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
try {
  const only = process.argv[2];
  const files = readdirSync(new URL('.', import.meta.url)).filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)));
  for (const file of files.sort()) {
    console.log(`\n## ${file.replace('.bench.ts', '')}`);
    const run = (await import(`./${file}`)) as { default: (ctx: BenchContext) => Promise<void> };
    await run.default({ browser, baseUrl, devUrl });
  }
} finally {
  await browser.close();
  await server.close();
  await dev.close();
}
