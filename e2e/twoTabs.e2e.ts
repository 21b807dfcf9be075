/*
 * Drives two tabs of one browser context, which share their stored data, and checks that a change
 * made in one reaches the other without a reload. Tab `a` opens the context with the seeded data
 * and tab `b` joins it. The helpers work through the app's own navigation, dialogs and file
 * chooser, while stored data is read directly to compare it with what the tabs show. The last test
 * sets a reorder against a long restore, so that a stale write would show in the final goals.
 */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { englishSettings, openApp, openSecondTab as secondTab, sharedBrowser, type SeedGoal, type SeedRecord } from './harness';
import { goalCard, seedGoal, storedGoals, storedRecords } from './dailyFixtures';

const browser = sharedBrowser();

const shownTitles = (page: Page) => page.locator('.goal-card-title').allInnerTexts();
const nav = (page: Page, name: string) => page.getByRole('navigation').getByRole('link', { name }).click();
const toast = (page: Page) => page.getByRole('status');

async function openDataSection(page: Page): Promise<void> {
  await nav(page, 'Settings');
  await page.getByRole('button', { name: 'Data Management' }).click();
}

/**
 * A fresh folder for each call keeps the fixed file name from clashing with another backup.
 */
async function backupFile(goals: SeedGoal[], records: SeedRecord[]): Promise<string> {
  const path = join(await mkdtemp(join(tmpdir(), 'orvel-tabs-')), 'backup.json');
  await writeFile(path, JSON.stringify({ version: 1, exportedAt: new Date().toISOString(), type: 'full', goals, records }));
  return path;
}

async function importFile(page: Page, path: string): Promise<void> {
  // The wait starts before the click, as the chooser's event could otherwise fire with nobody
  // listening.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Import Data (Restore)' }).click()]);
  await chooser.setFiles(path);
  // Returns once the overwrite is confirmed, not once the data is restored, so callers have to
  // poll for the result.
  await page.getByRole('dialog', { name: 'Import will overwrite existing data. Continue?' }).getByRole('button', { name: 'Delete' }).click();
}

/** Every record belongs to a stored goal, and the pages show exactly the stored goals. */
async function expectConsistent(pages: Page[]): Promise<void> {
  // One tab's view of the store is enough, since the tabs share it; what they show is checked page
  // by page. The pages must be on a screen with goal cards.
  const goals = await storedGoals(pages[0]);
  const ids = new Set(goals.map((goal) => goal.id));
  // Lists the records whose goal is gone, so a failure names the orphans.
  expect((await storedRecords(pages[0])).filter((record) => !ids.has(record.goalId))).toEqual([]);
  const titles = [...goals].sort((x, y) => x.order - y.order).map((goal) => goal.title);
  for (const page of pages) await expect.poll(() => shownTitles(page)).toEqual(titles);
}

