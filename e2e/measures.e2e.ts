/*
 * Drives the daily, statistics and settings screens with goals that measure an amount, set an
 * upper limit or count times a week. Each test opens its own app with a fixed date, seeds or
 * creates goals, checks in through the helpers and compares the card text with the stored data or
 * the statistics. A check-in raises a banner timed by the page's fake clock, so the helpers wait
 * it out before the next step. The last test carries a backup file from one app instance into a
 * second and expects the same cards.
 */
import { mkdtemp, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { englishSettings, openApp, sharedBrowser, type SeedRecord } from './harness';
import { goalCard, seedGoal, storedGoals, storedRecords } from './dailyFixtures';

const browser = sharedBrowser();

const banner = (page: Page) => page.getByRole('dialog', { name: /^Checked in to/ });

/** Lets the check-in banner's 1500 ms and its exit pass on the fake clock. */
async function bannerGone(page: Page): Promise<void> {
  // The banner has to be on screen before the clock is moved. Advancing earlier could pass before
  // its timer is set, and the wait for it to detach would then hang.
  await banner(page).waitFor();
  await page.clock.runFor(2000);
  await banner(page).waitFor({ state: 'detached' });
}

async function tap(page: Page, title: string): Promise<void> {
  await goalCard(page, title).click();
  await bannerGone(page);
}

/**
 * Checks in an amount through the entry dialog. The shown argument is the value the field must
 * already hold when it opens; polling for it also makes sure the field is filled before the typing
 * starts, since the keys go to whatever has the focus.
 */
async function enterAmount(page: Page, title: string, amount: string, shown: string): Promise<void> {
  await goalCard(page, title).click();
  const entry = page.getByRole('dialog', { name: title, exact: true });
  const field = entry.getByRole('textbox', { name: 'Amount (km)' });
  await expect.poll(() => field.inputValue()).toBe(shown);
  // The amount shown is selected, so typing replaces it.
  await page.keyboard.type(amount);
  await entry.getByRole('button', { name: 'Add', exact: true }).click();
  await entry.waitFor({ state: 'detached' });
  await bannerGone(page);
}

// Friday 10 January 2025, 20:00; its week runs from Sunday 5 to Saturday 11 January.
const friday = new Date(2025, 0, 10, 20);
/**
 * Local time on a day of January 2025, noon unless an hour is given: at(6) is Monday the 6th at
 * 12:00.
 */
const at = (day: number, hour = 12) => new Date(2025, 0, day, hour).getTime();
let serial = 0;
/**
 * Turns pairs of timestamp and optional amount into records. The serial runs on across calls, so
 * ids stay unique even when one goal is seeded twice. The value key is left out altogether when no
 * amount is given, which keeps plain check-ins free of an undefined field.
 */
const entries = (goalId: string, list: [number, number?][]): SeedRecord[] =>
  list.map(([timestamp, value]) => ({ id: `${goalId}-${serial++}`, goalId, timestamp, ...(value !== undefined && { value }) }));

describe('amounts, limits and times a week', () => {
  it('creates "Run 5 km" and takes 2 then 3.5: complete at 5.5 / 5 km today', async () => {
    const { page, context, errors } = await openApp(browser(), '/', { storage: englishSettings(), goals: [seedGoal('read', { title: 'Read' })], now: friday });
    await page.getByRole('button', { name: 'Add Goal' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add Goal' });
    await sheet.getByRole('textbox', { name: 'Goal Title' }).click();
    await page.keyboard.type('Run');
    await sheet.getByRole('switch', { name: 'Measure an amount' }).click();
    // With an amount measured, the frequency field gives way to unit and target; the stored goal
    // below still carries frequency 1.
    expect(await sheet.getByRole('textbox', { name: 'Frequency' }).count()).toBe(0);
    const add = sheet.getByRole('button', { name: 'Add', exact: true });
    // No target yet: nothing to add.
    expect(await add.isDisabled()).toBe(true);
    await sheet.getByRole('textbox', { name: 'Unit' }).click();
    await page.keyboard.type('km');
    await sheet.getByRole('textbox', { name: 'Daily target' }).click();
    await page.keyboard.type('5');
    await add.click();
    await sheet.waitFor({ state: 'detached' });
    const card = goalCard(page, 'Run');
    await expect.poll(() => card.innerText()).toContain('0 / 5 km today');

    // The first entry is offered the target, 5, and the next one the amount entered last, 2.
    await enterAmount(page, 'Run', '2', '5');
    expect(await card.innerText()).toContain('2 / 5 km today');
    // The fill follows the day's sum against the target: 2 of 5 is 40%.
    expect(await card.locator('.goal-card-fill').evaluate((fill) => fill.style.width)).toBe('40%');
    await enterAmount(page, 'Run', '3.5', '2');
    // Amounts add up over the day, 2 + 3.5 = 5.5, and the text shows the full sum although it
    // exceeds the target.
    expect(await card.innerText()).toContain('5.5 / 5 km today');
    expect(await card.locator('.goal-card-badge').count()).toBe(1);

    const run = (await storedGoals(page)).find((goal) => goal.title === 'Run')!;
    expect(run).toMatchObject({ kind: 'amount', unit: 'km', target: 5, frequency: 1 });
    // The full key list also proves that settings which do not apply, such as atMost or perWeek,
    // are not written at all.
    expect(Object.keys(run).sort()).toEqual(['color', 'createdAt', 'frequency', 'icon', 'id', 'kind', 'order', 'target', 'title', 'unit']);
    // Sorting makes the comparison independent of the order in which the records are stored.
    expect((await storedRecords(page)).map((record) => record.value).sort()).toEqual([2, 3.5]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a limit of 2 coffees passed with a third tap turns to the warning look', async () => {
    const { page, context, errors } = await openApp(browser(), '/', {
      storage: englishSettings(),
      goals: [seedGoal('coffee', { title: 'Coffee', frequency: 2, atMost: true })],
      now: friday,
      colorScheme: 'light',
    });
    const card = goalCard(page, 'Coffee');
    expect(await card.innerText()).toContain('0 / 2 today');
    expect(await card.innerText()).toContain('On track');
    await tap(page, 'Coffee');
    await tap(page, 'Coffee');
    expect(await card.innerText()).toContain('2 / 2 today');
    // Reaching the limit exactly is still within it; only the third tap, 3 of 2, brings the
    // warning class.
    expect(await card.getAttribute('class')).not.toContain('is-over');
    await tap(page, 'Coffee');
    expect(await card.innerText()).toContain('3 / 2 today');
    expect(await card.innerText()).toContain('Over the limit');
    expect(await card.getAttribute('class')).toContain('is-over');
    // Being over the limit must not look like an ordinary goal that has reached its count.
    expect(await card.getAttribute('class')).not.toContain('is-complete');
    // The exact colour holds for the light scheme requested when the app was opened.
    expect(await card.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(249, 222, 220)');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a goal of 3 times a week done Monday, Wednesday and Friday shows the week complete', async () => {
    // Created on 1 January, before the week under test, so the goal exists on each of its days.
    const goal = seedGoal('swim', { title: 'Swim', perWeek: 3, createdAt: at(1) });
    const { page, context, errors } = await openApp(browser(), '/', {
      storage: englishSettings(),
      goals: [goal],
      records: entries('swim', [[at(6)], [at(8)]]),
      now: friday,
    });
    const card = goalCard(page, 'Swim');
    // Monday the 6th and Wednesday the 8th are seeded, leaving 3 - 2 = 1. The tap on Friday
    // supplies the third.
    expect(await card.innerText()).toContain('1 more this week');
    await tap(page, 'Swim');
    expect(await card.innerText()).toContain('Week complete');

    await page.getByRole('navigation').getByRole('link', { name: 'Stats' }).click();
    const weekly = page.locator('.period-card').filter({ hasText: 'Weekly' });
    // The rate is measured against the three times asked for, not seven days: 3 of 3 is 100%.
    await expect.poll(() => weekly.locator('.period-rate').innerText()).toBe('100%');
    expect(await weekly.locator('.period-count').innerText()).toBe('3');
    // The days not done are not called missed: they stay as any day without check-ins.
    const tuesday = page.locator('.calendar-day').filter({ hasText: /^7$/ });
    expect(await tuesday.getAttribute('data-status')).toBe('none');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('"Count only days so far" moves January\'s rate on the 2nd from 6 % to 100 %', async () => {
    // Shadows nothing at file level, but differs from the Friday used by the other tests: here it
    // is the evening of the 2nd, with both days so far checked in.
    const now = new Date(2025, 0, 2, 18);
    const { page, context, errors } = await openApp(browser(), '/stats', {
      storage: englishSettings(),
      goals: [seedGoal('read', { title: 'Read', createdAt: new Date(2025, 0, 1, 9).getTime() })],
      records: entries('read', [[new Date(2025, 0, 1, 10).getTime()], [new Date(2025, 0, 2, 10).getTime()]]),
      now,
    });
    const monthly = page.locator('.period-card').filter({ hasText: 'Monthly' });
    // Measured against the whole month, 2 of 31 days is about 6.45%, shown as 6%. With only the
    // days so far counted, the same records give 2 of 2.
    await expect.poll(() => monthly.locator('.period-rate').innerText()).toBe('6%');
    await page.getByRole('navigation').getByRole('link', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Optional features' }).click();
    await page.getByRole('switch', { name: 'Count only days so far' }).click();
    await page.getByRole('navigation').getByRole('link', { name: 'Stats' }).click();
    await expect.poll(() => monthly.locator('.period-rate').innerText()).toBe('100%');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a backup with amounts, limits and times a week imports back to the same screens', async () => {
    const goals = [
      seedGoal('run', { title: 'Run', kind: 'amount', unit: 'km', target: 5, order: 0 }),
      seedGoal('coffee', { title: 'Coffee', frequency: 2, atMost: true, order: 1 }),
      seedGoal('swim', { title: 'Swim', perWeek: 3, order: 2 }),
    ];
    // These records put each goal in a telling state on Friday: 2 + 3.5 km of 5, three coffees
    // against a limit of two, and two swims of three.
    const records = [...entries('run', [[at(10, 8), 2], [at(10, 9), 3.5]]), ...entries('coffee', [[at(10, 8)], [at(10, 9)], [at(10, 10)]]), ...entries('swim', [[at(6)], [at(8)]])];
    const first = await openApp(browser(), '/', { storage: englishSettings(), goals, records, now: friday });
    // Reads the cards in a fixed order whatever page is passed, so the texts from both app
    // instances can be compared directly.
    const cards = (page: Page) => Promise.all(['Run', 'Coffee', 'Swim'].map((title) => goalCard(page, title).innerText()));
    const shown = await cards(first.page);
    expect(shown).toEqual([expect.stringContaining('5.5 / 5 km today'), expect.stringContaining('Over the limit'), expect.stringContaining('1 more this week')]);
    await first.page.getByRole('navigation').getByRole('link', { name: 'Settings' }).click();
    await first.page.getByRole('button', { name: 'Data Management' }).click();
    await first.page.getByRole('button', { name: 'Export Data (Backup)' }).click();
    // The download wait is set up before the click, as the event could otherwise fire with nobody
    // listening. The file chooser below follows the same pattern.
    const [file] = await Promise.all([first.page.waitForEvent('download'), first.page.getByRole('button', { name: /^Export All Data/ }).click()]);
    const path = join(await mkdtemp(join(tmpdir(), 'orvel-measures-')), file.suggestedFilename());
    await file.saveAs(path);
    expect(JSON.parse(await readFile(path, 'utf8'))).toMatchObject({ version: 1, goals: [{ kind: 'amount' }, { atMost: true }, { perWeek: 3 }] });

    // The second instance starts with a different goal, so the three cards can only have come from
    // the imported file.
    const second = await openApp(browser(), '/settings', { storage: englishSettings(), goals: [seedGoal('other', { title: 'Other' })], now: friday });
    await second.page.getByRole('button', { name: 'Data Management' }).click();
    const [chooser] = await Promise.all([second.page.waitForEvent('filechooser'), second.page.getByRole('button', { name: 'Import Data (Restore)' }).click()]);
    await chooser.setFiles(path);
    await second.page.getByRole('dialog', { name: 'Import will overwrite existing data. Continue?' }).getByRole('button', { name: 'Delete' }).click();
    await second.page.getByRole('status').filter({ hasText: 'Data Restored Successfully' }).waitFor();
    await second.page.getByRole('navigation').getByRole('link', { name: 'Daily' }).click();
    await goalCard(second.page, 'Run').waitFor();
    // The same fixed Friday is used in both instances; another date would change the day and week
    // counts even with identical data.
    expect(await cards(second.page)).toEqual(shown);
    expect([...first.errors, ...second.errors]).toEqual([]);
  });
});
