/*
 * Checks that the service worker lets the app start without a network, that the install files are
 * right, and that a newer build replaces an older one under an open page. The offline tests share
 * one page, which goes offline only after the worker controls it and its cache is filled. The
 * update test makes a second build with changed code, switches the server to it and follows the
 * page through the takeover and the one reload that brings in the new scripts.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Plugin } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { baseUrl, englishSettings, fastAnimations, sharedBrowser, openApp, type SeedGoal } from './harness';
import { pwaOptions } from '../scripts/pwaOptions';
import { startSwitchableServer, type SwitchableServer } from './switchableServer';

const browser = sharedBrowser();

const storedGoal: SeedGoal = {
  id: '3b241101-e2bb-4255-8caf-4136c566a962',
  title: 'Stretch before bed',
  color: '#6750A4',
  frequency: 2,
  icon: 'target',
  createdAt: Date.UTC(2026, 0, 5),
  order: 0,
};

/**
 * Two conditions are needed: ready resolves once a worker is active for the scope, but the page
 * may not be controlled by it yet. Only a controlling worker answers this page's requests.
 */
async function waitForWorkerControl(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
}

/** Every precached entry as its path and query, e.g. "index.html?__WB_REVISION__=…". */
function cachedEntries(page: Page): Promise<string[]> {
  // Runs inside the page, where the caches are reachable. The leading slash is cut so entries
  // compare with the paths built from the folder, and sorting removes any dependence on cache
  // order.
  return page.evaluate(async () => {
    const entries: string[] = [];
    for (const name of await caches.keys()) {
      // The fonts and the sound are kept apart, on first use.
      if (!name.includes('precache')) continue;
      for (const request of await (await caches.open(name)).keys()) {
        const url = new URL(request.url);
        entries.push(url.pathname.slice(1) + url.search);
      }
    }
    return entries.sort();
  });
}

/** What the worker of a build must keep: the page, every script chunk, the style sheet and the manifest. */
async function expectedPrecache(folder: string): Promise<string[]> {
  // Read from the build folder itself, so hashed names need no upkeep here. Only scripts and style
  // sheets count; fonts, sounds and other assets are filtered out.
  const assets = (await readdir(join(folder, 'assets'))).filter((file) => /\.(js|css)$/.test(file));
  return ['index.html', 'manifest.webmanifest', ...assets.map((file) => `assets/${file}`)].sort();
}

/**
 * Strips only a query that is a 32-digit hexadecimal revision at the very end; any other query
 * stays and makes the comparison fail.
 */
function withoutRevisions(entries: string[]): string[] {
  return entries.map((entry) => entry.replace(/\?__WB_REVISION__=[0-9a-f]{32}$/, ''));
}

async function moduleScript(page: Page): Promise<string | null> {
  return page.locator('script[type="module"]').getAttribute('src');
}

describe('offline start', () => {
  let context: BrowserContext;
  let page: Page;

  // Going offline comes last: cut earlier, the worker could not have finished filling its cache.
  // The tests below all rely on this page staying offline.
  beforeAll(async () => {
    ({ context, page } = await openApp(browser(), '/', { storage: englishSettings(), goals: [storedGoal] }));
    await waitForWorkerControl(page);
    await context.setOffline(true);
  });
  afterAll(async () => {
    await context.close();
  });

  it('keeps exactly the page, every chunk, the style sheet and the manifest, with digests where names carry no hash', async () => {
    const entries = await cachedEntries(page);
    expect(withoutRevisions(entries)).toEqual(await expectedPrecache('dist'));
    // Names with a hash change with their content and need no query. The page and the manifest
    // keep their names, so a revision has to tell one build's copy from the next.
    expect(entries.filter((entry) => entry.includes('?'))).toEqual([
      expect.stringMatching(/^index\.html\?__WB_REVISION__=[0-9a-f]{32}$/),
      expect.stringMatching(/^manifest\.webmanifest\?__WB_REVISION__=[0-9a-f]{32}$/),
    ]);
  });

  it.each([
    ['/', 'My Goals'],
    ['/stats', 'Analytics'],
    ['/settings', 'Settings'],
  ])('opens %s with no network', async (path, heading) => {
    // A full navigation rather than a link click, so the worker must answer the page request
    // itself, also for paths that are not files in the build.
    await page.goto(baseUrl() + path);
    await fastAnimations(page);
    await page.getByRole('heading', { name: heading }).waitFor();
    await page.getByRole('navigation').getByRole('link', { name: 'Daily' }).click();
    await page.getByText(storedGoal.title).waitFor();
  });

  it('leaves the icons to the network', async () => {
    // With no network, fetch rejects for anything the worker does not hold, which the second
    // handler turns into false. An HTTP error response would still count as fetched.
    const fetched = await page.evaluate(() => fetch('/pwa-192x192.png').then(() => true, () => false));
    expect(fetched).toBe(false);
  });
});

