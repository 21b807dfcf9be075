import { gzipSync } from 'node:zlib';
import type { BrowserContext, CDPSession, Page, Response } from 'playwright-core';
import type { BenchContext } from './run';
import { median } from './median';
import { blankPage } from './blankPage';
import { frameProbe } from './frameProbe';

/**
 * Whether the app costs the same at any history: each figure at several sizes of a 20-goal
 * history (0 to 8 check-ins per goal and day, none yet today), timed inside the page from the
 * input event (or the navigation) to the first frame that shows the result, with nothing sped
 * up, beside the bare `getAll` of the same stored data, and as a ratio to the smallest size.
 */

const sizes = [1_000, 10_000, 100_000, 300_000];
const listRounds = 5;
const switchRounds = 5;
/**
 * A round here is two switches, to the statistics and back, so 3 rounds give 6 samples.
 */
const taskRounds = 3;
const taps = 7;

/** Runs in the page as a script: fills "vorn-db" with `size` records over 20 goals, days back from yesterday. */
const seedScript = (size: number) => `(async () => {
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open('vorn-db');
    request.onupgradeneeded = () => {
      const created = request.result;
      created.createObjectStore('goals', { keyPath: 'id' });
      const records = created.createObjectStore('records', { keyPath: 'id' });
      records.createIndex('by-goal', 'goalId');
      records.createIndex('by-time', 'timestamp');
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  let seed = 7;
  const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  const today = new Date();
  const tx = db.transaction(['goals', 'records'], 'readwrite');
  for (let g = 0; g < 20; g++) {
    tx.objectStore('goals').put({ id: 'goal-' + g, title: 'Goal ' + (g + 1), color: '#6750A4', frequency: 1 + (g % 8), icon: 'target', createdAt: 0, order: g });
  }
  let written = 0;
  for (let back = 1; written < ${size}; back++) {
    const noon = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back, 12).getTime();
    for (let g = 0; g < 20 && written < ${size}; g++) {
      for (let k = Math.floor(random() * 9); k > 0 && written < ${size}; k--) {
        tx.objectStore('records').put({ id: 'r' + written, goalId: 'goal-' + g, timestamp: noon + k * 60000 });
        written++;
      }
    }
  }
  await new Promise((resolve, reject) => { tx.oncomplete = resolve; tx.onerror = () => reject(tx.error); });
  db.close();
  return written;
})()`;

/** Runs in the page: the bare read of both stores, in ms. The lists are kept in `window.__bare`. */
const bareReadScript = `(async () => {
  const start = performance.now();
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open('vorn-db');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const read = (store) => new Promise((resolve, reject) => {
    const request = db.transaction(store).objectStore(store).getAll();
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  window.__bare = [await read('goals'), await read('records')];
  const ms = performance.now() - start;
  db.close();
  return ms;
})()`;

/**
 * Installed before the app: marks the first frame in which all 20 cards are drawn (in ms since
 * the navigation started), collects long tasks, and times input events to the frame after the
 * change they wait for.
 */
const probeScript = `
  window.__longTasks = [];
  new PerformanceObserver((list) => { for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]); })
    .observe({ type: 'longtask', buffered: true });
${frameProbe("document.querySelectorAll('.goal-card').length === 20 && !document.querySelector('.splash-intro')")}  // Quiet: the figures are there, nothing animates and nothing changed during the last frame.
  window.__settled = (ready) => new Promise((resolve) => {
    let changed = true;
    const watch = new MutationObserver(() => { changed = true; });
    watch.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
    let last = 0;
    const check = () => {
      const quiet = !changed && ready() && document.getAnimations().every((a) => a.playState !== 'running');
      if (changed) last = performance.now();
      changed = false;
      if (quiet) { watch.disconnect(); resolve(last - window.__input); } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
`;

/**
 * Figures of one history size. Times are in milliseconds and are medians, except `longestTask`,
 * which is the largest sample. `heapRatio` divides the app's heap by that of a blank page holding
 * the same lists, so 1 means no extra memory.
 */
interface SizeFigures {
  records: number;
  bareRead: number;
  listDrawn: number;
  statsSettled: number;
  longestTask: number;
  tapToBanner: number;
  heapRatio: number;
  heapMiB: number;
}

async function seededContext(ctx: BenchContext, size: number) {
  const { context, page } = await blankPage(ctx);
  const records = await page.evaluate<number>(seedScript(size));
  await context.addInitScript(probeScript);
  return { context, page, records };
}

/**
 * A real click sends the `pointerdown` that sets `window.__input`, the zero point of the settle
 * and tap times. The switch has to stay within the document, or the pending `__settled` promise
 * would be lost.
 */
