import { readdir, readFile } from 'node:fs/promises';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page, Request, Response } from 'playwright-core';
import { baseUrl, englishSettings, fastAnimations, openApp, seed, sharedBrowser, waitForWorkerControl } from './harness';
import { seedGoal } from './dailyFixtures';

const browser = sharedBrowser();
/**
 * Held outside the tests so that the hook can close it even when an expectation throws; reset
 * because a test that opens no page would otherwise find the last one's.
 */
let context: BrowserContext | undefined;
afterEach(async () => {
  await context?.close();
  context = undefined;
});

/** Every script the page fetches, with when it was asked for (ms after the navigation began). */
function watchScripts(page: Page) {
  const scripts: { url: string; response: Response; startTime: number }[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    scripts.push({ url: response.url(), response, startTime: response.request().timing().startTime });
  });
  forgetOnNavigation(page, scripts);
  return scripts;
}

/** Empties the list when a new page comes up: the page before may still ask for a chunk as the reload begins. */
function forgetOnNavigation(page: Page, list: unknown[]): void {
  page.on('framenavigated', (frame) => frame === page.mainFrame() && list.splice(0));
}

// Names only motion (its engine, its components) and Capacitor's core carry; the build holds them, for later.
const markers = [/restDelta/, /data-framer-appear-id/, /CapacitorCustomPlatform/];
const lazyOnly = new RegExp(markers.map((marker) => marker.source).join('|'));

/** The scripts a start in `language` asks for before its first screen, that is before the page's load has ended. */
async function scriptsBeforeFirstScreen(language: string) {
  const session = await openApp(browser(), '/', { storage: englishSettings({ language }), realIntro: true, serviceWorkers: 'block' });
  context = session.context;
  const { page } = session;
  const scripts = watchScripts(page);
  await page.addInitScript(() => addEventListener('load', () => Object.assign(window, { loadedAt: performance.now() })));
  await page.reload();
  await page.locator('.goal-card').first().waitFor();
  const { origin, loadedAt } = await page.evaluate(() => ({ origin: performance.timeOrigin, loadedAt: (window as unknown as { loadedAt: number }).loadedAt }));
  return { scripts: scripts.filter((script) => script.startTime >= origin && script.startTime - origin < loadedAt), errors: session.errors };
}

