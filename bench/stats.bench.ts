import type { Browser, Page } from 'playwright-core';
import type { DayMark } from '../src/data/dayMark';
import { markDay } from '../src/data/dayRules';
import { dayKey } from '../src/data/dayWindow';
import type { CheckInRecord, Goal } from '../src/data/goal';
import { currentStreak, periodHistory, periodStats, plainContext, type StatsContext } from '../src/stats/completionStats';
import { directHistory, directPeriodStats, directStreak } from './directStats';
import { shiftPeriod, type PeriodType } from '../src/stats/shiftPeriod';
import { englishSettings, fastAnimations } from '../e2e/harness';
import { writeDatabase } from '../e2e/pageDatabase';
import { median } from './median';
import type { BenchContext } from './run';

/**
 * One showing of the statistics figures for a goal with five years of check-ins among 20 goals:
 * the indexed computation against the direct scan, and the time from tapping the Stats tab to
 * the figures on screen in Chromium, with that history and with none. Then the same where a
 * third of the goals (the shown one among them) are due Monday to Friday and a tenth of their
 * days are skipped.
 */

const DAY = 86_400_000;
const types: PeriodType[] = ['weekly', 'monthly', 'yearly'];

/** A third of the goals measure amounts, a fifth are limits, a fifth are due three days a week. */
function mixed(goal: Goal, n: number): Goal {
  return {
    ...goal,
    ...(n % 3 === 0 && { kind: 'amount' as const, unit: 'km', target: 1 + (n % 5) }),
    ...(n % 5 === 1 && { atMost: true as const }),
    ...(n % 5 === 2 && { perWeek: 3 }),
  };
}

function histories(now: number, scheduled: boolean, measured = false): { goals: Goal[]; records: CheckInRecord[]; dayMarks: DayMark[] } {
  let seed = 42;
  const next = () => {
    seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
    return seed / 2_147_483_648;
  };
  const goals: Goal[] = Array.from({ length: 20 }, (_, n) => ({
    id: `goal-${n}`,
    title: `Goal ${n + 1}`,
    color: '#6750A4',
    frequency: 1 + (n % 8),
    icon: 'target',
    createdAt: now - 5 * 365 * DAY,
    order: n,
    ...(scheduled && n % 3 === 0 && { weekdays: [1, 2, 3, 4, 5] }),
  })).map((goal, n) => (measured ? mixed(goal, n) : goal));
  const records: CheckInRecord[] = [];
  const dayMarks: DayMark[] = [];
  const start = new Date(now);
  for (let back = 0; back < 5 * 365; back++) {
    const dayStart = new Date(start.getFullYear(), start.getMonth(), start.getDate() - back).getTime();
    for (const goal of goals) {
      if (goal.weekdays && next() < 0.1) dayMarks.push({ goalId: goal.id, day: markDay(dayStart), skipped: true });
      for (let n = Math.floor(next() * 9.2); n > 0; n--) {
        const timestamp = dayStart + Math.floor(next() * 20 * 3_600_000);
        records.push({ id: `r${records.length}`, goalId: goal.id, timestamp, ...(goal.kind === 'amount' && { value: Math.round(next() * 150) / 100 }) });
      }
    }
  }
  return { goals, records, dayMarks };
}

type Figures = (goals: Goal[], records: CheckInRecord[], now: Date, context: StatsContext) => unknown;

type Period = (type: PeriodType, goals: Goal[], records: CheckInRecord[], date: Date, context: StatsContext) => unknown;
type Streak = (goals: Goal[], records: CheckInRecord[], now: Date, context: StatsContext) => unknown;

/** The figures of one showing of the screen, from one way of computing them. */
const showing =
  (period: Period, streak: Streak, history: Period): Figures =>
  (goals, records, now, context) => [
    ...types.flatMap((type) => [period(type, goals, records, now, context), period(type, goals, records, shiftPeriod(type, now, -1), context)]),
    streak(goals, records, now, context),
    ...types.map((type) => history(type, goals, records, now, context)),
  ];

const indexed = showing(periodStats, currentStreak, periodHistory);
const direct = showing(directPeriodStats, directStreak, directHistory);

/**
 * Each run gets new lists, as after a change of the records or marks, so the indexes are built
 * every time.
 */
function time(figures: Figures, goals: Goal[], records: CheckInRecord[], runs: number, context = plainContext): { ms: number; result: string } {
  const times: number[] = [];
  let result = '';
  for (let n = 0; n < runs; n++) {
    const list = records.slice();
    const fresh = { ...context, marks: context.marks.slice() };
    const start = performance.now();
    result = JSON.stringify(figures(goals, list, new Date(), fresh));
    times.push(performance.now() - start);
  }
  return { ms: median(times), result };
}

export async function seed(page: Page, baseUrl: string, goals: Goal[], records: CheckInRecord[], dayMarks: DayMark[], overview: boolean): Promise<void> {
  await page.addInitScript((settings) => {
    for (const [key, value] of Object.entries(settings)) localStorage.setItem(key, value);
  }, englishSettings(overview ? { yearOverview: true } : {}));
  // The app opens its database first; then its content is replaced and the app started again.
  await page.goto(`${baseUrl}/`);
  await page.getByRole('heading', { name: 'My Goals' }).waitFor();
  await page.evaluate(writeDatabase, { goals, records, dayMarks, replace: true });
}

