/*
 * Opens the statistics screen in a browser with seeded goals and check-ins at a set time and time
 * zone, then reads back what is drawn: day colours, period cards, bar heights and dialogs.
 * Timestamps are built from local wall-clock values, turned into records and seeded before the
 * screen is examined. Two tests go on to change data through the calendar and compare the page's
 * stored records with the expected timestamps. Colours and stored records are polled after such a
 * change, because fades and writes can finish later than the click.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { englishSettings, sharedBrowser, openApp, type SeedGoal, type SeedRecord } from './harness';
import { readStore } from './pageDatabase';

const browser = sharedBrowser();

// Tokyo has no clock changes and sits nine hours ahead of UTC, so a morning there is the
// previous evening in UTC: a day counted in UTC would be caught.
const timezoneId = 'Asia/Tokyo';
/**
 * The month counts from 1. `h - 9` may be negative, which Date.UTC carries into the day before:
 * tokyo(3, 10, 0) is hour -9 of 10 March, that is 9 March 15:00 UTC.
 */
const tokyo = (m: number, d: number, h = 12, mi = 0, s = 0, ms = 0) => Date.UTC(2025, m - 1, d, h - 9, mi, s, ms);
// Wednesday 12 March 2025, 10:00 in Tokyo; its week runs from Sunday 9 to Saturday 15 March.
const now = tokyo(3, 12, 10);

/**
 * A day of this goal is complete with two check-ins, a day of `other` with one. The tests in Tokyo
 * rely on the screen opening on this goal.
 */
const goal: SeedGoal = { id: 'g-water', title: 'Water', color: '#2196F3', frequency: 2, icon: 'droplet', createdAt: 0, order: 0 };
const other: SeedGoal = { id: 'g-read', title: 'Read', color: '#6750A4', frequency: 1, icon: 'book', createdAt: 1, order: 1 };

let serial = 0;
/**
 * `serial` runs on across calls, so ids stay unique when one list is joined from several of them.
 */
const checkIns = (goalId: string, ...timestamps: number[]): SeedRecord[] =>
  timestamps.map((timestamp) => ({ id: `r${serial++}`, goalId, timestamp }));

async function openStats(records: SeedRecord[]) {
  return openApp(browser(), '/stats', { storage: englishSettings(), goals: [goal, other], records, now, timezoneId, colorScheme: 'light' });
}

/**
 * The anchors matter: a plain 3 would also find 13, 23, 30 and 31, and Playwright refuses to read
 * a style from several matches.
 */
function calendarDay(page: Page, day: number) {
  return page.locator('.calendar-day').filter({ hasText: new RegExp(`^${day}$`) });
}

/**
 * Computed colours come back in rgb() form, so the expected value is written that way for a string
 * comparison.
 */
const green = 'rgb(200, 230, 201)';