describe('two tabs of one origin', () => {
  it('stay in step after a check-in, an edit, a reorder, a clear and an import in the other', async () => {
    // A frequency of 2 leaves room for one check-in from each tab on the same goal.
    const { page: a, context, errors } = await openApp(browser(), '/', {
      storage: englishSettings(),
      goals: [seedGoal('read', { title: 'Read', frequency: 2 }), seedGoal('walk', { title: 'Walk', order: 1 })],
    });
    const b = await secondTab(context, '/');

    await goalCard(a, 'Walk').click({ button: 'right', force: true });
    await a.getByRole('dialog', { name: 'Walk' }).getByRole('button', { name: 'Restructure Goal' }).click();
    const editor = a.getByRole('dialog', { name: 'Restructure Goal' });
    await editor.getByRole('textbox', { name: 'Goal Title' }).fill('Walk far');
    await editor.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => shownTitles(b)).toEqual(['Read', 'Walk far']);

    await a.getByRole('button', { name: 'Sort' }).click();
    await a.locator('.reorder-list').getByRole('listitem').filter({ hasText: 'Walk far' }).focus();
    // Moves the focused goal up one place, from second to first.
    await a.keyboard.press('ArrowUp');
    await expect.poll(() => shownTitles(b)).toEqual(['Walk far', 'Read']);
    // The second press ends the sorting, so that `a` shows its cards again for the comparison.
    await a.getByRole('button', { name: 'Sort' }).click();
    await expectConsistent([a, b]);

    await goalCard(a, 'Read').click();
    await expect.poll(() => goalCard(b, 'Read').innerText()).toContain('1 / 2 today');
    // Counts on top of the check-in made in `a`: had `b` worked from its old count, `a` would not
    // reach 2 / 2.
    await goalCard(b, 'Read').click();
    await expect.poll(() => goalCard(a, 'Read').innerText()).toContain('2 / 2 today');

    await openDataSection(a);
    await a.getByRole('button', { name: 'Clear Data' }).click();
    await a.getByRole('dialog', { name: 'Clear All Data?' }).getByRole('button', { name: 'Delete' }).click();
    await b.getByText('No goals yet. Start by adding one!').waitFor();
    expect(await storedRecords(b)).toEqual([]);

    const restored = [seedGoal('new-1', { title: 'Swim' }), seedGoal('new-2', { title: 'Cook', order: 1 })];
    await importFile(a, await backupFile(restored, [{ id: 'n1', goalId: 'new-1', timestamp: Date.now() }]));
    await expect.poll(() => shownTitles(b)).toEqual(['Swim', 'Cook']);
    // Read once, right after the titles have come, so the restored record must have reached `b`
    // along with its goal.
    expect(await goalCard(b, 'Swim').innerText()).toContain('1 / 1 today');
    // The import left `a` on the settings screen, which has no goal cards to compare.
    await nav(a, 'Daily');
    await expectConsistent([a, b]);
    expect(errors).toEqual([]);
  });

  it("take over each other's preferences without writing an old one back", async () => {
    const { page: a, context } = await openApp(browser(), '/settings', { storage: englishSettings() });
    const b = await secondTab(context, '/settings');
    await a.getByRole('button', { name: 'Language' }).click();
    await a.getByRole('button', { name: 'Simplified Chinese' }).click();
    // Waiting for the Chinese label makes sure `b` has taken over the language before it writes a
    // setting itself.
    await b.getByRole('button', { name: '语言' }).waitFor();
    await b.getByRole('button', { name: '音效' }).click();
    await b.getByRole('switch', { name: '启用打卡音效' }).click();
    // `b` wrote last. If it had saved its whole old state, the language would be back to the one
    // seeded at the start.
    const stored = JSON.parse((await a.evaluate(() => localStorage.getItem('app-settings')))!).state;
    expect(stored).toMatchObject({ language: 'zh-CN', soundEnabled: false });
    await a.getByRole('button', { name: '音效' }).click();
    expect(await a.getByRole('switch', { name: '启用打卡音效' }).getAttribute('aria-checked')).toBe('false');
  });

  // The polls may take 60, 360 and 60 seconds, 480 in all; the limit of 540 leaves a minute for
  // the remaining steps.
  it('leave exactly the restored goals when one reorders while the other restores 300,000 records', async () => {
    const old = [seedGoal('old-1', { title: 'Old one' }), seedGoal('old-2', { title: 'Old two', order: 1 }), seedGoal('old-3', { title: 'Old three', order: 2 })];
    const { page: a, context, errors } = await openApp(browser(), '/', { storage: englishSettings(), goals: old });
    const b = await secondTab(context, '/');
    const restored = [seedGoal('big-1', { title: 'Swim' }), seedGoal('big-2', { title: 'Cook', order: 1 })];
    const day = Date.now() - 86_400_000;
    // One record a minute, going back from a day ago over about 208 days. Odd numbers go to Swim
    // and even ones to Cook, 150,000 each.
    const many = Array.from({ length: 300_000 }, (_, n) => ({ id: `big-${n}`, goalId: n % 2 ? 'big-1' : 'big-2', timestamp: day - n * 60_000 }));
    const file = await backupFile(restored, many);

    // Sorting is opened before the import, while `b` still lists the old goals, so that the key
    // press below acts on a list about to be replaced.
    await b.getByRole('button', { name: 'Sort' }).click();
    await openDataSection(a);
    await importFile(a, file);
    // The restore holds the data lock from its start to its end.
    await expect
      .poll(() => b.evaluate(async () => (await navigator.locks.query()).held?.some((lock) => lock.name === 'vorn-data')), { timeout: 60_000 })
      .toBe(true);
    // Must come while the lock is held: a reorder before the restore or after it would not test
    // the two against each other.
    await b.locator('.reorder-list').getByRole('listitem').filter({ hasText: 'Old three' }).focus();
    await b.keyboard.press('ArrowUp');
    // The restore is one transaction, and Chromium's IndexedDB writes grow faster than their count:
    // 300,000 puts in one transaction took about 150 s on a test machine (60,000 took 30 s).
    await expect.poll(() => toast(a).innerText(), { timeout: 360_000 }).toContain('Data Restored Successfully');

    const items = b.locator('.reorder-list').getByRole('listitem');
    // An item's text can run over several lines; the title is the first.
    await expect
      .poll(async () => (await items.allInnerTexts()).map((text) => text.split('\n')[0]), { timeout: 60_000 })
      .toEqual(['Swim', 'Cook']);
    // Compares whole goals, so an old goal written back, or a restored one with a changed `order`,
    // fails here.
    expect((await storedGoals(b)).sort((x, y) => x.order - y.order)).toEqual(restored);
    expect(await storedRecords(b)).toHaveLength(300_000);
    expect(errors).toEqual([]);
  }, 540_000);
});
