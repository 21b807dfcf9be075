/*
 * Builds the app in phone mode into a temporary folder, then plays the host itself: a route
 * handler on the browser context answers requests from that folder, answers the manifest's address
 * with a fixed reply, and records and aborts the rest. The test walks through the screens and
 * afterwards judges what the handler collected. The build must finish before the test, as the
 * handler reads its files from the folder on each request.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { englishSettings, fastAnimations, introEnded, sharedBrowser } from './harness';

/**
 * The phone build as the web view loads it (its files under https://localhost, as on Android):
 * the only host it reaches besides its own is the update manifest's.
 */

const manifestUrl = 'https://updates.orvel.test/version.json';
const origin = 'https://localhost';
const contentTypes: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.png': 'image/png',
  '.wav': 'audio/wav',
};

const browser = sharedBrowser();
let outDir: string;

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'orvel-phone-'));
  // As `npm run build:phone` makes it: the test runner's own NODE_ENV would give React's development build.
  const { NODE_ENV } = process.env;
  // Both are set before the build starts, since it reads them from the process environment.
  Object.assign(process.env, { VITE_UPDATE_MANIFEST_URL: manifestUrl, NODE_ENV: 'production' });
  try {
    await build({ mode: 'phone', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    // In a finally block, so that a failed build does not leave the manifest address set for
    // whatever runs later in this process.
    delete process.env.VITE_UPDATE_MANIFEST_URL;
    process.env.NODE_ENV = NODE_ENV;
  }
}, 120_000);
afterAll(() => {
  rmSync(outDir, { recursive: true, force: true });
});

describe('the phone build', () => {
  it('reaches no host but the update manifest’s, and has no service worker', async () => {
    const context = await browser().newContext({ locale: 'en-US', viewport: { width: 390, height: 844 }, hasTouch: true });
    const foreign: string[] = [];
    const manifestReads: string[] = [];
    await context.route('**/*', async (route) => {
      const url = new URL(route.request().url());
      if (url.origin === origin) {
        const path = url.pathname === '/' ? '/index.html' : url.pathname;
        try {
          const body = readFileSync(join(outDir, path));
          // An extension missing from the table, such as .json, is sent as a plain byte stream.
          await route.fulfill({ status: 200, contentType: contentTypes[extname(path)] ?? 'application/octet-stream', body });
        } catch {
          // A path with no file behind it makes the read throw, and the page gets a 404 instead of
          // a request left hanging.
          await route.fulfill({ status: 404, body: '' });
        }
      } else if (url.href === manifestUrl) {
        manifestReads.push(url.href);
        // The web deployment serves the manifest to the app's origin.
        await route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify({ versionCode: 1, versionName: '0.1', releaseNotes: '', apkUrl: 'https://orvel.example/a.apk' }) });
      } else {
        foreign.push(url.href);
        await route.abort();
      }
    });
    try {
      const page = await context.newPage();
      await page.addInitScript((settings) => {
        for (const [key, value] of Object.entries(settings)) localStorage.setItem(key, value);
      }, englishSettings());
      await fastAnimations(page);
      await page.goto(`${origin}/`);
      await introEnded(page);
      // Polled, because the manifest may be asked for after the intro has ended.
      await expect.poll(() => manifestReads.length, { timeout: 10_000 }).toBe(1);

      // Moves by the app's own links: a page load of another path would be looked up as a file in
      // the folder.
      await page.getByRole('link', { name: 'Stats' }).click();
      await page.getByRole('heading', { name: 'Analytics' }).waitFor();
      await page.getByRole('link', { name: 'Settings' }).click();
      await page.getByRole('heading', { name: 'Settings' }).waitFor();

      // The intro's font is the bundled one.
      const introFont = await page.evaluate(() => [...document.fonts].filter((face) => face.family.replace(/"/g, '') === 'Great Vibes').map((face) => face.status));
      expect(introFont).toContain('loaded');
      expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);
      // Comes last, so that requests made while visiting the other screens count as well.
      expect(foreign).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
