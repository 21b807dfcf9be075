import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { baseUrl, englishSettings, fastAnimations, openApp, sharedBrowser } from './harness';
import type { SeedGoal } from './harness';
import { writeRecordRun } from './pageDatabase';

const browser = sharedBrowser();

const now = new Date(2025, 2, 12, 10).getTime();
const goals: SeedGoal[] = ['Read', 'Walk'].map((title, order) => ({ id: title.toLowerCase(), title, color: '#6750A4', frequency: 3, icon: 'target', createdAt: 0, order }));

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
  // Every day before today complete for both goals, and two of Read today.
  const midnight = new Date(now).setHours(0, 0, 0, 0);
  await session.page.evaluate(writeRecordRun, {
    count: 300_000,
    goalIds: ['read', 'walk'],
    perDay: 6,
    first: midnight - 86_400_000 + 12 * 3_600_000,
    also: [
      { id: 'today-1', goalId: 'read', timestamp: now - 3_600_000 },
      { id: 'today-2', goalId: 'read', timestamp: now - 7_200_000 },
    ],
  });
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
