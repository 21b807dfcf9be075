/*
 * Exercises export, import and clearing from the settings' data section, starting from a seeded
 * set of goals and records. Files pass through real download and file chooser events, and their
 * content is compared with what the page's database holds before and after. Most actions finish
 * after the click that starts them, so the tests wait for the toast message before they read the
 * database.
 */
import { mkdtemp, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { englishSettings, sharedBrowser, openApp, type SeedGoal, type SeedRecord } from './harness';
import { readStore } from './pageDatabase';

const browser = sharedBrowser();

/**
 * Builds a seed goal. Adding `order` to the creation time keeps the times distinct: order 2 gives
 * 1_770_000_000_002.
 */
const goal = (id: string, title: string, order: number, frequency = 1): SeedGoal => ({
  id,
  title,
  color: '#4CAF50',
  frequency,
  icon: 'target',
  createdAt: 1_770_000_000_000 + order,
  order,
});
/**
 * The titles are chosen for what they put to the test: spaces and "!" for the file name, Chinese
 * text for the encoding. "Run" has no records.
 */
const goals = [goal('g-read', 'Read 30 min!', 0, 2), goal('g-water', '饮用8杯水', 1, 8), goal('g-run', 'Run', 2)];
/**
 * The record of `g-water` lies between the two of `g-read`, so exporting one goal has to pick its
 * records out by goal id.
 */
const records: SeedRecord[] = [
  { id: 'r1', goalId: 'g-read', timestamp: 1_772_300_000_000 },
  { id: 'r2', goalId: 'g-water', timestamp: 1_772_300_001_000 },
  { id: 'r3', goalId: 'g-read', timestamp: 1_772_300_002_000 },
];

/** Opens the daily screen (which loads the goal store), then the settings' data section. */
async function openDataSection(options: Parameters<typeof openApp>[2] = {}) {
  // `options` is spread last, so a test's own `storage` replaces the English settings as a whole
  // and has to contain them again if it needs them.
  const session = await openApp(browser(), '/', { storage: englishSettings(), goals, records, ...options });
  await session.page.getByText('Read 30 min!').waitFor();
  await session.page.getByRole('navigation').getByRole('link', { name: 'Settings' }).click();
  await session.page.getByRole('button', { name: 'Data Management' }).click();
  return session;
}

async function storedData(page: Page) {
  return { goals: await readStore(page, 'goals'), records: await readStore(page, 'records') };
}

/**
 * Sorts a copy by id, so lists can be compared whatever order they were read in and the shared
 * seed arrays stay as they are.
 */
const byId = (list: unknown[]) => [...(list as { id: string }[])].sort((a, b) => a.id.localeCompare(b.id));

async function download(page: Page, choose: () => Promise<void>) {
  // The wait for the event is set up before the click; the other way round, a quick download could
  // be missed.
  const [file] = await Promise.all([page.waitForEvent('download'), choose()]);
  // A new directory for each download keeps files with the same suggested name apart.
  const path = join(await mkdtemp(join(tmpdir(), 'orvel-download-')), file.suggestedFilename());
  await file.saveAs(path);
  return { name: file.suggestedFilename(), path, text: await readFile(path, 'utf8') };
}

/**
 * Takes a path or a file held in memory. It returns once the overwrite question is confirmed,
 * whose confirming button is labelled "Delete", and not when the import is done; callers wait for
 * the toast.
 */
async function importFile(page: Page, file: string | { name: string; mimeType: string; buffer: Buffer }) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Import Data (Restore)' }).click(),
  ]);
  await chooser.setFiles(file);
  const confirm = page.getByRole('dialog', { name: 'Import will overwrite existing data. Continue?' });
  await confirm.getByRole('button', { name: 'Delete' }).click();
}

const toast = (page: Page) => page.getByRole('status');

