/*
 * Checks that a check-in, a makeup and a reorder made while a screen is still reading its data are
 * not lost when the read ends. `openLargeHistory` stores 100,000 records so that a read takes
 * long, then reloads with `watchReads` in the page. Each test slows the CPU and calls `revisit`,
 * which leaves the screen, arms an action in `window.reads` and comes back, so that the action
 * runs inside the new read. Afterwards the test first makes sure that the action did fall inside,
 * then compares both the screen and the database.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { englishSettings, openApp, reload, sharedBrowser } from './harness';
import { readStore, writeDatabase, writeRecordRun } from './pageDatabase';
import type { SeedGoal, SeedRecord } from './harness';

const browser = sharedBrowser();
let context: BrowserContext | undefined;
// Closes the context here so that a failed test leaves none open; clearing it keeps a later test
// that fails before opening its own from closing this one twice.
afterEach(async () => {
  await context?.close();
  context = undefined;
});

const DAY = 86_400_000;
const now = new Date(2025, 2, 12, 10).getTime();
const goals: SeedGoal[] = ['Read', 'Walk', 'Write'].map((title, order) => ({
  id: title.toLowerCase(),
  title,
  color: '#6750A4',
  frequency: 3,
  icon: 'target',
  createdAt: 0,
  order,
}));

/**
 * Counts the record reads in flight. An action left in `onNextRead` runs just after the next
 * read has begun, so that it surely falls inside it however fast the machine reads, and marks
 * whether it did. A read comes in chunks: it goes on after each chunk as long as one is full.
 */
function watchReads(): void {
  const state = { reading: 0, started: 0, tappedWhileReading: null as boolean | null, onNextRead: null as (() => void) | null };
  Object.assign(window, { reads: state });
  const getAll = IDBObjectStore.prototype.getAll;
  IDBObjectStore.prototype.getAll = function (...args) {
    const request = getAll.apply(this, args);
    if (this.name === 'records') {
      const [range, count] = args;
      // A range open at its lower end starts after the last key already read, so it continues a
      // read and must not count as a new one.
      const goesOn = range instanceof IDBKeyRange && range.lowerOpen;
      if (!goesOn) {
        state.reading++;
        state.started++;
        const action = state.onNextRead;
        // Cleared before the action is queued, so that it runs once; the timeout lets this
        // `getAll` return to the app first.
        state.onNextRead = null;
        if (action) setTimeout(action);
      }
      const done = () => {
        // With a count of 1,000, a chunk of 1,000 leaves `reading` at 1 for the next one, while a
        // chunk of 400 ends the read. Without a count the single answer is everything.
        if (count === undefined || request.result.length < count) state.reading--;
      };
      request.addEventListener('success', done);
      request.addEventListener('error', () => state.reading--);
    }
    return request;
  };
}

type Reads = { reading: number; started: number; tappedWhileReading: boolean | null; onNextRead: (() => void) | null };
const reads = (page: Page) => page.evaluate(() => (window as unknown as { reads: Reads }).reads);

async function openLargeHistory(path: string, colorScheme: 'light' | 'dark' = 'dark') {
  const session = await openApp(browser(), path, { storage: englishSettings(), goals, now, colorScheme });
  context = session.context;
  const { page } = session;
  // None today, none on 11 March.
  await page.evaluate(writeRecordRun, { count: 100_000, goalIds: ['read', 'walk', 'write'], perDay: 30, first: now - 2 * DAY });
  await page.addInitScript(watchReads);
  await reload(page);
  const cdp = await context.newCDPSession(page);
  return { page, cdp, errors: session.errors };
}

/**
 * Leaves the screen and, after another tab's write, comes back, so that its `init` reads
 * everything again; waits for that read to begin.
 */
async function revisit(page: Page, away: string, back: string, action: string) {
  const otherTabWrites = (id: string) => page.evaluate(writeDatabase, { goals: [], records: [{ id, goalId: 'read', timestamp: now - 400 * DAY }] });
  const readsStarted = async () => (await reads(page)).started;
  const readDone = (before: number) =>
    page.waitForFunction((count) => {
      const state = (window as unknown as { reads: Reads }).reads;
      // Both halves are needed: `reading` is also 0 before the new read has begun.
      return state.started > count && state.reading === 0;
    }, before);
  // The screen left for reads too (another tab wrote); only then the one to come back to.
  await otherTabWrites('elsewhere-1');
  let started = await readsStarted();
  await page.getByRole('navigation').getByRole('link', { name: away }).click();
  await readDone(started);
  await otherTabWrites('elsewhere-2');
  // Taken after the `away` screen's read has ended, so that neither this count nor the action
  // armed next can be used up by that read.
  started = await readsStarted();
  // Only the input from here on counts.
  await page.evaluate(`window.reads.tappedWhileReading = null; window.reads.onNextRead = () => { window.reads.tappedWhileReading = window.reads.reading > 0; ${action} };`);
  await page.getByRole('navigation').getByRole('link', { name: back }).click();
  await readDone(started);
}

