/*
 * Runs the app in a browser at a fixed Tokyo time and checks how weekday schedules, skipped days,
 * archiving, backups and the day and week settings show on its screens. Each test opens the app
 * with its own seeded goals, records and marks, acts through the interface, then compares the
 * screens with what was stored. The helpers at the top find calendar cells and period cards and
 * read the detail view. The expected figures depend on the seeded dates and the fixed time, so
 * changing one means working out the others again.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { DayMark } from '../src/data/dayMark';
import { englishSettings, openApp, sharedBrowser, type AppOptions, type SeedGoal } from './harness';
import { goalCard, seedGoal, seedRecords, storedGoals } from './dailyFixtures';
import { readStore } from './pageDatabase';

const browser = sharedBrowser();

// Sunday 15 March 2026, 10:00 in Tokyo, which has no clock changes; its week runs from 15 to 21 March.
const timezoneId = 'Asia/Tokyo';
/**
 * Turns a Tokyo wall time in March 2026 into a timestamp. Tokyo is nine hours ahead of UTC, and
 * Date.UTC carries negative hours into the day before: tokyo(18, 1, 30) passes hour -8 and gives
 * 17 March, 16:30 UTC.
 */
const tokyo = (d: number, h = 12, mi = 0) => Date.UTC(2026, 2, d, h - 9, mi);
const now = tokyo(15, 10);

/**
 * The options are spread last, so a test can replace the shared time or settings with its own.
 */
function open(path: string, options: AppOptions) {
  return openApp(browser(), path, { storage: englishSettings(), now, timezoneId, ...options });
}

/**
 * The pattern is anchored at both ends, since a plain text filter for 1 would also match 10 to 19,
 * 21 and 31.
 */
const calendarDay = (page: Page, day: number) => page.locator('.calendar-day').filter({ hasText: new RegExp(`^${day}$`) });
const periodCard = (page: Page, name: string) => page.locator('.period-card').filter({ hasText: name });

async function goTo(page: Page, tab: 'Stats' | 'Daily' | 'Settings') {
  await page.getByRole('navigation').getByRole('link', { name: tab }).click();
}

/** The streak and the days figure that the weekly detail view of the goal shows. */
async function detailFigures(page: Page, title: string): Promise<string[]> {
  // Opens the detail view, reads it and closes it again. Waiting until the dialog is detached
  // leaves the page free for the caller's next click and lets the helper be called several times
  // in one test.
  await periodCard(page, 'Weekly').locator('.period-card-figures').click();
  const detail = page.getByRole('dialog', { name: title });
  await detail.waitFor();
  const figures = await detail.locator('.period-detail-tile strong').allInnerTexts();
  await page.keyboard.press('Escape');
  await detail.waitFor({ state: 'detached' });
  return figures.slice(0, 2);
}