describe('backup and restore', () => {
  it('exports the stored data when the app was opened straight at the settings screen', async () => {
    // `openDataSection` is left out on purpose: it visits the daily screen first, and here the
    // export has to work without that visit.
    const { page, errors } = await openApp(browser(), '/settings', { storage: englishSettings(), goals, records });
    await page.getByRole('button', { name: 'Data Management' }).click();
    await page.getByRole('button', { name: 'Export Data (Backup)' }).click();
    const backup = await download(page, () => page.getByRole('button', { name: /^Export All Data/ }).click());
    const file = JSON.parse(backup.text);
    expect(byId(file.goals)).toEqual(byId(goals));
    expect(byId(file.records)).toEqual(byId(records));
    expect(errors).toEqual([]);
  });

  it('downloads a full backup named by the UTC date that restores the same data', async () => {
    // 07:30 on 2 March in Shanghai is still 1 March in UTC.
    const { page, errors } = await openDataSection({
      now: new Date('2026-03-02T07:30:00+08:00'),
      timezoneId: 'Asia/Shanghai',
    });
    await page.getByRole('button', { name: 'Export Data (Backup)' }).click();
    const backup = await download(page, () => page.getByRole('button', { name: /^Export All Data/ }).click());
    expect(backup.name).toBe('vorn-backup-2026-03-01.json');
    const file = JSON.parse(backup.text);
    expect(Object.keys(file)).toEqual(['version', 'exportedAt', 'type', 'goals', 'records']);
    expect(file).toMatchObject({ version: 1, type: 'full', goals, records });
    // 07:30 at +08:00 is 23:30 UTC on the day before. The seconds are left open because time
    // passes before the export.
    expect(file.exportedAt).toMatch(/^2026-03-01T23:30:/);
    // Checked on the raw text, since parsing would hide whether the characters were written as
    // they are or as escapes.
    expect(backup.text).toContain('"title": "饮用8杯水"');

    await page.getByRole('button', { name: 'Clear Data' }).click();
    await page.getByRole('dialog', { name: 'Clear All Data?' }).getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => toast(page).innerText()).toContain('Data Cleared');
    // The database must be empty at this point, or the comparison after the import would not prove
    // that the file brought the data back.
    expect((await storedData(page)).goals).toEqual([]);

    await importFile(page, backup.path);
    await expect.poll(() => toast(page).innerText()).toContain('Data Restored Successfully');
    const restored = await storedData(page);
    expect(byId(restored.goals)).toEqual(byId(goals));
    expect(byId(restored.records)).toEqual(byId(records));
    expect(errors).toEqual([]);
  });

  it('exports one goal from the picker and restoring it leaves only that goal', async () => {
    const { page } = await openDataSection({ now: new Date('2026-03-02T12:00:00Z') });
    await page.getByRole('button', { name: 'Export Data (Backup)' }).click();
    await page.getByRole('button', { name: /^Export Single Goal/ }).click();
    const picker = page.getByRole('dialog', { name: 'Select Goal to Export' });
    expect(await picker.getByRole('button').allInnerTexts()).toEqual(['Read 30 min!\n2x', '饮用8杯水\n8x', 'Run\n1x', 'Cancel']);
    const backup = await download(page, () => picker.getByRole('button', { name: /Read 30 min!/ }).click());
    // Each space and the "!" turn into a hyphen, giving "Read-30-min-"; the hyphen before the date
    // then makes two in a row.
    expect(backup.name).toBe('vorn-goal-Read-30-min--2026-03-02.json');
    expect(JSON.parse(backup.text)).toMatchObject({ type: 'single-goal', goalId: 'g-read' });

    await importFile(page, backup.path);
    await expect.poll(() => toast(page).innerText()).toContain('Data Restored Successfully');
    const restored = await storedData(page);
    // A restore replaces and does not merge: the other two goals are gone, and so is `r2`, which
    // belonged to `g-water`.
    expect(restored.goals).toEqual([goals[0]]);
    expect(byId(restored.records)).toEqual([records[0], records[2]]);
  });

  // The last column is a part of the logged error. For data of the wrong shape it is the path to
  // the faulty value, so `goals.0.id` is the id of the first goal.
  it.each([
    ['a file that is not JSON', 'this is not json', 'JSON'],
    ['a file whose goals lack an id', JSON.stringify({ goals: [{ title: 'No id' }], records: [] }), 'at goals.0.id:'],
    ['a file without records', JSON.stringify({ goals: [] }), 'at records:'],
  ])('refuses %s, keeps the data and names the reason in the console', async (_name, text, reason) => {
    const { page, errors } = await openDataSection();
    const before = await storedData(page);
    await importFile(page, { name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(text) });
    await expect.poll(() => toast(page).innerText()).toContain('Import failed. Check file format.');
    expect(errors).toEqual([expect.stringMatching(/^Import failed:/)]);
    expect(errors[0]).toContain(reason);
    expect(await storedData(page)).toEqual(before);
    // The daily screen must still list the goals too, not just the database.
    await page.getByRole('navigation').getByRole('link', { name: 'Daily' }).click();
    await page.getByText('Read 30 min!').waitFor();
  });

  it('asks again when the same file is chosen twice, and a cancel changes nothing', async () => {
    const { page } = await openDataSection();
    // A valid but empty backup: if a cancelled import ran all the same, the goals would be gone
    // and the last check would fail.
    const file = { name: 'same.json', mimeType: 'application/json', buffer: Buffer.from('{"goals":[],"records":[]}') };
    // A file input reports no change when the same file is chosen again unless its value was reset
    // in between. In that case the second round would wait in vain for the question.
    for (let round = 0; round < 2; round++) {
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByRole('button', { name: 'Import Data (Restore)' }).click(),
      ]);
      await chooser.setFiles(file);
      const confirm = page.getByRole('dialog', { name: 'Import will overwrite existing data. Continue?' });
      await confirm.getByRole('button', { name: 'Cancel' }).click();
      await confirm.waitFor({ state: 'detached' });
    }
    expect(byId((await storedData(page)).goals)).toEqual(byId(goals));
  });
});

