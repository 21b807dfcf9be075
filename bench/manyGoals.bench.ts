import type { Page } from 'playwright-core';
import type { BenchContext } from './run';
import { median } from './median';
import { blankPage } from './blankPage';
import { frameProbe } from './frameProbe';
import { writeDatabase, type DatabaseContent } from '../e2e/pageDatabase';

/**
 * Whether a restored file of thousands of goals keeps the app usable: the first screen after a
 * restart and a tap on the navigation either way, at 1,000 and 10,000 goals (every other one
 * checked in today, so complete and partly done cards are among them), with nothing sped up.
 */

const sizes = [1_000, 10_000];
const restarts = 5;
const switches = 5;

/** `size` goals, every other one checked in today. */
function manyGoals(size: number): DatabaseContent {
  const now = Date.now();
  const goals = Array.from({ length: size }, (_, g) => ({ id: `goal-${g}`, title: `Goal ${g + 1}`, color: '#6750A4', frequency: 1 + (g % 3), icon: 'target', createdAt: now - 86_400_000, order: g }));
  const records = goals.filter((_, g) => g % 2 === 0).map((goal, n) => ({ id: `r${n}`, goalId: goal.id, timestamp: now }));
  return { goals, records };
}

/** Installed before the app: marks the first frame with cards and no intro, and times taps. */
const probeScript = frameProbe("!!document.querySelector('.goal-card') && !document.querySelector('.splash-intro')");

interface SizeFigures {
  firstScreen: number;
  fastIntro: number;
  statsAnswered: number;
  statsShown: number;
  dailyAnswered: number;
  dailyShown: number;
}

const frameWhen = (page: Page, selector: string) => page.evaluate<number>(`window.__frameWhen(() => !!document.querySelector(${JSON.stringify(selector)}))`);

/** A tap on a tab: until the tab shows as the current one, and until its screen is drawn (after the 150 ms fade). */
async function tap(page: Page, href: string, shown: string): Promise<[number, number]> {
  const answered = frameWhen(page, `a.nav-item[href="${href}"][aria-current="page"]`);
  const drawn = frameWhen(page, shown);
  await page.locator(`a.nav-item[href="${href}"]`).click({ timeout: 120_000 });
  return [await answered, await drawn];
}

async function measureSize(ctx: BenchContext, size: number): Promise<SizeFigures> {
  const { context, page } = await blankPage(ctx);
  await page.evaluate(writeDatabase, manyGoals(size));
  await context.addInitScript(probeScript);

  const restart = async () => {
    await page.goto(`${ctx.baseUrl}/`);
    await page.waitForFunction(() => typeof (window as { __listDrawn?: number | null }).__listDrawn === 'number', null, { timeout: 120_000 });
    return page.evaluate(() => (window as unknown as { __listDrawn: number }).__listDrawn);
  };
  const firstScreen: number[] = [];
  for (let n = 0; n < restarts; n++) firstScreen.push(await restart());
  // The intro at 100x speed (24 ms) leaves the app's own cost: the read, the order, the cards.
  const cdp = await context.newCDPSession(page);
  const fastIntro: number[] = [];
  for (let n = 0; n < restarts; n++) {
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 100 });
    fastIntro.push(await restart());
  }
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });

  const stats: [number, number][] = [];
  const daily: [number, number][] = [];
  for (let n = 0; n < switches; n++) {
    stats.push(await tap(page, '/stats', '.stats-page h1'));
    daily.push(await tap(page, '/', '.goal-card'));
  }
  await context.close();
  return {
    firstScreen: median(firstScreen),
    fastIntro: median(fastIntro),
    statsAnswered: median(stats.map(([answered]) => answered)),
    statsShown: median(stats.map(([, shown]) => shown)),
    dailyAnswered: median(daily.map(([answered]) => answered)),
    dailyShown: median(daily.map(([, shown]) => shown)),
  };
}

const pad = (text: string | number, width = 10) => String(text).padStart(width);

export default async function manyGoalsBench(ctx: BenchContext): Promise<void> {
  const figures: SizeFigures[] = [];
  for (const size of sizes) {
    figures.push(await measureSize(ctx, size));
    console.log(`${size} goals: ${JSON.stringify(figures.at(-1))}`);
  }
  const rows: [string, (f: SizeFigures) => number, string][] = [
    ['first screen after a restart, real intro (ms)', (f) => f.firstScreen, '<= 5000 at 10k; ratio <= 12'],
    ['  with the intro at 100x speed (ms)', (f) => f.fastIntro, 'ratio <= 12'],
    ['tap on "Stats" until the tab is current (ms)', (f) => f.statsAnswered, '<= 200; ratio <= 12'],
    ['  until its screen is drawn (ms)', (f) => f.statsShown, 'ratio <= 12'],
    ['tap on "Daily" until the tab is current (ms)', (f) => f.dailyAnswered, '<= 200; ratio <= 12'],
    ['  until its cards are drawn (ms)', (f) => f.dailyShown, 'ratio <= 12'],
  ];
  console.log(`\n${'figure'.padEnd(48)}${sizes.map((size) => pad(`${size / 1000}k`)).join('')}${pad('10k/1k')}  goal`);
  for (const [name, value, goal] of rows) {
    const ratio = value(figures[1]) / value(figures[0]);
    console.log(`${name.padEnd(48)}${figures.map((f) => pad(value(f).toFixed(0))).join('')}${pad(ratio.toFixed(2))}  ${goal}`);
  }
  console.log(`\nmedians of ${restarts} restarts each way (navigation start to the first frame with cards) and ${switches} taps each way (pointerdown to the first frame with the tab current, and with the screen drawn)`);
}
