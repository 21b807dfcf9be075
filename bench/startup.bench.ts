/*
 * Measures start-up in two passes over the same kind of seeded history. The first restarts the
 * production build repeatedly and reads marks that an injected script leaves on `window`; the
 * second opens a bench page on the dev server and calls its `measure`. Each pass seeds its own
 * browser context before the measured page loads, and medians are printed.
 */
import type { BenchContext } from './run';
import { median } from './median';
import { writeDatabase } from '../e2e/pageDatabase';
import { buildHistory } from './seedHistory';

const ROUNDS = 7;

async function seededContext(ctx: BenchContext, url: string) {
  const context = await ctx.browser.newContext();
  const page = await context.newPage();
  // Answers with an empty document, so the database can be filled under the target's origin before
  // any app code runs there.
  await page.route('**/__seed__', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }));
  await page.goto(url + '/__seed__');
  // A day averages 4.4 check-ins per goal (0 to 8, with 8 twice as likely), so 20 goals over 1,095
  // days give roughly 96,000 records.
  const history = buildHistory({ goals: 20, years: 3, now: Date.now() });
  await page.evaluate(writeDatabase, history);
  return { context, page, records: history.records.length };
}

/** Start-up cost on a large history, and the goal store's load against bare reads. */
export default async function startup(ctx: BenchContext): Promise<void> {
  const { context, page, records } = await seededContext(ctx, ctx.baseUrl);
  console.log(`history: 20 goals, ${records} records`);

  // Marks, in page time, when the intro leaves and when the last goal's card is drawn.
  await context.addInitScript(`
    new MutationObserver((_, observer) => {
      if (!window.__introGone && document.querySelector('#root') && !document.querySelector('.splash-intro') && document.querySelector('#root').childElementCount) window.__introGone = performance.now();
      if ([...document.querySelectorAll('button, li')].some((e) => e.textContent.includes('Goal 20'))) {
        window.__listDrawn = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  `);
  const cdp = await context.newCDPSession(page);
  const total: number[] = [];
  const afterIntro: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 100 });
    await page.goto(ctx.baseUrl + '/');
    await page.waitForFunction(() => '__listDrawn' in window);
    const marks = await page.evaluate(() => {
      const w = window as unknown as { __introGone: number; __listDrawn: number };
      return { introGone: w.__introGone, listDrawn: w.__listDrawn };
    });
    // `performance.now()` counts from the navigation's start, so this mark is already the whole
    // duration.
    total.push(marks.listDrawn);
    afterIntro.push(marks.listDrawn - marks.introGone);
  }
  console.log(
    `navigation to daily list drawn: median ${median(total).toFixed(0)} ms with the intro at 100x speed (24 ms); ` +
      `of it after the intro ended: median ${median(afterIntro).toFixed(0)} ms`,
  );

  // IndexedDB is kept per origin, and the dev server has its own port, so the history must be
  // written again.
  const dev = await seededContext(ctx, ctx.devUrl);
  await dev.page.goto(ctx.devUrl + '/bench/pages/goalStoreInit.html');
  await dev.page.waitForFunction(() => 'measure' in window);
  // The callback runs in the page and can't see `ROUNDS`, hence the argument.
  const result = await dev.page.evaluate((rounds) => (window as unknown as { measure: (r: number) => Promise<{ init: number[]; bare: number[] }> }).measure(rounds), ROUNDS);
  const init = median(result.init);
  const bare = median(result.bare);
  console.log(`GoalStore.init: median ${init.toFixed(1)} ms; bare getAll of both stores: median ${bare.toFixed(1)} ms; ratio ${(init / bare).toFixed(2)} (goal <= 1.25)`);
  await context.close();
  await dev.context.close();
}