describe('a restored list', () => {
  it('shows in display order at once, also after a visit to the statistics', async () => {
    const { page, errors } = await openDataSection();
    // The file lists Swim (order 1) before Yoga (order 0), so the expected Yoga, Swim can only
    // come from sorting by `order`.
    const file = [goal('g-swim', 'Swim', 1), goal('g-yoga', 'Yoga', 0)];
    const backup = JSON.stringify({ version: 1, exportedAt: new Date().toISOString(), type: 'full', goals: file, records: [] });
    await importFile(page, { name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(backup) });
    await expect.poll(() => toast(page).innerText()).toContain('Data Restored Successfully');
    const nav = (name: string) => page.getByRole('navigation').getByRole('link', { name }).click();
    const titles = () => page.locator('.goal-card-title').allInnerTexts();
    await nav('Daily');
    await expect.poll(titles).toEqual(['Yoga', 'Swim']);
    await nav('Stats');
    await page.getByRole('heading', { name: 'Analytics' }).waitFor();
    await nav('Daily');
    await expect.poll(titles).toEqual(['Yoga', 'Swim']);
    expect(errors).toEqual([]);
  });
});

describe('clearing all data', () => {
  it('keeps the preferences, and the next daily visit shows the example goals', async () => {
    const theme = '{"state":{"theme":"dark","colorPalette":"purple"},"version":0}';
    // Takes the stored string itself, so that it can be seeded and later compared character for
    // character.
    const settings = englishSettings({ soundEnabled: false })['app-settings'];
    const { page } = await openDataSection({ storage: { 'app-settings': settings, 'vorn-app-theme': theme } });
    await page.getByRole('button', { name: 'Clear Data' }).click();
    const dialog = page.getByRole('dialog', { name: 'Clear All Data?' });
    expect(await dialog.locator('strong').innerText()).toBe('cannot be undone');
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => toast(page).innerText()).toContain('Data Cleared');
    await dialog.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => [localStorage.getItem('app-settings'), localStorage.getItem('vorn-app-theme')])).toEqual([
      settings,
      theme,
    ]);
    // With no goals left, this visit is what brings up the examples; the seeded goal must not be
    // among them.
    await page.getByRole('navigation').getByRole('link', { name: 'Daily' }).click();
    await page.getByText('阅读一小时').waitFor();
    expect(await page.getByText('Read 30 min!').count()).toBe(0);
  });
});
