/*
 * Walks the app in a real browser and fails when axe reports a serious or critical finding, in
 * each colour palette, light and dark. A test opens the app with seeded goals, records and a set
 * date, then clicks through it as a user would. The walks share a sweep object, whose list gathers
 * findings with the place they were seen; it is compared with an empty list at the end, so one
 * failure shows the faults of the whole walk. Steps build on each other: a dialog has to be closed
 * and gone before the next one opens.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { AxeResults } from 'axe-core';
import { colorPalettes } from '../src/appearance/palettes';
import { goalCard, seedGoal, seedRecords } from './dailyFixtures';
import { englishSettings, openApp, sharedBrowser } from './harness';

const browser = sharedBrowser();

/**
 * Read once when the file loads, then injected as text into each page that is checked.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

// Wednesday 12 March 2025: the month has past days to tap and a week with check-ins.
const now = new Date(2025, 2, 12, 10);
/**
 * Months count from 0, so 2 is March: at(10) is Monday 10 March at 09:00, and at(10, 20) the same
 * day at 20:00.
 */
const at = (day: number, hour = 9) => new Date(2025, 2, day, hour).getTime();
// Weekends are rest days for the first goal, and the third is archived, so the calendar and the
// goal picker draw those states too.
const goals = [
  seedGoal('read', { title: 'Read 30 min', frequency: 2, color: '#6750A4', weekdays: [1, 2, 3, 4, 5] }),
  seedGoal('run', { title: 'Run', color: '#4CAF50', order: 1 }),
  seedGoal('old', { title: 'Old habit', color: '#FF9800', order: 2, archivedAt: at(1) }),
];
/**
 * The calendar steps rely on these days: the 10th has both check-ins that "Read 30 min" asks for,
 * the 11th and 12th have one of two, and the 3rd has none.
 */
const records = [...seedRecords('read', [at(10), at(10, 20), at(11), at(12)]), ...seedRecords('run', [at(9), at(12)])];

