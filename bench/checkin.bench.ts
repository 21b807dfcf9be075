import type { Page } from 'playwright-core';
import type { BenchContext } from './run';
import { writeDatabase } from '../e2e/pageDatabase';
import { median } from './median';

/**
 * Time from a card tap to the check-in banner on screen, with a long history (about 100,000
 * records) against none. The ratio shows whether a check-in slows down as history grows.
 */

const taps = 20;
const historyRecords = 100_000;

/** Replaces the app's database with five goals (target 20 a day) and `records` past check-ins. */
async function seed(page: Page, records: number): Promise<void> {
  const midnight = new Date().setHours(0, 0, 0, 0);
  const goals = Array.from({ length: 5 }, (_, n) => ({
    id: `goal-${n}`,
    title: `Goal ${n}`,
    color: '#6750A4',
    frequency: 20,
    icon: 'target',
    createdAt: n,
    order: n,
  }));
  // Ten a day per goal on the days before today, so today's counts start at zero.
  const history = Array.from({ length: records }, (_, n) => ({
    id: `record-${n}`,
    goalId: `goal-${n % 5}`,
    timestamp: midnight - (Math.floor(n / 50) + 1) * 86_400_000 + (n % 50) * 1000,
  }));
  await page.evaluate(writeDatabase, { goals, records: history, replace: true });
}

interface TapTimes {
  /** Until the banner is in the document: the app's own work. */
  inserted: number;
  /** Until the next animation frame after that, when it is drawn; whole frames, so coarser. */
  drawn: number;
}

/** One tap on the first card that takes one, timed in the page. */
function tapToBanner(page: Page): Promise<TapTimes> {
  return page.evaluate(
    () =>
      new Promise<TapTimes>((resolve) => {
        const card = document.querySelector<HTMLButtonElement>('.goal-card:not([aria-disabled="true"])')!;
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (!document.querySelector('.checkin-banner')) return;
          observer.disconnect();
          const inserted = performance.now() - start;
          requestAnimationFrame(() => resolve({ inserted, drawn: performance.now() - start }));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        card.click();
      }),
  );
}

async function measure({ browser, baseUrl }: BenchContext, records: number): Promise<TapTimes> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(baseUrl + '/');
  await page.locator('.goal-card').first().waitFor({ timeout: 30_000 });
  await seed(page, records);
  await page.reload();
  await page.locator('.goal-card').first().waitFor({ timeout: 60_000 });
  const times: TapTimes[] = [];
  for (let tap = 0; tap < taps; tap++) {
    times.push(await tapToBanner(page));
    await page.locator('.checkin-banner').waitFor({ state: 'detached' });
  }
  const stored = await page.evaluate(() => document.querySelectorAll('.goal-card').length);
  if (stored !== 5) throw new Error(`expected 5 cards, found ${stored}`);
  await context.close();
  return { inserted: median(times.map((t) => t.inserted)), drawn: median(times.map((t) => t.drawn)) };
}

export default async function checkinBench(context: BenchContext): Promise<void> {
  const empty = await measure(context, 0);
  const full = await measure(context, historyRecords);
  const line = (name: string, times: TapTimes) =>
    console.log(`${name}: median ${times.inserted.toFixed(1)} ms to the banner in the page, ${times.drawn.toFixed(1)} ms to its frame (${taps} taps)`);
  line('5 goals without history', empty);
  line(`${historyRecords.toLocaleString('en')} records`, full);
  console.log(
    `ratio (history / none): ${(full.inserted / empty.inserted).toFixed(2)} in the page, ${(full.drawn / empty.drawn).toFixed(2)} to the frame (goal: under 1.5)`,
  );
}