const clickNav = (page: Page, href: string) => page.locator(`a.nav-item[href="${href}"]`).click();

/**
 * Used JS heap in bytes. The second collection can free objects that the first one only released,
 * for example through finalizers.
 */
async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * Takes all figures for one size on one page. The heap is read before the CPU is slowed and before
 * any tap, so it reflects the seeded history after the tab switches.
 */
async function measureSize(ctx: BenchContext, size: number): Promise<SizeFigures> {
  const { context, page, records } = await seededContext(ctx, size);
  const cdp = await context.newCDPSession(page);

  const bareReads: number[] = [];
  for (let n = 0; n < 3; n++) bareReads.push(await page.evaluate<number>(bareReadScript));
  // Drops the lists the bare read left on `window`, so they are not held on to any longer.
  await page.evaluate(() => delete (window as { __bare?: unknown }).__bare);

  // The daily list, from the navigation's start, with the real intro.
  const listDrawn: number[] = [];
  // Each `goto` builds a new document and reruns the probe, so `__listDrawn` starts out undefined
  // in every round.
  for (let n = 0; n < listRounds; n++) {
    await page.goto(`${ctx.baseUrl}/`);
    // The mark goes from undefined to null when the cards are found, and to a number in the next
    // frame. Testing for a number skips the in-between state. The value counts from the
    // navigation's start, so nothing is subtracted.
    await page.waitForFunction(() => typeof (window as { __listDrawn?: number | null }).__listDrawn === 'number', null, { timeout: 60_000 });
    listDrawn.push(await page.evaluate(() => (window as unknown as { __listDrawn: number }).__listDrawn));
  }

  // The statistics tab, from the tap to the screen at rest; back to the daily screen between.
  const statsSettled: number[] = [];
  // These conditions are source text because they are spliced into scripts evaluated in the page.
  const statsReady = '() => !!document.querySelector(".period-rate") && !!document.querySelector(".stats-page")';
  const dailyReady = '() => document.querySelectorAll(".goal-card").length === 20';
  for (let n = 0; n < switchRounds; n++) {
    // Started before the click and awaited after it, so the observer sees the first change. With a
    // tap at 1000 ms, the last change noticed at 1180 and a quiet frame at 1196, the result is
    // 180.
    const settled = page.evaluate<number>(`window.__settled(${statsReady})`);
    await clickNav(page, '/stats');
    statsSettled.push(await settled);
    const back = page.evaluate(`window.__settled(${dailyReady})`);
    await clickNav(page, '/');
    await back;
  }
  const heapMiB = (await usedHeap(cdp)) / 2 ** 20;

  // The longest task during and after a switch either way, with the CPU four times slower.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const longest: number[] = [];
  for (let n = 0; n < taskRounds; n++) {
    for (const [href, ready] of [['/stats', statsReady], ['/', dailyReady]] as const) {
      // `__longTasks` is never emptied while the document lives, so this moment, on the same clock
      // as the entries' start times, separates this switch from earlier ones.
      const from = await page.evaluate(() => performance.now());
      const settled = page.evaluate(`window.__settled(${ready})`);
      await clickNav(page, href);
      await settled;
      // Work left for later (history in chunks, prefetches) shows within the next second.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1000)));
      const tasks = await page.evaluate((start) => (window as unknown as { __longTasks: [number, number][] }).__longTasks.filter(([at]) => at >= start), from);
      // Browsers report long tasks from 50 ms up, so a switch without one counts as 0. Durations
      // of 64 and 80 give 80.
      longest.push(Math.max(0, ...tasks.map(([, duration]) => duration)));
    }
  }

  // A tap on a card to the banner on screen, still four times slower.
  const tapTimes: number[] = [];
  for (let n = 0; n < taps; n++) {
    const card = page.locator('.goal-card:not([aria-disabled="true"])').first();
    // The wait must begin with no banner present, or it would resolve at once against an older
    // input. That is why each round ends by waiting for the banner to go.
    const shown = page.evaluate<number>('window.__frameWhen(() => !!document.querySelector(".checkin-banner"))');
    await card.click();
    tapTimes.push(await shown);
    await page.locator('.checkin-banner').waitFor({ state: 'detached' });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();

  // The same stored lists held bare in a blank page of the same origin.
  const bare = await seededContext(ctx, size);
  // Seeded afresh because the other context's storage is separate and has gained the taps. The
  // fixed random seed yields the same records per goal. `window.__bare` is kept this time, so the
  // lists survive the collections.
  const bareCdp = await bare.context.newCDPSession(bare.page);
  await bare.page.evaluate(bareReadScript);
  const bareHeap = (await usedHeap(bareCdp)) / 2 ** 20;
  await bare.context.close();

  return {
    records,
    bareRead: median(bareReads),
    listDrawn: median(listDrawn),
    statsSettled: median(statsSettled),
    longestTask: Math.max(...longest),
    tapToBanner: median(tapTimes),
    heapMiB,
    heapRatio: heapMiB / bareHeap,
  };
}

/** Gzip of every script the page fetched before its first screen, not counting what it fetched after `load`. */
async function startScripts({ browser, baseUrl }: BenchContext, language: string): Promise<{ kib: number; files: string[] }> {
  const context: BrowserContext = await browser.newContext();
  await context.addInitScript((code) => {
    localStorage.setItem('app-settings', JSON.stringify({ state: { language: code }, version: 0 }));
    addEventListener('load', () => ((window as unknown as { __loadedAt: number }).__loadedAt = performance.now()));
  }, language);
  const page = await context.newPage();
  const scripts: { url: string; response: Response; requestedAt: number }[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    scripts.push({ url: response.url(), response, requestedAt: response.request().timing().startTime });
  });
  await page.goto(`${baseUrl}/`);
  await page.locator('.goal-card').first().waitFor({ timeout: 20_000 });
  const navigationStart = await page.evaluate(() => performance.timeOrigin);
  const loadedAt = await page.evaluate(() => (window as unknown as { __loadedAt: number }).__loadedAt);
  const before = scripts.filter((script) => script.requestedAt - navigationStart < loadedAt);
  const sizes = await Promise.all(before.map(async (script) => gzipSync(await script.response.body(), { level: 9 }).length));
  await context.close();
  return { kib: sizes.reduce((sum, size) => sum + size, 0) / 1024, files: before.map((script) => script.url.replace(/^.*\//, '')) };
}

const pad = (text: string | number, width = 10) => String(text).padStart(width);

export default async function flatBench(ctx: BenchContext): Promise<void> {
  for (const language of ['zh-CN', 'en']) {
    const { kib, files } = await startScripts(ctx, language);
    console.log(`JS before the first screen (${language}): ${kib.toFixed(1)} KiB gzip in ${files.length} files (goal <= 90 KiB): ${files.join(', ')}`);
  }

  const figures: SizeFigures[] = [];
  for (const size of sizes) {
    figures.push(await measureSize(ctx, size));
    // A long run shows each size as it ends.
    console.log(`${Math.round(size / 1000)}k: ${JSON.stringify(figures.at(-1))}`);
  }
  const [first] = figures;
  const rows: [string, (f: SizeFigures) => number, string, string][] = [
    ['bare getAll of both stores (ms)', (f) => f.bareRead, '', 'the read alone'],
    ['daily list drawn, from navigation, real intro (ms)', (f) => f.listDrawn, 'ratio <= 1.1', 'navigation start to the first frame with all 20 cards'],
    ['statistics tab switch until settled (ms)', (f) => f.statsSettled, 'ratio <= 1.2', 'pointerdown to the last change before a frame with no change and no animation'],
    ['longest task after a tab switch, CPU 4x (ms)', (f) => f.longestTask, '<= 50 at 300k', 'longest task from the tap to 1 s after the screen settled, both ways'],
    ['tap to banner, CPU 4x (ms)', (f) => f.tapToBanner, 'ratio <= 1.2', 'pointerdown to the first frame with the banner in it'],
    ['JS heap after 5+ tab switches (MiB)', (f) => f.heapMiB, '', 'used heap after a forced collection'],
    ['  that heap / the bare lists held', (f) => f.heapRatio, '<= 1.1', 'against a blank page holding getAll of both stores'],
  ];
  console.log(`\n${'figure'.padEnd(52)}${figures.map((f) => pad(`${Math.round(f.records / 1000)}k`)).join('')}${pad('300k/1k', 10)}  goal`);
  for (const [name, value, goal] of rows) {
    const cells = figures.map((f) => pad(value(f).toFixed(value(f) < 10 ? 2 : 0))).join('');
    const ratio = value(figures.at(-1)!) / value(first);
    console.log(`${name.padEnd(52)}${cells}${pad(ratio.toFixed(2), 10)}  ${goal}`);
  }
  console.log('\nStarts and stops:');
  for (const [name, , , what] of rows) console.log(`  ${name.trim()}: ${what}`);
  console.log(`  medians of ${listRounds} navigations, ${switchRounds} switches, ${taps} taps; the longest task is the largest of ${taskRounds * 2} switches`);
}