/** Taps the Stats tab and waits until everything in `drawn` is in the page and a frame has been drawn. */
function tapStats(page: Page, drawn: string[]): Promise<number> {
  return page.evaluate(
    (drawn) =>
      new Promise<number>((resolve) => {
        // No named functions in here: the bundler of this script would wrap them in a helper the page lacks.
        const tab = document.querySelector<HTMLElement>('a.nav-item[href="/stats"]')!;
        const observer = new MutationObserver(() => {
          if (drawn.some((selector) => !document.querySelector(selector))) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        const start = performance.now();
        tab.click();
      }),
    drawn,
  );
}

export interface TabOptions {
  dayMarks?: DayMark[];
  /** With the year heat map and the all-goals week on; then no animation is sped up either. */
  overview?: boolean;
}

export async function tabToFigures(browser: Browser, baseUrl: string, goals: Goal[], records: CheckInRecord[], runs: number, { dayMarks = [], overview = false }: TabOptions = {}) {
  const context = await browser.newContext({ viewport: { width: 400, height: 860 } });
  const page = await context.newPage();
  await seed(page, baseUrl, goals, records, dayMarks, overview);
  await page.reload();
  if (!overview) await fastAnimations(page);
  await page.locator('.splash-intro').waitFor({ state: 'detached', timeout: 60_000 });
  const drawn = overview ? ['.period-rate', '.heat-map-grid .heat-cell', '.week-overview'] : ['.period-rate'];
  const times: number[] = [];
  // The first visit also loads the screen's code; it is left out.
  for (let n = 0; n <= runs; n++) {
    await page.getByRole('heading', { name: 'My Goals' }).waitFor();
    // Let the daily screen's reload of every record finish before the tap.
    await page.waitForTimeout(1500);
    const ms = await tapStats(page, drawn);
    if (n > 0) times.push(ms);
    await page.getByRole('heading', { name: 'Analytics' }).waitFor();
    await page.waitForTimeout(1000);
    await page.locator('a.nav-item[href="/"]').click();
  }
  await context.close();
  return median(times);
}

export default async function statsBench({ browser, baseUrl }: BenchContext): Promise<void> {
  const now = Date.now();
  const { goals, records } = histories(now, false);
  const shown = goals.slice(0, 1);
  console.log(`${records.length} records of ${goals.length} goals over five years; figures for one goal`);

  const fast = time(indexed, shown, records, 21);
  const slow = time(direct, shown, records, 3);
  if (fast.result !== slow.result) throw new Error('indexed and direct figures differ');
  console.log(`indexed computation: median ${fast.ms.toFixed(2)} ms (21 runs, index built each time)`);
  console.log(`direct scan:         median ${slow.ms.toFixed(0)} ms (3 runs)`);
  console.log(`ratio: ${(slow.ms / fast.ms).toFixed(0)}x faster (goal: at least 50x)`);

  const runs = 7;
  const empty = await tabToFigures(browser, baseUrl, goals, [], runs);
  const full = await tabToFigures(browser, baseUrl, goals, records, runs);
  console.log(`Stats tab to figures drawn, empty history: median ${empty.toFixed(1)} ms (${runs} runs)`);
  console.log(`Stats tab to figures drawn, ${records.length} records: median ${full.toFixed(1)} ms (${runs} runs)`);
  console.log(`ratio: ${(full / empty).toFixed(2)}x (goal: at most 1.5x)`);

  const planned = histories(now, true);
  const plannedContext: StatsContext = { ...plainContext, marks: planned.dayMarks };
  const plannedShown = planned.goals.slice(0, 1);
  console.log(
    `\nwith schedules: ${planned.goals.filter((goal) => goal.weekdays).length} of ${planned.goals.length} goals due Monday to Friday, ` +
      `${planned.dayMarks.length} skipped days; figures for ${plannedShown[0].title}`,
  );
  const plannedFast = time(indexed, plannedShown, planned.records, 21, plannedContext);
  const plannedSlow = time(direct, plannedShown, planned.records, 3, plannedContext);
  if (plannedFast.result !== plannedSlow.result) throw new Error('indexed and direct figures differ with schedules and skips');
  console.log(`indexed computation: median ${plannedFast.ms.toFixed(2)} ms (21 runs, indexes built each time)`);
  console.log(`direct scan:         median ${plannedSlow.ms.toFixed(0)} ms (3 runs)`);
  console.log(`ratio: ${(plannedSlow.ms / plannedFast.ms).toFixed(0)}x faster (goal: at least 50x)`);
  const plannedFull = await tabToFigures(browser, baseUrl, planned.goals, planned.records, runs, { dayMarks: planned.dayMarks });
  console.log(`Stats tab to figures drawn, ${planned.records.length} records with schedules and skips: median ${plannedFull.toFixed(1)} ms (${runs} runs)`);
  console.log(`ratio: ${(plannedFull / empty).toFixed(2)}x the empty history (goal: at most 1.5x)`);

  const measured = histories(now, false, true);
  const measuredShown = measured.goals.slice(0, 3);
  const eachGoal =
    (figures: Figures): Figures =>
    (goals, records, date, context) =>
      goals.map((goal) => figures([goal], records, date, context));
  console.log(
    `\nwith mixed goals: ${measured.records.length} records; figures for ${measuredShown.map((goal) => goal.title).join(', ')} ` +
      '(an amount, a limit, three times a week), one after the other',
  );
  const measuredContext: StatsContext = { ...plainContext, todayKey: dayKey(new Date()) };
  const measuredFast = time(eachGoal(indexed), measuredShown, measured.records, 21, measuredContext);
  const measuredSlow = time(eachGoal(direct), measuredShown, measured.records, 3, measuredContext);
  if (measuredFast.result !== measuredSlow.result) throw new Error('indexed and direct figures differ with mixed goals');
  console.log(`indexed computation: median ${measuredFast.ms.toFixed(2)} ms (21 runs, indexes built each time)`);
  console.log(`direct scan:         median ${measuredSlow.ms.toFixed(0)} ms (3 runs)`);
  console.log(`ratio: ${(measuredSlow.ms / measuredFast.ms).toFixed(0)}x faster (goal: at least 50x)`);
}
