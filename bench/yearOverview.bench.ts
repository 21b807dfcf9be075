import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { median } from './median';
import type { BenchContext } from './run';
import { buildHistory } from './seedHistory';
import { seed, tabToFigures } from './stats.bench';

/**
 * The statistics screen with the year heat map and the all-goals week on, with about 100,000
 * records against none, and the CSV export of that history: 20 goals over three years.
 */

const runs = 7;

interface ExportTimes {
  /** From the button's click to the download link's object URL: everything the export waits for. */
  elapsed: number;
  /** Long tasks (over 50 ms) overlapping that window, whole: the main thread's blocked time. */
  blocked: number;
}

/** Clicks "Export CSV" and stops when the file is handed to the download link. */
function clickExport(page: Page): Promise<ExportTimes> {
  return page.evaluate(
    () =>
      new Promise<ExportTimes>((resolve) => {
        // No named functions in here: the bundler of this script would wrap them in a helper the page lacks.
        const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Export CSV')!;
        const tasks: PerformanceEntry[] = [];
        const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
        observer.observe({ type: 'longtask' });
        const create = URL.createObjectURL.bind(URL);
        URL.createObjectURL = (blob) => {
          URL.createObjectURL = create;
          const elapsed = performance.now() - start;
          // Long tasks are reported once their task has ended.
          setTimeout(() => {
            tasks.push(...observer.takeRecords());
            observer.disconnect();
            const blocked = tasks.filter((task) => task.startTime + task.duration > start).reduce((sum, task) => sum + task.duration, 0);
            resolve({ elapsed, blocked });
          }, 100);
          return create(blob);
        };
        const start = performance.now();
        button.click();
      }),
  );
}

async function exportTimes({ browser, baseUrl }: BenchContext, history: ReturnType<typeof buildHistory>): Promise<ExportTimes & { rows: number }> {
  const context = await browser.newContext({ viewport: { width: 400, height: 860 } });
  const page = await context.newPage();
  await seed(page, baseUrl, history.goals, history.records, [], false);
  await page.goto(`${baseUrl}/settings`);
  await page.locator('.splash-intro').waitFor({ state: 'detached', timeout: 60_000 });
  await page.getByRole('button', { name: 'Data Management' }).click();
  await page.getByRole('button', { name: 'Export CSV' }).waitFor();
  const times: ExportTimes[] = [];
  let rows = 0;
  for (let n = 0; n < runs; n++) {
    const [download, time] = await Promise.all([page.waitForEvent('download'), clickExport(page)]);
    times.push(time);
    const text = await readFile(await download.path(), 'utf8');
    rows = text.trimEnd().split('\r\n').length - 1;
  }
  await context.close();
  return { elapsed: median(times.map((t) => t.elapsed)), blocked: median(times.map((t) => t.blocked)), rows };
}

export default async function yearOverviewBench(context: BenchContext): Promise<void> {
  const { browser, baseUrl } = context;
  const history = buildHistory({ goals: 20, years: 3, now: Date.now() });
  const count = history.records.length.toLocaleString('en');
  console.log(`${count} records of ${history.goals.length} goals over three years; heat map and all-goals week on`);

  const empty = await tabToFigures(browser, baseUrl, history.goals, [], runs, { overview: true });
  const full = await tabToFigures(browser, baseUrl, history.goals, history.records, runs, { overview: true });
  console.log(`Stats tab to figures, heat map and week drawn, empty history: median ${empty.toFixed(1)} ms (${runs} runs)`);
  console.log(`Stats tab to figures, heat map and week drawn, ${count} records: median ${full.toFixed(1)} ms (${runs} runs)`);
  console.log(`ratio: ${(full / empty).toFixed(2)}x (goal: at most 1.5x)`);

  const csv = await exportTimes(context, history);
  console.log(`Export CSV of ${csv.rows.toLocaleString('en')} rows, click to download: median ${csv.elapsed.toFixed(1)} ms (${runs} runs; goal: under 1000 ms)`);
  console.log(`  long tasks on the main thread overlapping it: median ${csv.blocked.toFixed(1)} ms`);
}
