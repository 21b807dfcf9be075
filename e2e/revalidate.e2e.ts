/*
 * Checks when the app reads its records again on a later visit to a screen. The first test counts
 * `getAll` calls on the record store and expects no more of them while the user moves between
 * screens. The second checks in from another tab and expects the first tab to show it after
 * leaving and returning.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { englishSettings, fastAnimations, openApp, sharedBrowser } from './harness';
import { seedGoal } from './dailyFixtures';

const browser = sharedBrowser();
/**
 * Held outside the tests so that a failed test still has its context closed; clearing it keeps a
 * test that fails early from closing the previous one again.
 */
let context: BrowserContext | undefined;
afterEach(async () => {
  await context?.close();
  context = undefined;
});

/** Counts every `getAll` of the record store, from the page's start. */
function countRecordReads(): void {
  // `addInitScript` sends this function to the page, so it can use nothing from this module. The
  // counter sits on `window`, where `recordReads` finds it.
  const counts = { records: 0 };
  Object.assign(window, { counts });
  const getAll = IDBObjectStore.prototype.getAll;
  IDBObjectStore.prototype.getAll = function (...args) {
    if (this.name === 'records') counts.records++;
    return getAll.apply(this, args);
  };
}

const recordReads = (page: Page) => page.evaluate(() => (window as unknown as { counts: { records: number } }).counts.records);
const nav = (page: Page, name: string) => page.getByRole('navigation').getByRole('link', { name }).click();
const goals = [seedGoal('read', { title: 'Read', order: 0 }), seedGoal('walk', { title: 'Walk', order: 1, frequency: 2 })];

describe('a later visit', () => {
  it('reads no records when nothing changed, also after this tab checked in', async () => {
    const session = await openApp(browser(), '/', { storage: englishSettings(), goals });
    context = session.context;
    const { page } = session;
    await page.addInitScript(countRecordReads);
    // An init script takes effect from the next document on, hence the reload.
    await page.reload();
    await fastAnimations(page);
    await page.getByRole('button', { name: /^Walk/ }).click();
    await expect.poll(() => page.getByRole('button', { name: /^Walk/ }).innerText()).toContain('1 / 2 today');
    const first = await recordReads(page);
    // Zero would mean that the counter missed the first load, and the equality below would prove
    // nothing.
    expect(first).toBeGreaterThan(0);
    // The last pair ends on Stats, which is why the Analytics heading is awaited next.
    for (const [away, back] of [['Stats', 'Daily'], ['Settings', 'Daily'], ['Daily', 'Stats']]) {
      await nav(page, away);
      await nav(page, back);
    }
    await page.getByRole('heading', { name: 'Analytics' }).waitFor();
    await nav(page, 'Daily');
    await expect.poll(() => page.getByRole('button', { name: /^Walk/ }).innerText()).toContain('1 / 2 today');
    expect(await recordReads(page)).toBe(first);
    expect(session.errors).toEqual([]);
  });

  it("shows another tab's check-in at the next visit", async () => {
    const session = await openApp(browser(), '/', { storage: englishSettings(), goals });
    context = session.context;
    const { page } = session;
    await page.getByRole('button', { name: /^Read/ }).waitFor();
    // A page of the same context shares its IndexedDB, so it acts as a second tab.
    const other = await context.newPage();
    await fastAnimations(other);
    await other.goto(page.url());
    await other.getByRole('button', { name: /^Read/ }).click();
    await expect.poll(() => other.getByRole('button', { name: /^Read/ }).innerText()).toContain('1 / 1 today');
    await nav(page, 'Stats');
    await nav(page, 'Daily');
    await expect.poll(() => page.getByRole('button', { name: /^Read/ }).innerText()).toContain('1 / 1 today');
    expect(session.errors).toEqual([]);
  });
});
