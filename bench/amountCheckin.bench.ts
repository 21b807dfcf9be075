import type { Page } from 'playwright-core';
import type { CheckInRecord, Goal } from '../src/data/goal';
import { englishSettings } from '../e2e/harness';
import { writeDatabase } from '../e2e/pageDatabase';
import { median } from './median';
import type { BenchContext } from './run';

/**
 * The check-in of an amount goal against a counted one, with 1,000 and 300,000 records: the time
 * from the tap that adds (the card's, or the amount entry's Add) to the card drawn with the new
 * figure. Quick check-in is on, so no banner waits between taps.
 *
 * A frame can only come at the display's next beat, so the time to it mostly tells where in the
 * beat the tap fell. Every tap therefore lands just after a frame has begun, the same for both,
 * and a tap is late when its own work pushed the card past the first frame after it.
 */

const taps = 15;
const DAY = 86_400_000;

function history(records: number): { goals: Goal[]; records: CheckInRecord[] } {
  const goals: Goal[] = [
    { id: 'count', title: 'Counted', color: '#6750A4', frequency: 20, icon: 'target', createdAt: 0, order: 0 },
    { id: 'amount', title: 'Measured', color: '#6750A4', frequency: 1, icon: 'target', createdAt: 0, order: 1, kind: 'amount', unit: 'km', target: 1000 },
    ...Array.from({ length: 3 }, (_, n) => ({ id: `other-${n}`, title: `Other ${n}`, color: '#6750A4', frequency: 5, icon: 'target', createdAt: 0, order: n + 2 })),
  ];
  const midnight = new Date().setHours(0, 0, 0, 0);
  // Ten a day per goal on the days before today, so today's figures start at zero.
  const list = Array.from({ length: records }, (_, n) => {
    const goalId = goals[n % 5].id;
    const timestamp = midnight - (Math.floor(n / 50) + 1) * DAY + (n % 50) * 1000;
    return { id: `record-${n}`, goalId, timestamp, ...(goalId === 'amount' && { value: 1.5 }) };
  });
  return { goals, records: list };
}

interface RedrawTimes {
  /** Until the card's figure line reads differently: the app's own work. */
  changed: number;
  /** Until the next frame after that; whole frames, so coarser. */
  drawn: number;
  /** Whether a frame came after the tap without the new figure. */
  late: boolean;
}

/** The medians of a run, with how many of its taps were late. */
type RunTimes = Omit<RedrawTimes, 'late'> & { late: number };

/** Clicks `target` and times the card's figure line changing, and the frame that shows it. */
function timeToRedraw(page: Page, card: string, target: string): Promise<RedrawTimes> {
  return page.evaluate(
    ([card, target]) =>
      new Promise<RedrawTimes>((resolve) => {
        // No named functions in here: the bundler of this script would wrap them in a helper the page lacks.
        const figure = document.querySelector(`${card} .goal-card-count`)!;
        const before = figure.textContent;
        let start = 0;
        let firstFrame = 0;
        const observer = new MutationObserver(() => {
          if (figure.textContent === before) return;
          observer.disconnect();
          const changed = performance.now() - start;
          requestAnimationFrame((frame) => resolve({ changed, drawn: performance.now() - start, late: frame > firstFrame }));
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        // A task queued in a frame's callbacks runs once that frame is done: the start of a beat.
        requestAnimationFrame(() =>
          setTimeout(() => {
            requestAnimationFrame((frame) => {
              firstFrame = frame;
            });
            start = performance.now();
            document.querySelector<HTMLElement>(target)!.click();
          }),
        );
      }),
    [card, target] as const,
  );
}

async function measure({ browser, baseUrl }: BenchContext, size: number): Promise<{ counted: RunTimes; amount: RunTimes }> {
  const context = await browser.newContext({ viewport: { width: 400, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript((settings) => {
    for (const [key, value] of Object.entries(settings)) localStorage.setItem(key, value);
  }, englishSettings({ quickCheckIn: true, soundEnabled: false }));
  await page.goto(`${baseUrl}/`);
  await page.getByRole('heading', { name: 'My Goals' }).waitFor({ timeout: 30_000 });
  await page.evaluate(writeDatabase, { ...history(size), replace: true });
  await page.reload();
  await page.getByRole('button', { name: /Measured/ }).waitFor({ timeout: 60_000 });
  // Let the history read behind the first screen finish before the first tap.
  await page.waitForTimeout(size > 10_000 ? 6000 : 1500);
  const countedCard = '.goal-card:nth-child(1)';
  const amountCard = '.goal-card:nth-child(2)';
  const counted: RedrawTimes[] = [];
  const amount: RedrawTimes[] = [];
  // Each tap starts with no dialog still sliding in or out.
  const still = () =>
    page.waitForFunction(() =>
      document.getAnimations().every((animation) => !((animation.effect as KeyframeEffect | null)?.target as Element | null)?.closest('.modal-backdrop')),
    );
  for (let tap = 0; tap < taps; tap++) {
    await still();
    counted.push(await timeToRedraw(page, countedCard, countedCard));
    await page.click(amountCard);
    const entry = page.getByRole('dialog', { name: 'Measured', exact: true });
    await entry.waitFor();
    await still();
    amount.push(await timeToRedraw(page, amountCard, '.amount-entry-confirm'));
    await entry.waitFor({ state: 'detached' });
  }
  await context.close();
  const medians = (times: RedrawTimes[]): RunTimes => ({
    changed: median(times.map((t) => t.changed)),
    drawn: median(times.map((t) => t.drawn)),
    late: times.filter((t) => t.late).length,
  });
  return { counted: medians(counted), amount: medians(amount) };
}

export default async function amountCheckinBench(context: BenchContext): Promise<void> {
  for (const size of [1000, 300_000]) {
    const { counted, amount } = await measure(context, size);
    const line = (name: string, times: RunTimes) =>
      console.log(
        `${size.toLocaleString('en')} records, ${name}: median ${times.changed.toFixed(1)} ms to the card's new figure, ${times.drawn.toFixed(1)} ms to its frame, ${times.late} of ${taps} taps a frame late`,
      );
    line('counted tap', counted);
    line('amount Add', amount);
    console.log(
      `ratio (amount / counted): ${(amount.changed / counted.changed).toFixed(2)} in the page, ${(amount.drawn / counted.drawn).toFixed(2)} to the frame (goal: at most 1.2)`,
    );
  }
}