describe('statistics screen', () => {
  it('colours the calendar and fills the cards and the detail view from seeded records', async () => {
    // The 9th, 10th and 3rd reach the frequency of 2, the 11th does not. The pair on the 10th sits
    // on its first and last millisecond, so a day boundary off at either end would leave that day
    // incomplete.
    const records = [
      ...checkIns(goal.id, tokyo(3, 9, 7, 30), tokyo(3, 9, 21), tokyo(3, 9, 22)),
      ...checkIns(goal.id, tokyo(3, 10, 0, 0, 0, 0), tokyo(3, 10, 23, 59, 59, 999)),
      ...checkIns(goal.id, tokyo(3, 11, 8)),
      ...checkIns(goal.id, tokyo(3, 3), tokyo(3, 3, 13)),
      ...checkIns(other.id, tokyo(3, 11), tokyo(3, 12, 8)),
    ];
    const { page, errors } = await openStats(records);
    await page.getByRole('heading', { name: 'Analytics' }).waitFor();
    await page.getByRole('heading', { name: 'March 2025' }).waitFor();
    expect(await page.locator('.goal-selector').innerText()).toBe('Water');

    const fill = (day: number) => calendarDay(page, day).evaluate((cell) => getComputedStyle(cell).backgroundColor);
    expect(await fill(9)).toBe(green);
    expect(await fill(10)).toBe(green);
    expect(await fill(3)).toBe(green);
    expect(await fill(11)).not.toBe(green);
    expect(await calendarDay(page, 10).evaluate((cell) => getComputedStyle(cell).color)).toBe('rgb(27, 94, 32)');
    // March 2025 begins on a Saturday: six empty cells first.
    expect(await page.locator('.calendar-grid > .calendar-empty').count()).toBe(6);

    const card = (name: string) => page.locator('.period-card').filter({ hasText: name });
    // Complete days count, not check-ins: the 9th and 10th are 2 of 7, 28.6 %, shown as 29 %. The
    // month adds the 3rd, and 3 of 31 is 9.7 %, shown as 10 %.
    expect(await card('Weekly').locator('.period-rate').innerText()).toBe('29%');
    expect(await card('Weekly').locator('.period-count').innerText()).toBe('2');
    expect(await card('Weekly').getByText('2025.3.9 - 2025.3.15').count()).toBe(1);
    expect(await card('Monthly').locator('.period-rate').innerText()).toBe('10%');
    expect(await card('Yearly').locator('.period-count').innerText()).toBe('3');

    await card('Weekly').locator('.period-card-figures').click();
    const detail = page.getByRole('dialog', { name: 'Water' });
    await detail.waitFor();
    expect(await detail.getByRole('img', { name: 'Completion Rate 29%' }).count()).toBe(1);
    expect(await detail.getByText('2/7').count()).toBe(1);
    // The week before has one complete day, 1 of 7 or 14 %. The change is taken between the
    // rounded rates, 29 - 14 = 15; the exact shares would give 14.
    expect(await detail.getByText('+15%').count()).toBe(1);
    expect(await detail.getByRole('img', { name: '4w ago: 0, 3w ago: 0, 2w ago: 0, Last: 1, This: 2' }).count()).toBe(1);
    // Bars are their share of the period's scale, but at least 8 % of the chart's height.
    const barHeights = () =>
      page.locator('.bar-chart-column').evaluateAll((columns) =>
        columns.map((column) => Math.round((column.getBoundingClientRect().height / 120) * 100)),
      );
    // Two heights for five named weeks: those at 0 have no column.
    await expect.poll(barHeights).toEqual([14, 29]);
    await page.keyboard.press('Escape');
    await detail.waitFor({ state: 'detached' });
    await card('Yearly').locator('.period-card-figures').click();
    // Three days of a year are under 1 %, so the 8 % floor shows. The weekly dialog had to be gone
    // first, since `barHeights` searches the whole page.
    await expect.poll(barHeights).toEqual([8]);
    await page.keyboard.press('Escape');
    await detail.waitFor({ state: 'detached' });

    // Another goal keeps the month and the periods.
    await page.locator('.goal-selector').click();
    await page.getByRole('dialog', { name: 'Select Goal' }).getByRole('button', { name: 'Read' }).click();
    expect(await page.locator('.goal-selector').innerText()).toBe('Read');
    // The days fade to their new colour.
    await expect.poll(() => fill(11)).toBe(green);
    // Read has no check-in on the 10th; its records on the 11th and 12th make the weekly 2.
    expect(await fill(10)).not.toBe(green);
    expect(await card('Weekly').locator('.period-count').innerText()).toBe('2');
    expect(errors).toEqual([]);
  });

  it('makes up yesterday with frequency records at noon and turns it green', async () => {
    const { page, errors } = await openStats(checkIns(other.id, tokyo(3, 1)));
    await calendarDay(page, 11).click();
    const dialog = page.getByRole('dialog', { name: 'Makeup Check-in' });
    expect(await dialog.getByText('Add check-in for 2025-03-11?').count()).toBe(1);
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => calendarDay(page, 11).evaluate((cell) => getComputedStyle(cell).backgroundColor)).toBe(green);
    // Confirming writes as many records as the frequency asks for: two, one millisecond apart. The
    // seeded Read record is filtered out.
    const made = (await readStore<SeedRecord>(page, 'records')).filter((record) => record.goalId === goal.id);
    expect(made.map((record) => record.timestamp).sort()).toEqual([tokyo(3, 11, 12), tokyo(3, 11, 12, 0, 0, 1)]);
    // A day with check-ins now offers only their withdrawal.
    await calendarDay(page, 11).click();
    await page.getByRole('dialog', { name: 'Cancel Check-in' }).waitFor();
    expect(errors).toEqual([]);
  });

  it("withdraws all of today's check-ins, after which today offers its skip and later days ignore taps", async () => {
    const records = [...checkIns(goal.id, tokyo(3, 12, 7), tokyo(3, 12, 9)), ...checkIns(goal.id, tokyo(3, 11, 9))];
    const { page } = await openStats(records);
    await calendarDay(page, 12).click();
    const dialog = page.getByRole('dialog', { name: 'Cancel Check-in' });
    expect(await dialog.getByText('2025-03-12').count()).toBe(1);
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(async () => (await readStore<SeedRecord>(page, 'records')).map((record) => record.timestamp)).toEqual([tokyo(3, 11, 9)]);

    await calendarDay(page, 12).click();
    const skip = page.getByRole('dialog', { name: 'Skip today' });
    await skip.getByRole('button', { name: 'Cancel' }).click();
    await skip.waitFor({ state: 'detached' });
    for (const day of [13, 31]) {
      await calendarDay(page, day).click();
      expect(await page.getByRole('dialog').count()).toBe(0);
    }
    // Later days are drawn quieter than past ones, but never faded below readable contrast.
    const weight = (day: number) => calendarDay(page, day).evaluate((cell) => getComputedStyle(cell).fontWeight);
    expect([await weight(11), await weight(13)]).toEqual(['600', '400']);
  });

  it('counts days by the local calendar where the clock skips midnight', async () => {
    // Santiago went from Saturday 7 September 2024 23:59:59.999 (UTC-4) straight to Sunday 01:00 (UTC-3).
    const records = checkIns(other.id, Date.UTC(2024, 8, 8, 3, 59, 59, 999), Date.UTC(2024, 8, 8, 4, 30));
    const { page } = await openApp(browser(), '/stats', {
      storage: englishSettings(),
      goals: [other],
      records,
      now: Date.UTC(2024, 8, 11, 15),
      timezoneId: 'America/Santiago',
    });
    await page.getByRole('heading', { name: 'September 2024' }).waitFor();
    // The records lie half an hour apart, at 23:59 on the 7th and 01:30 on the 8th local time, yet
    // colour two days. The 7th closes the week before, so the weekly count is 1.
    for (const day of [7, 8]) {
      expect(await calendarDay(page, day).evaluate((cell) => getComputedStyle(cell).backgroundColor)).toBe(green);
    }
    const weekly = page.locator('.period-card').filter({ hasText: 'Weekly' });
    expect(await weekly.getByText('2024.9.8 - 2024.9.14').count()).toBe(1);
    expect(await weekly.locator('.period-count').innerText()).toBe('1');
  });
});