describe('install', () => {
  it('serves the manifest the build was configured with', async () => {
    const response = await fetch(baseUrl() + '/manifest.webmanifest');
    expect(await response.json()).toEqual(pwaOptions.manifest);
  });

  it.each([192, 512])('serves a %i pixel square PNG icon', async (size) => {
    const png = Buffer.from(await (await fetch(`${baseUrl()}/pwa-${size}x${size}.png`)).arrayBuffer());
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    // In a PNG the signature takes 8 bytes and the header chunk's length and type 8 more, so width
    // starts at byte 16 and height at 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([size, size]);
  });

  it('lays out the page head in order, ending with the script, its style sheet and the manifest link', async () => {
    const context = await browser().newContext();
    const page = await context.newPage();
    // Font style sheets from outside are answered with an empty one, so the result does not hang
    // on a remote server.
    await page.route(/^https:\/\/fonts\./, (route) => route.fulfill({ contentType: 'text/css', body: '' }));
    await page.goto(baseUrl() + '/');
    // The page as served, before its code adds style sheets of its own. Module preloads are the
    // bundler's own hints for shared chunks; the order of the rest is the point.
    const head = await page.evaluate(async () =>
      [...new DOMParser().parseFromString(await (await fetch('/')).text(), 'text/html').head.children].filter((element) => element.getAttribute('rel') !== 'modulepreload').map((element) => {
        // Each element becomes its tag plus the first of rel, name or type it has. A viewport meta
        // gives "meta viewport", while one with none of the three is trimmed to "meta".
        const rel = element.getAttribute('rel');
        return [element.tagName.toLowerCase(), rel ?? element.getAttribute('name') ?? element.getAttribute('type') ?? ''].join(' ').trim();
      }),
    );
    expect(head).toEqual([
      'meta',
      'link icon',
      'meta viewport',
      'title',
      'script',
      'style',
      'script module',
      'style',
      'link manifest',
    ]);
  });
});

/** Changes the main code and the statistics screen, so both chunks get new names, as a real update does. */
function changedCode(): Plugin {
  return {
    name: 'changed-code',
    // The added line changes the content, and with it the hashed names, of both chunks. It also
    // leaves a mark on globalThis by which the test can tell that new code has run. Other modules
    // return undefined and stay untouched.
    transform(code, id) {
      if (/src\/(app\/main|stats\/StatsPage)\.tsx$/.test(id)) return `${code}\nglobalThis.orvelSecondBuild = true;\n`;
    },
  };
}

describe('a new build', () => {
  let secondBuild: string;
  let server: SwitchableServer;
  let context: BrowserContext;

  beforeAll(async () => {
    secondBuild = await mkdtemp(join(tmpdir(), 'orvel-second-build-'));
    // Vitest sets NODE_ENV to "test", which would make this a development build.
    const nodeEnv = process.env.NODE_ENV;
    // The variable belongs to the whole process, so the finally block puts it back even when the
    // build fails.
    process.env.NODE_ENV = 'production';
    try {
      await build({ logLevel: 'warn', plugins: [changedCode()], build: { outDir: secondBuild, emptyOutDir: true } });
    } finally {
      process.env.NODE_ENV = nodeEnv;
    }
    // Starts on the first build; the test itself decides when the second one is served.
    server = await startSwitchableServer('dist');
    context = await browser().newContext({ locale: 'en-US' });
    await context.route(/^https:\/\/fonts\./, (route) => route.fulfill({ contentType: 'text/css', body: '' }));
    // Runs before the page's own scripts on each load, so the app finds its settings at the first
    // start. The string is passed as an argument because the function is serialised and cannot see
    // variables from here.
    await context.addInitScript((settings) => localStorage.setItem('app-settings', settings), englishSettings()['app-settings']);
  }, 120_000);
  afterAll(async () => {
    await context.close();
    await server.close();
    await rm(secondBuild, { recursive: true, force: true });
  });

  it('takes over the open page without reloading it, drops the old precache and loads new screens after one reload', async () => {
    const page = await context.newPage();
    await page.goto(server.url + '/');
    await fastAnimations(page);
    await page.getByRole('heading', { name: 'My Goals' }).waitFor();
    await waitForWorkerControl(page);
    const firstScript = await moduleScript(page);
    await page.evaluate(async () => {
      // A property on window does not outlive a reload, so finding it later proves that the page
      // stayed open.
      Object.assign(window, { keptOpen: true });
      // A cache in an older layout of the worker library, which the new worker must remove.
      await caches.open(`workbox-precache-${(await navigator.serviceWorker.ready).scope}`);
    });

    server.serve(secondBuild);
    await page.evaluate(async () => {
      // The listener is added before update is called, as the new worker might otherwise take
      // control before anyone listens.
      const controllerChanged = new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
      await (await navigator.serviceWorker.ready).update();
      await controllerChanged;
    });
    await waitForWorkerControl(page);

    // The new worker controls the page while the old code still runs in it: the first mark is
    // there, the second build's is not.
    expect(await page.evaluate(() => 'keptOpen' in window && !('orvelSecondBuild' in window))).toBe(true);
    expect(await moduleScript(page)).toBe(firstScript);
    // Polled because the old entries may be cleared after control has passed. An exact match also
    // rules out leftovers, including the cache opened by hand above.
    await expect.poll(() => cachedEntries(page).then(withoutRevisions)).toEqual(await expectedPrecache(secondBuild));

    // The open page's settings chunk is gone with the old build (the statistics one came early,
    // when the page was idle): one reload brings up the new one.
    await page.getByRole('navigation').getByRole('link', { name: 'Settings' }).click();
    // The mark can appear only once the second build's code runs, so this wait spans the reload.
    await page.waitForFunction(() => 'orvelSecondBuild' in window, undefined, { timeout: 15_000 });
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    expect(page.url()).toBe(server.url + '/settings');
    expect(await moduleScript(page)).not.toBe(firstScript);
  });
});
