/*
 * Measures two things through one local server: how long a long history takes to pull, and how
 * fast a check-in crosses between devices. The history database is filled once over HTTP, then
 * read first by the bare replication page and afterwards by the app, so the two pulls run one
 * after the other on the same documents. The check-in part gets a database of its own and two app
 * pages that stay open together. App times are taken in Node around Playwright waits, so they
 * include the clicks and the redraw.
 */
import type { BrowserContext, Page } from 'playwright-core';
import type { BenchContext } from './run';
import { writeDatabase } from '../e2e/pageDatabase';
import { startSyncServer, syncUser, type SyncDatabase, type SyncServer } from '../e2e/syncServer';
import { median } from './median';

/**
 * Sync through the local CouchDB-protocol server: a fresh device pulling a long history, against
 * a bare PouchDB-to-PouchDB replication of the same documents in the same browser, with the
 * longest main-thread task meanwhile; and a check-in on one device until the card of another
 * device shows it.
 */

const pulledGoals = 20;
// Two years and more of complete days for each goal: 20 check-ins a day over 750 days.
const pulledDays = 750;
const perDay = 20;
/**
 * 20 goals × 750 days × 20 check-ins make 300,000 records.
 */
const pulledRecords = pulledGoals * pulledDays * perDay;
const taps = 10;
/**
 * The language has to be English because the locators below find links, buttons and fields by
 * their English text.
 */
const settings = JSON.stringify({ state: { language: 'en', customFont: null, fontName: null, soundEnabled: false, sync: true, strength: true }, version: 0 });

async function device(context: BenchContext, fresh: boolean): Promise<{ context: BrowserContext; page: Page }> {
  const browserContext = await context.browser.newContext();
  // An init script runs again on each load, the reload below included, so it writes the settings
  // only when there are none and leaves alone what the page has saved since.
  await browserContext.addInitScript((value) => {
    if (!localStorage.getItem('app-settings')) localStorage.setItem('app-settings', value);
  }, settings);
  const page = await browserContext.newPage();
  await page.goto(context.baseUrl + '/');
  await page.locator('.goal-card').first().waitFor({ timeout: 30_000 });
  if (!fresh) {
    // With a frequency of 20 the ten taps never complete the day, and the card counts them as "1 /
    // 20 today" up to "10 / 20 today".
    const goals = [{ id: 'goal-0', title: 'Goal 0', color: '#6750A4', frequency: 20, icon: 'target', createdAt: 0, order: 0 }];
    await page.evaluate(writeDatabase, { goals, records: [], replace: true });
    // The database was written underneath a page already running, so the page is loaded again to
    // start from the new goal.
    await page.reload();
    await page.locator('.goal-card').first().waitFor();
  }
  return { context: browserContext, page };
}

async function startSyncing(page: Page, database: SyncDatabase): Promise<void> {
  await page.getByRole('navigation').getByRole('link', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Sync', exact: true }).click();
  await page.getByLabel('Server address').fill(database.url);
  await page.getByLabel('User name').fill(syncUser.name);
  await page.getByLabel('Password').fill(syncUser.password);
  await page.getByRole('button', { name: 'Start syncing' }).click();
}

const synced = (page: Page) => page.locator('.sync-status', { hasText: 'Synced just now' }).waitFor({ timeout: 600_000 });

async function fillServer(server: SyncServer, database: SyncDatabase): Promise<void> {
  const day = 86_400_000;
  const today = new Date().setHours(0, 0, 0, 0);
  const goals = Array.from({ length: pulledGoals }, (_, n) => ({ _id: `goal:g${n}`, title: `Goal ${n}`, color: '#6750A4', frequency: perDay, icon: 'target', createdAt: 0, order: n, updatedAt: 1 }));
  // Goal by goal in turn, so that each goal's history is whole only once the last batch is in.
  const records = Array.from({ length: pulledRecords }, (_, n) => {
    // Record 0 goes to g0, slot 0, one day ago. Record 299,999 goes to g19 with slot 14,999, so 1
    // + floor(14,999 / 20) = 750 days ago. Every goal thus gets 20 records on each of the 750 days
    // before today, and none today.
    const slot = Math.floor(n / pulledGoals);
    const daysAgo = 1 + Math.floor(slot / perDay);
    // Days are subtracted as fixed 24 hours. Times from 12:00 to 12:19 stay within the intended
    // local day even when a clock change moves them by an hour.
    return { _id: `record:r${n}`, goalId: `g${n % pulledGoals}`, timestamp: today - daysAgo * day + 12 * 3_600_000 + (slot % perDay) * 60_000 };
  });
  const documents = [...goals, ...records];
  // 300,020 documents go out in 61 requests, the last with 20; goals come first in the list, so
  // they are in before the records that name them.
  for (let start = 0; start < documents.length; start += 5000) {
    const response = await fetch(`${database.directUrl}/_bulk_docs`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: server.authorization },
      body: JSON.stringify({ docs: documents.slice(start, start + 5000) }),
    });
    if (!response.ok) throw new Error(`filling the server: ${response.status}`);
  }
}

/**
 * A fresh device's first sync until its statistics show the first goal's oldest day complete
 * (the oldest records come last); with the longest main-thread task meanwhile.
 */
