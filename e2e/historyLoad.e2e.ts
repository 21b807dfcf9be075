import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { baseUrl, englishSettings, fastAnimations, openApp, sharedBrowser } from './harness';
import type { SeedGoal } from './harness';

const browser = sharedBrowser();

const now = new Date(2025, 2, 12, 10).getTime();
const goals: SeedGoal[] = ['Read', 'Walk'].map((title, order) => ({ id: title.toLowerCase(), title, color: '#6750A4', frequency: 3, icon: 'target', createdAt: 0, order }));

/** Runs in the page: `count` past records, every day before today complete for both goals, and two of Read today. */
async function writeHistory({ count, today }: { count: number; today: number }): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('vorn-db');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The database request failed'));
  });
  const tx = db.transaction('records', 'readwrite');
  const store = tx.objectStore('records');
  const midnight = new Date(today).setHours(0, 0, 0, 0);
  for (let n = 0; n < count; n++) {
    const back = 1 + Math.floor(n / 6);
    store.put({ id: `h${n}`, goalId: n % 2 ? 'walk' : 'read', timestamp: midnight - back * 86_400_000 + 12 * 3_600_000 + (n % 6) * 60_000 });
  }
  store.put({ id: 'today-1', goalId: 'read', timestamp: today - 3_600_000 });
  store.put({ id: 'today-2', goalId: 'read', timestamp: today - 7_200_000 });
  await new Promise((resolve, reject) => {
    tx.oncomplete = resolve;
    tx.onerror = () => reject(tx.error ?? new Error('The database request failed'));
  });
  db.close();
}

/**
 * Marks when the history read ends (its last chunk, one shorter than asked for) and, the first
 * time the screen draws, whether it had ended by then and what the screen showed: the cards'
 * counts, or the colour of the calendar's 11th.
 */
function watchHistory(screen: 'daily' | 'stats'): void {
  const state = { historyRead: false, shownBeforeHistory: null as boolean | null, sampled: '' };
  Object.assign(window, { historyWatch: state });
  const getAll = IDBObjectStore.prototype.getAll;
  IDBObjectStore.prototype.getAll = function (...args) {
    const request = getAll.apply(this, args);
    const [, count] = args;
    if (this.name === 'records' && count !== undefined) {
      request.addEventListener('success', () => {
        if (request.result.length < count) state.historyRead = true;
      });
    }
    return request;
  };
  const watch = new MutationObserver(() => {
    const cards = [...document.querySelectorAll('.goal-card-count')];
    const eleventh = [...document.querySelectorAll('.calendar-day')].find((cell) => cell.textContent === '11');
    if (screen === 'daily' ? cards.length === 0 : !eleventh) return;
    watch.disconnect();
    state.shownBeforeHistory = !state.historyRead;
    state.sampled = eleventh ? getComputedStyle(eleventh).backgroundColor : cards.map((count) => count.textContent).join();
  });
  addEventListener('DOMContentLoaded', () => watch.observe(document.body, { childList: true, subtree: true, characterData: true }));
}

type HistoryWatch = { historyRead: boolean; shownBeforeHistory: boolean | null; sampled: string };
const history = (page: Page) => page.evaluate(() => (window as unknown as { historyWatch: HistoryWatch }).historyWatch);

// Writing 300,000 records takes long: both tests read the same database, which neither changes.
let context: BrowserContext;
beforeAll(async () => {
  const session = await openApp(browser(), '/', { storage: englishSettings(), goals, now, colorScheme: 'light' });
  context = session.context;
  await session.page.evaluate(writeHistory, { count: 300_000, today: now });
  await session.page.close();
}, 300_000);
afterAll(() => context.close());

let page: Page | undefined;
afterEach(async () => {
  await page?.close();
  page = undefined;
});

async function openLargeHistory(screen: 'daily' | 'stats') {
  page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.clock.install({ time: now });
  await page.addInitScript(watchHistory, screen);
  await page.goto(baseUrl() + (screen === 'daily' ? '/' : '/stats'));
  await fastAnimations(page);
  return { page, errors };
}

describe('a history of 300,000 records', () => {
  it("shows today's counts on the daily screen before the rest of the history is read", async () => {
    const { page, errors } = await openLargeHistory('daily');
    await page.waitForFunction(() => (window as unknown as { historyWatch: HistoryWatch }).historyWatch.historyRead, null, { timeout: 60_000 });
    const seen = await history(page);
    expect(seen.shownBeforeHistory).toBe(true);
    expect(seen.sampled).toBe('2 / 3 today,0 / 3 today');
    // The whole history read, the cards stay as they were.
    expect(await page.locator('.goal-card-count').allInnerTexts()).toEqual(['2 / 3 today', '0 / 3 today']);
    expect(errors).toEqual([]);
  });

  it('shows no statistics until the whole history is read, then those of all of it', async () => {
    const { page, errors } = await openLargeHistory('stats');
    await page.locator('.period-rate').first().waitFor({ timeout: 60_000 });
    const seen = await history(page);
    expect(seen.shownBeforeHistory).toBe(false);
    // Yesterday is complete: drawn so from the first frame, not filled in later.
    expect(seen.sampled).toBe('rgb(200, 230, 201)');
    expect(errors).toEqual([]);
  });
});