const card = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });

describe('a change made while a screen reloads', () => {
  // Each test writes and reads 100,000 records, twice at a quarter of the CPU.
  it('keeps a check-in on screen and in the database', async () => {
    const { page, cdp, errors } = await openLargeHistory('/');
    await card(page, 'Walk').waitFor();
    // The seeding and the first load run at full speed; only the revisit is slowed, to stretch the
    // read.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await revisit(page, 'Stats', 'Daily', `
      const walk = [...document.querySelectorAll('.goal-card')].find((card) => card.textContent.startsWith('Walk'));
      walk.click();`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // False or null here would mean that the tap missed the read and that the checks below prove
    // nothing.
    expect((await reads(page)).tappedWhileReading).toBe(true);
    // Past the banner, and with the reload long done: still one.
    await page.locator('.checkin-banner').waitFor({ state: 'detached' });
    expect(await card(page, 'Walk').innerText()).toContain('1 / 3 today');
    // `now` is 10:00, so ten hours back is midnight: only today's records are left, and none were
    // seeded today.
    const stored = (await readStore<SeedRecord>(page, 'records')).filter((record) => record.timestamp >= now - 10 * 3_600_000);
    expect(stored.map((record) => record.goalId)).toEqual(['walk']);
    expect(errors).toEqual([]);
  }, 120_000);

  it('keeps a makeup on screen and in the database', async () => {
    const { page, cdp, errors } = await openLargeHistory('/stats', 'light');
    const yesterday = page.locator('.calendar-day').filter({ hasText: /^11$/ });
    await yesterday.waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The mark is set just before the day is tapped; the dialog comes with a later render, so its
    // button is looked for every 10 ms.
    await revisit(page, 'Daily', 'Stats', `
      const day = [...document.querySelectorAll('.calendar-day')].find((cell) => cell.textContent === '11');
      day.click();
      const confirm = () => {
        const button = [...document.querySelectorAll('[role=dialog] button')].find((b) => b.textContent === 'Confirm');
        if (button) button.click(); else setTimeout(confirm, 10);
      };
      confirm();`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    expect((await reads(page)).tappedWhileReading).toBe(true);
    await expect.poll(() => yesterday.evaluate((cell) => getComputedStyle(cell).backgroundColor)).toBe('rgb(200, 230, 201)');
    // Counts from midnight at the start of 11 March. Nothing was seeded from then on, so all that
    // is found comes from the makeup.
    const made = (await readStore<SeedRecord>(page, 'records')).filter((record) => record.timestamp >= now - DAY - 10 * 3_600_000);
    expect(made.length).toBe(3);
    expect(errors).toEqual([]);
  }, 120_000);

  it('keeps a reorder on screen and in the database', async () => {
    const { page, cdp, errors } = await openLargeHistory('/');
    await card(page, 'Walk').waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await revisit(page, 'Stats', 'Daily', `
      const sort = document.querySelector('.sort-toggle');
      sort.click();
      const press = () => {
        const walk = [...document.querySelectorAll('li')].find((li) => li.textContent.startsWith('Walk'));
        if (!walk) return setTimeout(press, 10);
        walk.focus();
        walk.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }));
      };
      press();`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    expect((await reads(page)).tappedWhileReading).toBe(true);
    await expect.poll(() => page.getByRole('listitem').allInnerTexts()).toEqual([expect.stringMatching(/^Read/), expect.stringMatching(/^Write/), expect.stringMatching(/^Walk/)]);
    const stored = await readStore<SeedGoal>(page, 'goals');
    // A goal's place is in its `order` field and not in the sequence the store returns.
    expect(stored.sort((a, b) => a.order - b.order).map((goal) => goal.title)).toEqual(['Read', 'Write', 'Walk']);
    expect(errors).toEqual([]);
  }, 120_000);
});
