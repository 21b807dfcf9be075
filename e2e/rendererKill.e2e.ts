import { describe, expect, it } from 'vitest';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { baseUrl, englishSettings, openApp, sharedBrowser, type SeedGoal, type SeedRecord } from './harness';
import { goalCard, seedGoal, seedRecords, storedGoals, storedRecords } from './dailyFixtures';

// The file's own browser, so that a crash here cannot reach another file's pages.
const browser = sharedBrowser();

const ROUNDS = 10;
const now = new Date(2025, 2, 12, 10);
const noonOf11 = new Date(2025, 2, 11, 12).getTime();

/** Fails a step of the browser's own protocol that would otherwise wait without end after a crash. */
function within<T>(ms: number, step: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took over ${ms} ms`)), ms);
  });
  return Promise.race([step, late]).finally(() => clearTimeout(timer));
}

/**
 * Crashes the page's renderer at a random moment up to 60 ms from now, as a crash or a phone
 * closing the app would, and waits until the page has seen it. Only this page's process goes:
 * a SIGKILL to every renderer of the browser took the whole browser down now and then on a busy
 * machine.
 */
async function crashRendererSoon(page: Page, cdp: CDPSession): Promise<void> {
  const crashed = page.waitForEvent('crash', { timeout: 15_000 });
  await new Promise((resolve) => setTimeout(resolve, Math.random() * 60));
  // The renderer dies before it can answer.
  cdp.send('Page.crash').catch(() => {});
  await crashed;
}

/** A fresh page of the same origin, on a blank document, so that the app cannot write while it is read. */
async function afterTheCrash(context: BrowserContext): Promise<Page> {
  // The browser may still be taking the killed process down: the first tries can meet it.
  let page: Page | undefined;
  for (let attempt = 0; !page; attempt++) {
    try {
      page = await within(10_000, context.newPage(), 'Opening a page after the crash');
    } catch (error) {
      if (attempt === 20) throw error;
    }
  }
  await page.route(`${baseUrl()}/__read__`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>read</title>' }));
  await page.goto(`${baseUrl()}/__read__`);
  return page;
}

async function openWith(path: string, goals: SeedGoal[], records: SeedRecord[]) {
  return openApp(browser(), path, { storage: englishSettings(), goals, records, now });
}

function calendarDay(page: Page, day: number) {
  return page.locator('.calendar-day').filter({ hasText: new RegExp(`^${day}$`) });
}

describe('a renderer killed during a write leaves all or nothing', () => {
  it('a makeup of a frequency-20 goal', async () => {
    const counts = new Set<number>();
    for (let round = 0; round < ROUNDS; round++) {
      const { page, context } = await openWith('/stats', [seedGoal('run', { title: 'Run', frequency: 20 })], []);
      await calendarDay(page, 11).click();
      const confirm = page.getByRole('dialog', { name: 'Makeup Check-in' }).getByRole('button', { name: 'Confirm' });
      const cdp = await context.newCDPSession(page);
      await confirm.click();
      await crashRendererSoon(page, cdp);
      const count = (await storedRecords(await afterTheCrash(context))).length;
      expect([0, 20]).toContain(count);
      counts.add(count);
      // A context whose page crashed may not answer its close; the file's browser closes it later.
      await within(10_000, context.close(), 'Closing the context').catch(() => {});
    }
    console.info('makeup rounds left', [...counts].join(' or '), 'records');
  }, 300_000);

  it('a withdrawal of a day with 20 check-ins', async () => {
    const day = seedRecords('run', Array.from({ length: 20 }, (_, n) => noonOf11 + n));
    for (let round = 0; round < ROUNDS; round++) {
      const { page, context } = await openWith('/stats', [seedGoal('run', { title: 'Run', frequency: 20 })], day);
      await calendarDay(page, 11).click();
      const confirm = page.getByRole('dialog', { name: 'Cancel Check-in' }).getByRole('button', { name: 'Confirm' });
      const cdp = await context.newCDPSession(page);
      await confirm.click();
      await crashRendererSoon(page, cdp);
      expect([0, 20]).toContain((await storedRecords(await afterTheCrash(context))).length);
      // A context whose page crashed may not answer its close; the file's browser closes it later.
      await within(10_000, context.close(), 'Closing the context').catch(() => {});
    }
  }, 300_000);

  it('a delete of a goal with 300 records', async () => {
    const history = seedRecords('read', Array.from({ length: 300 }, (_, n) => noonOf11 - n * 3_600_000));
    for (let round = 0; round < ROUNDS; round++) {
      const { page, context } = await openWith('/', [seedGoal('read', { title: 'Read' }), seedGoal('keep', { title: 'Keep', order: 1 })], history);
      await goalCard(page, 'Read').click({ button: 'right', force: true });
      await page.getByRole('dialog', { name: 'Read' }).getByRole('button', { name: 'Delete Goal' }).click();
      const confirm = page.getByRole('dialog', { name: 'Delete Goal?' }).getByRole('button', { name: 'Delete', exact: true });
      const cdp = await context.newCDPSession(page);
      await confirm.click();
      await crashRendererSoon(page, cdp);
      const reader = await afterTheCrash(context);
      const goals = (await storedGoals(reader)).map((goal) => goal.id).sort();
      const records = await storedRecords(reader);
      expect([JSON.stringify([['keep'], 0]), JSON.stringify([['keep', 'read'], 300])]).toContain(JSON.stringify([goals, records.length]));
      // A context whose page crashed may not answer its close; the file's browser closes it later.
      await within(10_000, context.close(), 'Closing the context').catch(() => {});
    }
  }, 300_000);
});