async function appPull(context: BenchContext, database: SyncDatabase): Promise<{ ms: number; longestTask: number }> {
  const { context: browserContext, page } = await device(context, true);
  // The maximum lives on this page's window and is read back at the end, so nothing in between may
  // reload the page. Observing starts before syncing does, which keeps the tasks of the first load
  // out unless they are still being reported.
  await page.evaluate(() => {
    const win = window as unknown as { longestTask: number };
    win.longestTask = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) win.longestTask = Math.max(win.longestTask, entry.duration);
    }).observe({ type: 'longtask' });
  });
  const today = new Date();
  // The Date constructor carries a day below 1 into earlier months, which gives the same day as
  // daysAgo = 750 in fillServer.
  const oldest = new Date(today.getFullYear(), today.getMonth(), today.getDate() - pulledDays);
  // From 12 March 2025 the oldest day is 21 February 2023: 2 × 12 + 2 - 1 = 25 clicks back.
  const monthsBack = (today.getFullYear() - oldest.getFullYear()) * 12 + today.getMonth() - oldest.getMonth();
  const start = Date.now();
  await startSyncing(page, database);
  await page.getByRole('navigation').getByRole('link', { name: 'Stats' }).click();
  await page.getByRole('button', { name: /Goal 0/ }).waitFor({ timeout: 900_000 });
  for (let month = 0; month < monthsBack; month++) await page.getByRole('button', { name: 'Previous month' }).click();
  // The anchors keep a day such as 2 from matching 12 or 20. The day turns complete only with its
  // 20 check-ins, so a partly pulled history does not end the wait.
  await page
    .locator('.month-calendar .calendar-day[data-status="complete"]', { hasText: new RegExp(`^${oldest.getDate()}$`) })
    .waitFor({ timeout: 900_000 });
  const ms = Date.now() - start;
  const longestTask = await page.evaluate(() => (window as unknown as { longestTask: number }).longestTask);
  await browserContext.close();
  return { ms, longestTask };
}

/** PouchDB alone, replicating the same database into a fresh local one in a page of the same browser. */
async function barePull(context: BenchContext, database: SyncDatabase): Promise<number> {
  const browserContext = await context.browser.newContext();
  const page = await browserContext.newPage();
  await page.goto(`${context.devUrl}/bench/pages/bareReplication.html`);
  // The page sets replicate from its own script, so the call waits until the function is there.
  await page.waitForFunction(() => 'replicate' in window);
  const ms = await page.evaluate(
    ({ url, user, password }) => (window as unknown as { replicate: (url: string, user: string, password: string) => Promise<number> }).replicate(url, user, password),
    { url: database.url, user: syncUser.name, password: syncUser.password },
  );
  await browserContext.close();
  return ms;
}

/** Check-ins on one live device until the other live device's card shows each. */
async function checkInToOtherCard(context: BenchContext, database: SyncDatabase): Promise<number[]> {
  // Device A holds the only copy of Goal 0 and must finish its first sync before B joins, since B
  // starts without that goal and waits for its card.
  const a = await device(context, false);
  await startSyncing(a.page, database);
  await synced(a.page);
  const b = await device(context, true);
  await startSyncing(b.page, database);
  await synced(b.page);
  for (const { page } of [a, b]) await page.getByRole('navigation').getByRole('link', { name: 'Daily' }).click();
  await b.page.locator('.goal-card-title', { hasText: 'Goal 0' }).waitFor();
  const times: number[] = [];
  for (let tap = 1; tap <= taps; tap++) {
    const start = Date.now();
    await a.page.locator('.goal-card').first().click();
    await b.page.locator('.goal-card', { hasText: `${tap} / 20 today` }).waitFor({ timeout: 30_000 });
    times.push(Date.now() - start);
    // The next tap waits until the banner has gone. The time is already stored by then, so this
    // wait is not counted.
    await a.page.locator('.checkin-banner').waitFor({ state: 'detached' });
  }
  await Promise.all([a.context.close(), b.context.close()]);
  return times;
}

export default async function syncBench(context: BenchContext): Promise<void> {
  // The app's pages and the bare replication page are served from different origins, and both talk
  // to this server, so it is given the two.
  const server = await startSyncServer(`${new URL(context.baseUrl).origin}, ${new URL(context.devUrl).origin}`);
  try {
    const history = await server.addDatabase('history');
    await fillServer(server, history);
    const bare = await barePull(context, history);
    const app = await appPull(context, history);
    console.log(`fresh device pulling ${pulledRecords.toLocaleString('en')} records of ${pulledGoals} goals: ${(app.ms / 1000).toFixed(1)} s until the statistics show the whole history`);
    console.log(`bare PouchDB replication of the same documents: ${(bare / 1000).toFixed(1)} s; ratio (app / bare) ${(app.ms / bare).toFixed(2)} (goal: at most 2)`);
    // The browser reports only tasks over 50 ms as long ones.
    console.log(`longest main-thread task meanwhile: ${app.longestTask > 0 ? `${app.longestTask.toFixed(0)} ms` : 'none over 50 ms'} (goal: at most 50 ms)`);

    const times = await checkInToOtherCard(context, await server.addDatabase('live'));
    console.log(`check-in on device A to the card redrawn on device B: median ${median(times).toFixed(0)} ms, slowest ${Math.max(...times).toFixed(0)} ms (${taps} check-ins; goal: median at most 1 s)`);
  } finally {
    await server.stop();
  }
}