describe('the start', () => {
  it('leaves motion and Capacitor in chunks of their own', async () => {
    const folder = new URL('../dist/assets/', import.meta.url);
    const texts = await Promise.all((await readdir(folder)).map((name) => readFile(new URL(name, folder), 'utf8')));
    // Keeps the next test meaningful: if a marker were in no built file, looking for it in the
    // start's scripts would find nothing whatever they held.
    for (const marker of markers) expect(texts.some((text) => marker.test(text))).toBe(true);
  });

  it.each(['zh-CN', 'en'])('in %s fetches none of motion or Capacitor before its first screen', async (language) => {
    const { scripts, errors } = await scriptsBeforeFirstScreen(language);
    const texts = await Promise.all(scripts.map((script) => script.response.text()));
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.filter((text) => lazyOnly.test(text))).toEqual([]);
    expect(errors).toEqual([]);
  });

  it.each(['zh-CN', 'zh-TW', 'en'])('in %s asks for at most 90 KiB of gzipped script before its first screen', async (language) => {
    const { scripts } = await scriptsBeforeFirstScreen(language);
    const sizes = await Promise.all(scripts.map(async (script) => gzipSync(await script.response.body(), { level: 9 }).length));
    expect(sizes.reduce((sum, size) => sum + size, 0) / 1024).toBeLessThanOrEqual(90);
  });

  it('reads the goals while the intro plays, not after it', async () => {
    const session = await openApp(browser(), '/', { storage: englishSettings(), goals: [seedGoal('read', { title: 'Read' })], realIntro: true });
    context = session.context;
    const { page } = session;
    await page.addInitScript(() => {
      const reads: number[] = [];
      Object.assign(window, { reads });
      const getAll = IDBObjectStore.prototype.getAll;
      // The wrapper notes the moment of the call, not of its result, and hands `this` and the
      // arguments on, so the app still gets its data.
      IDBObjectStore.prototype.getAll = function (...args) {
        reads.push(performance.now());
        return getAll.apply(this, args);
      };
      new MutationObserver((_, observer) => {
        // A missing intro is not enough, since it is also missing before the first drawing;
        // `.app-layout` must be there too.
        if (document.querySelector('.splash-intro') || !document.querySelector('.app-layout')) return;
        Object.assign(window, { introEnded: performance.now() });
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await page.getByRole('button', { name: 'Read' }).waitFor();
    const { reads, introEnded } = await page.evaluate(() => {
      const marks = window as unknown as { reads: number[]; introEnded: number };
      return { reads: marks.reads, introEnded: marks.introEnded };
    });
    expect(reads.length).toBeGreaterThan(0);
    // The intro runs 2.4 s; the first read starts in its first moments.
    expect(introEnded).toBeGreaterThan(2000);
    // With the intro ending at 2500 ms, the first read must come before 1000 ms.
    expect(Math.min(...reads)).toBeLessThan(introEnded - 1500);
  });

  it('fetches the statistics code once the first screen is up, so the first visit loads nothing more', async () => {
    const session = await openApp(browser(), '/', { storage: englishSettings(), serviceWorkers: 'block' });
    context = session.context;
    const { page } = session;
    const scripts = watchScripts(page);
    const asked: Request[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') asked.push(request);
    });
    forgetOnNavigation(page, asked);
    await page.reload();
    await page.getByRole('heading', { name: 'My Goals' }).waitFor();
    await expect.poll(() => asked.some((request) => /\/StatsPage-[\w-]+\.js$/.test(request.url()))).toBe(true);
    // The screen's chunk and everything it imports have arrived: nothing more is asked for once
    // all that was asked has come and the page has been idle.
    for (let seen = -1; seen !== asked.length; ) {
      seen = asked.length;
      await Promise.all(asked.map(async (request) => (await request.response())?.finished()));
      await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
    }
    const before = scripts.length;
    await page.getByRole('navigation').getByRole('link', { name: 'Stats' }).click();
    await page.getByRole('heading', { name: 'Analytics' }).waitFor();
    expect(scripts.slice(before).map((script) => script.url.replace(/^.*\//, ""))).toEqual([]);
  });
});

describe('the font of a start', () => {
  /** Resolves once the goal's title is drawn and every font face its drawing asked for has come. */
  async function titleDrawn(page: Page, title: string) {
    await fastAnimations(page);
    await page.getByText(title).waitFor();
    // A face is asked for when the text is laid out, in the next frame at the latest.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await page.evaluate(() => document.fonts.ready);
  }

  it.each([
    ['zh-CN', '阅读一小时', ['/fonts/shiwushuang.woff2']],
    ['zh-TW', '閱讀一小時', ['/fonts/fanti.woff']],
    ['en', 'Read for an hour', ['/fonts/shiwushuang-latin.woff2']],
    // Chinese characters under the Latin cut come from the whole Simplified face.
    ['en', '阅读一小时', ['/fonts/shiwushuang-latin.woff2', '/fonts/shiwushuang.woff2']],
  ])("in %s with the goal %s asks the network only for the fonts its text needs, and for none once the offline worker keeps them", async (language, title, files) => {
    context = await browser().newContext({ locale: 'en-US' });
    await context.route(/^https:\/\/fonts\.(googleapis|gstatic)\.com\//, (route) => route.fulfill({ status: 200, contentType: 'text/css', body: '' }));
    // What reaches the network, start by start: the page's own requests and the worker's.
    const starts: string[][] = [[]];
    await context.route(`${baseUrl()}/fonts/**`, (route) => {
      starts.at(-1)!.push(new URL(route.request().url()).pathname);
      return route.continue();
    });
    const page = await context.newPage();
    await seed(page, { storage: englishSettings({ language }), goals: [seedGoal('read', { title })] });
    await page.goto(`${baseUrl()}/`);
    await titleDrawn(page, title);
    await waitForWorkerControl(page);
    for (let start = 0; start < 2; start++) {
      starts.push([]);
      await page.reload();
      await titleDrawn(page, title);
    }
    // On the first start the worker, once it takes over, asks again for what the page had fetched
    // before, to keep it. The browser's cache answers that, but this test's routing turns it off.
    expect([...new Set(starts[0])].toSorted()).toEqual(files);
    expect(files.every((path) => starts[0].filter((asked) => asked === path).length <= 2)).toBe(true);
    expect(starts.slice(1).every((asked) => asked.length === new Set(asked).size && asked.every((path) => files.includes(path)))).toBe(true);
    // The worker kept them on their first use through it.
    expect(starts[2]).toEqual([]);
  });
});