describe('weekday schedules', () => {
  it('a goal made for Monday to Friday rests on Sunday, still takes a tap, and its calendar draws the weekend as rest', async () => {
    // The second goal has no schedule and serves as the comparison: it must show no rest day and
    // store no weekdays.
    const { page, errors } = await open('/', { goals: [seedGoal('other', { title: 'Other' })] });
    await page.getByRole('button', { name: 'Add Goal' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add Goal' });
    await sheet.getByRole('textbox', { name: 'Goal Title' }).fill('Work out');
    const days = sheet.getByRole('group', { name: 'Days' }).getByRole('checkbox');
    expect(await days.evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-label')))).toEqual([
      'Sunday',
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
    ]);
    // The test switches off two days and leaves the other five, so a new goal starts with all
    // seven checked.
    await sheet.getByRole('checkbox', { name: 'Sunday' }).click();
    await sheet.getByRole('checkbox', { name: 'Saturday' }).click();
    await sheet.getByRole('button', { name: 'Add', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });

    const card = goalCard(page, 'Work out');
    // Polled, as the card may be drawn a little after the sheet has gone.
    await expect.poll(() => card.innerText()).toContain('Rest day');
    expect(await goalCard(page, 'Other').innerText()).not.toContain('Rest day');
    const stored = (await storedGoals(page)).find((goal) => goal.title === 'Work out')!;
    // Days are numbered from Sunday as 0, so without 0 and 6 Monday to Friday remain as 1 to 5.
    expect(stored.weekdays).toEqual([1, 2, 3, 4, 5]);
    // A goal due every day has no weekdays key at all, rather than a list of all seven.
    expect(Object.keys((await storedGoals(page)).find((goal) => goal.id === 'other')!)).not.toContain('weekdays');

    await card.click();
    // The message is waited for twice, first to appear and then to go, so the card is read after
    // the check-in has settled.
    await page.getByText('Checked in to "Work out"!').waitFor();
    await page.getByText('Checked in to "Work out"!').waitFor({ state: 'detached' });
    expect(await card.innerText()).toContain('1 / 1 today');

    await goTo(page, 'Stats');
    await page.locator('.goal-selector').click();
    await page.getByRole('dialog', { name: 'Select Goal' }).getByRole('button', { name: 'Work out' }).click();
    // Saturday 14 and Sunday 8 are rest; Friday 13 was due and is simply empty.
    expect(await calendarDay(page, 14).getAttribute('data-status')).toBe('rest');
    expect(await calendarDay(page, 8).getAttribute('data-status')).toBe('rest');
    expect(await calendarDay(page, 13).getAttribute('data-status')).toBe('none');
    // Today's rest-day check-in is shown, and leaves the week's rate alone: no day of it is done yet.
    expect(await calendarDay(page, 15).getAttribute('data-status')).toBe('complete');
    // The week began today, Sunday 15 March, and its five due days are still ahead, so the one
    // check-in gives neither a rate nor a count.
    expect(await periodCard(page, 'Weekly').locator('.period-rate').innerText()).toBe('0%');
    expect(await periodCard(page, 'Weekly').locator('.period-count').innerText()).toBe('0');
    expect(errors).toEqual([]);
  });

  it('the edit sheet shows the schedule and every day again removes it', async () => {
    const { page } = await open('/', { goals: [seedGoal('w', { title: 'Work out', weekdays: [1, 2, 3, 4, 5] })] });
    // The right click opens the goal's actions; force skips the checks Playwright makes before a
    // click, such as waiting for the card to stop moving.
    await goalCard(page, 'Work out').click({ button: 'right', force: true });
    await page.getByRole('dialog', { name: 'Work out' }).getByRole('button', { name: 'Restructure Goal' }).click();
    const sheet = page.getByRole('dialog', { name: 'Restructure Goal' });
    expect(await sheet.getByRole('checkbox', { name: 'Sunday' }).getAttribute('aria-checked')).toBe('false');
    expect(await sheet.getByRole('checkbox', { name: 'Monday' }).getAttribute('aria-checked')).toBe('true');
    // With Sunday and Saturday back on, all seven days are chosen, and saving must drop the key
    // instead of storing a full list.
    await sheet.getByRole('checkbox', { name: 'Sunday' }).click();
    await sheet.getByRole('checkbox', { name: 'Saturday' }).click();
    await sheet.getByRole('button', { name: 'Save' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(async () => Object.keys((await storedGoals(page))[0])).not.toContain('weekdays');
    expect(await goalCard(page, 'Work out').innerText()).not.toContain('Rest day');
  });
});

describe('skipping a day', () => {
  // Thursday 12 and Friday 13 complete, Saturday 14 empty, today complete.
  const read = seedGoal('read', { title: 'Read' });
  // The gap on the 14th is the point of these records: it lies between two runs of completed days,
  // so whether it breaks the streak shows in the number.
  const records = seedRecords('read', [tokyo(12), tokyo(13), tokyo(15, 8)]);

  it('skips yesterday from the calendar, which keeps the streak, and takes the skip back', async () => {
    const { page, errors } = await open('/stats', { goals: [read], records });
    await page.getByRole('heading', { name: 'March 2026' }).waitFor();
    // The empty Saturday cuts the streak down to today, 1. The week started today as well, so 1 of
    // its 7 days is done; the 12th and 13th belong to the week before.
    expect(await detailFigures(page, 'Read')).toEqual(['1', '1/7']);

    await calendarDay(page, 14).click();
    const makeup = page.getByRole('dialog', { name: 'Makeup Check-in' });
    await makeup.getByRole('button', { name: 'Skip this day' }).click();
    await makeup.waitFor({ state: 'detached' });
    expect(await calendarDay(page, 14).getAttribute('data-status')).toBe('skipped');
    // The mark is stored under the goal and the calendar day as text, not under a timestamp.
    expect(await readStore<DayMark>(page, 'dayMarks')).toEqual([{ goalId: 'read', day: '2026-03-14', skipped: true }]);
    // The streak passes over the skipped Saturday.
    expect(await detailFigures(page, 'Read')).toEqual(['3', '1/7']);

    await calendarDay(page, 14).click();
    const skipped = page.getByRole('dialog', { name: 'Skipped' });
    expect(await skipped.getByText('2026-03-14 is skipped').count()).toBe(1);
    await skipped.getByRole('button', { name: 'Undo skip' }).click();
    await skipped.waitFor({ state: 'detached' });
    expect(await calendarDay(page, 14).getAttribute('data-status')).toBe('none');
    // Taking the skip back removes the mark itself; no row with skipped set to false stays behind.
    expect(await readStore(page, 'dayMarks')).toEqual([]);
    expect(await detailFigures(page, 'Read')).toEqual(['1', '1/7']);
    expect(errors).toEqual([]);
  });
});

describe('archive', () => {
  it('archives a goal from its actions, keeps it with its history in the picker, and restores it', async () => {
    const goals: SeedGoal[] = [seedGoal('read', { title: 'Read' }), seedGoal('run', { title: 'Run', order: 1 })];
    const { page, errors } = await open('/', { goals, records: seedRecords('read', [tokyo(13), tokyo(14)]) });
    await goalCard(page, 'Read').click({ button: 'right', force: true });
    await page.getByRole('dialog', { name: 'Read' }).getByRole('button', { name: 'Archive' }).click();
    await goalCard(page, 'Read').waitFor({ state: 'detached' });
    // Polled against the database, since the card can leave the screen before the write is
    // finished.
    await expect.poll(async () => typeof (await storedGoals(page)).find((goal) => goal.id === 'read')?.archivedAt).toBe('number');

    await goTo(page, 'Stats');
    // The first goal in use is shown first.
    expect(await page.locator('.goal-selector').innerText()).toBe('Run');
    await page.locator('.goal-selector').click();
    const picker = page.getByRole('dialog', { name: 'Select Goal' });
    const archived = picker.getByRole('region', { name: 'Archived' });
    // Counted over the whole picker, so an archived goal listed a second time among the goals in
    // use would fail here.
    expect(await picker.getByRole('button', { name: 'Read', exact: true }).count()).toBe(1);
    await archived.getByRole('button', { name: 'Read', exact: true }).click();
    expect(await page.locator('.goal-selector').innerText()).toContain('Archived');
    expect(await calendarDay(page, 13).getAttribute('data-status')).toBe('complete');
    // Both check-ins, on the 13th and 14th, come before the week that starts on the 15th, yet fall
    // within March: 0 for the week, 2 for the month.
    expect(await periodCard(page, 'Weekly').locator('.period-count').innerText()).toBe('0');
    expect(await periodCard(page, 'Monthly').locator('.period-count').innerText()).toBe('2');

    await page.locator('.goal-selector').click();
    await archived.getByRole('button', { name: 'Restore' }).click();
    await picker.waitFor({ state: 'detached' });
    // An exact match, so the Archived label must be gone from the selector too, and the restored
    // goal is now the selected one.
    await expect.poll(() => page.locator('.goal-selector').innerText()).toBe('Read');
    await goTo(page, 'Daily');
    await goalCard(page, 'Read').waitFor();
    // Restoring deletes the key, which leaves the goal in the same form as one that was never
    // archived.
    expect(Object.keys((await storedGoals(page)).find((goal) => goal.id === 'read')!)).not.toContain('archivedAt');
    expect(errors).toEqual([]);
  });

  it('the delete question says that archiving keeps the history', async () => {
    const { page } = await open('/', { goals: [seedGoal('read', { title: 'Read' })] });
    await goalCard(page, 'Read').click({ button: 'right', force: true });
    await page.getByRole('dialog', { name: 'Read' }).getByRole('button', { name: 'Delete Goal' }).click();
    const dialog = page.getByRole('dialog', { name: 'Delete Goal?' });
    expect(await dialog.getByText('archiving keeps every check-in').count()).toBe(1);
  });
});

describe('a backup with schedules, skips and archived goals', () => {
  it('imports back to the same screens', async () => {
    // One goal for each thing the backup has to carry: a schedule, a skipped day with a record
    // beside it, and an archived goal.
    const goals: SeedGoal[] = [
      seedGoal('work', { title: 'Work out', weekdays: [1, 2, 3, 4, 5] }),
      seedGoal('read', { title: 'Read', order: 1 }),
      seedGoal('old', { title: 'Old habit', order: 2, archivedAt: tokyo(1) }),
    ];
    const dayMarks: DayMark[] = [{ goalId: 'read', day: '2026-03-14', skipped: true }];
    const { page, errors } = await open('/', { goals, records: seedRecords('read', [tokyo(13)]), dayMarks });
    await goalCard(page, 'Work out').waitFor();
    await goTo(page, 'Settings');
    await page.getByRole('button', { name: 'Data Management' }).click();
    await page.getByRole('button', { name: 'Export Data (Backup)' }).click();
    // The wait for the download is started before the click, otherwise the event could fire with
    // nobody listening. The file chooser below is handled the same way.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: /^Export All Data/ }).click()]);
    const text = await readFile(await download.path(), 'utf8');
    const file = JSON.parse(text);
    // The comparison covers the order of the keys as well as their names.
    expect(Object.keys(file)).toEqual(['version', 'exportedAt', 'type', 'goals', 'records', 'dayMarks']);
    expect(file.dayMarks).toEqual(dayMarks);

    // Everything is cleared before the import, so what the screens show afterwards can come from
    // the file alone.
    await page.getByRole('button', { name: 'Clear Data' }).click();
    await page.getByRole('dialog', { name: 'Clear All Data?' }).getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('status').filter({ hasText: 'Data Cleared' }).waitFor();
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Import Data (Restore)' }).click()]);
    await chooser.setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(text) });
    // The button that confirms the import is labelled Delete, like the one that confirms the
    // clearing.
    await page.getByRole('dialog', { name: 'Import will overwrite existing data. Continue?' }).getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('status').filter({ hasText: 'Data Restored Successfully' }).waitFor();

    await goTo(page, 'Daily');
    // Today is a Sunday, so the rest label shows that the Monday to Friday schedule came back with
    // the goal. The poll also gives the list time to load before the next line counts cards
    // without waiting.
    await expect.poll(() => goalCard(page, 'Work out').innerText()).toContain('Rest day');
    expect(await goalCard(page, 'Old habit').count()).toBe(0);
    await goTo(page, 'Stats');
    await page.locator('.goal-selector').click();
    const picker = page.getByRole('dialog', { name: 'Select Goal' });
    await picker.getByRole('button', { name: 'Read', exact: true }).click();
    expect(await calendarDay(page, 14).getAttribute('data-status')).toBe('skipped');
    await page.locator('.goal-selector').click();
    expect(await picker.getByRole('region', { name: 'Archived' }).getByRole('button', { name: 'Old habit', exact: true }).count()).toBe(1);
    expect(errors).toEqual([]);
  });
});

describe('the day end and the week start', () => {
  // The same record is judged under two day ends. With midnight, 23:00 on the 17th is yesterday;
  // with 3 am, 01:30 on the 18th still belongs to the 17th, so the check-in counts for today.
  it('follow the settings: 3 am keeps a 01:30 moment on the day before, Monday weeks move the calendar and the week', async () => {
    // Wednesday 18 March 2026, 01:30; Tuesday's one check-in was made at 23:00.
    const { page, errors } = await open('/', {
      now: tokyo(18, 1, 30),
      goals: [seedGoal('read', { title: 'Read' })],
      records: seedRecords('read', [tokyo(17, 23)]),
    });
    expect(await goalCard(page, 'Read').innerText()).toContain('0 / 1 today');

    await goTo(page, 'Settings');
    await page.getByRole('button', { name: 'Day and week' }).click();
    await page.getByRole('group', { name: 'Day ends at' }).getByRole('button', { name: '3 am' }).click();
    await page.getByRole('group', { name: 'Week starts on' }).getByRole('button', { name: 'Monday' }).click();
    // Reads the saved settings afresh at each call, so it can be used again after they are changed
    // back.
    const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('app-settings')!).state);
    expect(await stored()).toMatchObject({ dayEndHour: 3, weekStartsOn: 1 });

    await goTo(page, 'Daily');
    // The new day's earlier hours may still be on their way from the database.
    await expect.poll(() => goalCard(page, 'Read').innerText()).toContain('1 / 1 today');
    // One check-in is all this goal takes in a day, so once it counts for today the card is
    // disabled.
    expect(await goalCard(page, 'Read').getAttribute('aria-disabled')).toBe('true');

    await goTo(page, 'Stats');
    await page.getByRole('heading', { name: 'March 2026' }).waitFor();
    expect(await page.locator('.calendar-weekdays').innerText()).toMatch(/^M\s*T\s*W\s*T\s*F\s*S\s*S$/);
    // 1 March 2026 is a Sunday: the last column of a Monday week.
    expect(await page.locator('.calendar-grid > .calendar-empty').count()).toBe(6);
    // The clock reads the 18th, but today's cell is the 17th, as the day lasts until 3 am.
    expect(await calendarDay(page, 17).getAttribute('class')).toContain('calendar-today');
    expect(await calendarDay(page, 17).getAttribute('data-status')).toBe('complete');
    // The 17th is a Tuesday, so its Monday week runs from the 16th to the 22nd and holds the one
    // check-in.
    expect(await periodCard(page, 'Weekly').getByText('2026.3.16 - 2026.3.22').count()).toBe(1);
    expect(await periodCard(page, 'Weekly').locator('.period-count').innerText()).toBe('1');

    // Back to the defaults, the record is as one written before these settings existed.
    await goTo(page, 'Settings');
    await page.getByRole('button', { name: 'Day and week' }).click();
    await page.getByRole('button', { name: 'Midnight' }).click();
    await page.getByRole('button', { name: 'Sunday' }).click();
    // Default values are left out of the saved state: neither dayEndHour nor weekStartsOn may
    // remain as a key.
    expect(Object.keys(await stored())).toEqual(['language', 'customFont', 'fontName', 'soundEnabled']);
    expect(errors).toEqual([]);
  });
});