/** The serious and critical findings of axe in scope (the page, or an open dialog or menu), one line per rule and fault. */
async function findings(page: Page, scope = 'body'): Promise<string[]> {
  // A page is checked many times during a walk, but the script is needed only once until the page
  // is loaded anew.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  // Only the first element matching the selector is checked, and it must exist by now, so callers
  // wait for it beforehand.
  const results = await page.evaluate(
    (selector) => (window as unknown as { axe: { run: (context: Element) => Promise<AxeResults> } }).axe.run(document.querySelector(selector)!),
    scope,
  );
  const lines = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.failureSummary?.replace(/\s+/g, ' ') ?? ''} (${node.target.join(' ')})`));
  // One line for each fault, however many elements share it.
  return [...new Map(lines.map((line) => [line.replace(/ \(.*\)$/, ''), line])).values()];
}

const escape = (page: Page) => page.keyboard.press('Escape');
/**
 * Returns a function so that it can be passed as a way to close a dialog. The last match is taken
 * because the page behind may hold a button of the same name earlier in the document.
 */
const tap = (name: string) => (page: Page) => page.getByRole('button', { name, exact: true }).last().click();

/** Walks the app in one page, noting every finding with the place it was seen. */
function sweep(page: Page) {
  const seen: string[] = [];
  // Findings are added to the list instead of thrown, so the walk goes on to the places after a
  // fault.
  const check = async (where: string, scope?: string) => seen.push(...(await findings(page, scope)).map((line) => `${where} › ${line}`));
  /** Checks the dialog once it is up, then closes it as a user would. */
  const inDialog = async (where: string, close: (page: Page) => Promise<void>, name: string | RegExp = /.+/) => {
    // Without a name given, any dialog with a non-empty accessible name matches; one without a
    // name would run into the timeout. Two matching dialogs at once would also fail, as Playwright
    // wants a single match.
    const dialog = page.getByRole('dialog', { name });
    await dialog.waitFor();
    await check(where, '[role="dialog"]');
    await close(page);
    // Waiting for the dialog to leave the document keeps the next step from finding this one while
    // it is still closing.
    await dialog.waitFor({ state: 'detached' });
  };
  return { seen, check, inDialog };
}

async function sweepDaily(page: Page, { check, inDialog }: ReturnType<typeof sweep>) {
  await goalCard(page, 'Run').waitFor();
  await check('daily');
  await goalCard(page, 'Read 30 min').click();
  // Nothing is pressed to close the banner: it has to go by itself, and the helper waits for that.
  await inDialog('check-in banner', async () => {});

  await page.getByRole('button', { name: 'Add Goal' }).click();
  // The close step first opens the text field's own menu, so the menu is checked while the sheet
  // is still open beneath it.
  await inDialog('add sheet', async () => {
    await page.getByRole('textbox', { name: 'Goal Title' }).click({ button: 'right' });
    await page.getByRole('menu').waitFor();
    await check('clipboard menu', '[role="menu"]');
    await page.getByRole('menuitem').first().press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });
    // The Escape that closed the menu may have closed the sheet too, so it is pressed again only
    // while a dialog is visible.
    if (await page.getByRole('dialog').isVisible()) await escape(page);
  });

  // A null action checks the action sheet itself; the other two rows go through that sheet to the
  // dialog behind the named button.
  for (const [where, action, close] of [
    ['action sheet', null, tap('Cancel')],
    ['edit sheet', 'Restructure Goal', escape],
    ['delete dialog', 'Delete', tap('Cancel')],
  ] as const) {
    await goalCard(page, 'Run').click({ button: 'right', force: true });
    if (action) {
      await page.getByRole('dialog', { name: 'Run' }).getByRole('button', { name: action }).click();
      // The action sheet must be gone first, because inDialog is called without a name here and
      // would match it as well.
      await page.getByRole('dialog', { name: 'Run' }).waitFor({ state: 'detached' });
    }
    await inDialog(where, close);
  }

  await page.getByRole('button', { name: 'Sort' }).click();
  await check('sort mode');
  // The same button leaves sort mode again.
  await page.getByRole('button', { name: 'Sort' }).click();
}

async function sweepStats(page: Page, { check, inDialog }: ReturnType<typeof sweep>) {
  await page.locator('.calendar-day').first().waitFor();
  await check('stats');
  await page.locator('.goal-selector').click();
  await inDialog('goal picker', escape);
  await page.getByRole('button', { name: /^Weekly:/ }).click();
  await inDialog('period detail', escape);
  // The anchors keep 3 from matching 13, 23, 30 or 31. That day has no check-in, so a tap offers
  // to make one up, while the 10th below offers to withdraw one.
  await page.locator('.calendar-day').filter({ hasText: /^3$/ }).click();
  await inDialog('makeup dialog', tap('Cancel'), 'Makeup Check-in');
  await page.locator('.calendar-day').filter({ hasText: /^10$/ }).click();
  await inDialog('withdraw dialog', tap('Cancel'), 'Cancel Check-in');
}

async function sweepSettings(page: Page, { check, inDialog }: ReturnType<typeof sweep>) {
  await check('settings');
  for (const section of ['Language', 'Custom Font', 'Sound Effects', 'Color Palette', 'About Orvel', 'Data Management']) {
    const header = page.getByRole('button', { name: section, exact: true });
    await header.click();
    await page.locator('.settings-body').waitFor();
    await check(`settings, ${section}`, '.settings-body');
    // The last section stays open, since the export, clear and update buttons pressed below are
    // inside it.
    if (section === 'Data Management') break;
    await header.click();
    // One section is open at a time, so the selector .settings-body can only mean the section just
    // opened.
    await page.locator('.settings-body').waitFor({ state: 'detached' });
  }
  await page.getByRole('button', { name: 'Export Data (Backup)' }).click();
  await page.getByRole('button', { name: /^Export Single Goal/ }).click();
  await inDialog('export goal picker', escape, 'Select Goal to Export');
  // Choosing a single goal led on to the picker, so the options are opened a second time to be
  // checked themselves.
  await page.getByRole('button', { name: 'Export Data (Backup)' }).click();
  await inDialog('export options', escape);
  await page.getByRole('button', { name: 'Clear Data' }).click();
  await inDialog('clear-data dialog', tap('Cancel'), 'Clear All Data?');
  await page.getByRole('button', { name: /Check for Update/ }).click();
  await inDialog('update dialog', escape);
}

const screens = { '/': sweepDaily, '/stats': sweepStats, '/settings': sweepSettings };
/**
 * One test for each palette, mode and screen: a single palette gives 2 × 3 = 6.
 */
const combinations = colorPalettes.flatMap((palette) =>
  (['light', 'dark'] as const).flatMap((mode) => Object.keys(screens).map((path) => [palette.id, mode, path as keyof typeof screens] as const)),
);

describe('axe', () => {
  it.each(combinations)('finds nothing serious in %s %s on %s and its dialogs', async (palette, mode, path) => {
    const { page } = await openApp(browser(), path, {
      storage: {
        ...englishSettings(),
        'vorn-app-theme': JSON.stringify({ state: { theme: mode, colorPalette: palette }, version: 0 }),
      },
      goals,
      records,
      now,
      viewport: { width: 390, height: 844 },
      reducedMotion: 'reduce',
    });
    // The daily screen's own check finds nothing new; the settings screen's finds an update.
    const versionCode = path === '/settings' ? 99 : 1;
    // Answered here without the network, and set up before the settings walk presses "Check for
    // Update", whose dialog needs the higher version code.
    await page.route('**/version.json', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ versionCode, versionName: '9.9.9', releaseNotes: 'Faster', apkUrl: 'https://example.com/a.apk' }) }),
    );
    await page.locator('.page').waitFor();
    const walk = sweep(page);
    await screens[path](page, walk);
    expect(walk.seen).toEqual([]);
  });
});

describe('axe on the statistics screen’s optional views', () => {
  const modes = colorPalettes.flatMap((palette) => (['light', 'dark'] as const).map((mode) => [palette.id, mode] as const));
  it.each(modes)('finds nothing serious in the year map, the week of every goal and the month’s notes in %s %s', async (palette, mode) => {
    const { page } = await openApp(browser(), '/stats', {
      storage: {
        ...englishSettings({ language: 'zh-CN', yearOverview: true, dayNotes: true }),
        'vorn-app-theme': JSON.stringify({ state: { theme: mode, colorPalette: palette }, version: 0 }),
      },
      goals,
      records,
      dayMarks: [{ goalId: 'read', day: '2025-03-10', note: 'Chapter three' }],
      now,
      viewport: { width: 390, height: 844 },
      reducedMotion: 'reduce',
    });
    // All three views must be drawn before the single check, or axe would pass over the ones still
    // to come.
    await Promise.all(['.heat-map-card', '.week-overview', '.month-notes'].map((selector) => page.locator(selector).waitFor()));
    expect(await findings(page)).toEqual([]);
  });
});

describe('axe on amounts, limits, times a week and strength', () => {
  const modes = colorPalettes.flatMap((palette) => (['light', 'dark'] as const).map((mode) => [palette.id, mode] as const));
  it.each(modes)('finds nothing serious on the cards, the amount entry, the editor and the strength card in %s %s', async (palette, mode) => {
    // Together with the records these goals show three states on the 12th: Walk at 2.5 of 5 km,
    // Coffee with three check-ins against a limit of two, and Swim with one of its three times
    // this week.
    const measured = [
      seedGoal('walk', { title: 'Walk', kind: 'amount', unit: 'km', target: 5, order: 0 }),
      seedGoal('coffee', { title: 'Coffee', frequency: 2, atMost: true, order: 1 }),
      seedGoal('swim', { title: 'Swim', perWeek: 3, order: 2 }),
    ];
    const { page } = await openApp(browser(), '/', {
      storage: {
        ...englishSettings({ strength: true }),
        'vorn-app-theme': JSON.stringify({ state: { theme: mode, colorPalette: palette }, version: 0 }),
      },
      goals: measured,
      records: [...seedRecords('coffee', [at(12, 8), at(12, 9), at(12, 10)]), ...seedRecords('swim', [at(10)]), { id: 'w', goalId: 'walk', timestamp: at(12, 7), value: 2.5 }],
      now,
      viewport: { width: 390, height: 844 },
      reducedMotion: 'reduce',
    });
    const walk = sweep(page);
    await goalCard(page, 'Coffee').waitFor();
    await walk.check('daily');
    // A tap on a goal with an amount opens a dialog named after the goal, where the amount is
    // entered.
    await goalCard(page, 'Walk').click();
    await walk.inDialog('amount entry', escape, 'Walk');
    await page.getByRole('button', { name: 'Add Goal' }).click();
    // Both options are switched on before the check, so that the sheet is checked with the fields
    // they bring.
    await page.getByRole('switch', { name: 'Measure an amount' }).click();
    await page.getByRole('radio', { name: 'Times a week' }).click();
    await walk.inDialog('add sheet with an amount', escape, 'Add Goal');
    await page.getByRole('navigation').getByRole('link', { name: 'Stats' }).click();
    await page.locator('.strength-card').waitFor();
    await walk.check('stats with strength');
    expect(walk.seen).toEqual([]);
  });
});
