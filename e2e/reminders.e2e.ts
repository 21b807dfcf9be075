/*
 * Runs the reminder feature in a browser with a controlled clock and a replaced `Notification`
 * class, covering three cases: permission granted, permission refused, and the setting switched
 * off. In the first two, `watchNotifications` is registered and the page reloaded, a reminder is
 * added through the edit sheet and checked in the database, and only then is the clock moved past
 * 09:00. What the page showed is read back through `seen`, whose records start empty with each
 * page load.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { afterQueuedTasks, englishSettings, openApp, sharedBrowser } from './harness';
import { goalCard, seedGoal, seedRecords, storedGoals } from './dailyFixtures';

const browser = sharedBrowser();

// Monday 15 June 2026.
const at = (hour: number, minute = 0, second = 0) => new Date(2026, 5, 15, hour, minute, second).getTime();

/**
 * Records every notification the page constructs and every read of the permission (each plan
 * reads it); with `refuse`, the permission starts unasked and the request is refused.
 */
async function watchNotifications(page: Page, refuse = false): Promise<void> {
  await page.addInitScript((refused) => {
    const Real = window.Notification;
    const seen = { shown: [] as { title: string; body?: string }[], permissionReads: 0 };
    // A granted permission comes from the browser context; a refusal is played here, starting from
    // `default`, the state in which a page may still ask.
    let permission: NotificationPermission = refused ? 'default' : Real.permission;
    class Recording extends Real {
      constructor(title: string, options?: NotificationOptions) {
        // Noted before the real constructor runs, so an attempt counts even if that throws.
        seen.shown.push({ title, body: options?.body });
        super(title, options);
      }
      static override get permission() {
        seen.permissionReads++;
        return permission;
      }
      static override requestPermission() {
        // Later reads of `permission` give the same answer as the request, and the browser's own
        // prompt is never opened.
        if (refused) permission = 'denied';
        return Promise.resolve(permission);
      }
    }
    Object.assign(window, { Notification: Recording, seenNotifications: seen });
  }, refuse);
}

const seen = (page: Page) =>
  page.evaluate(() => (window as unknown as { seenNotifications: { shown: { title: string; body?: string }[]; permissionReads: number } }).seenNotifications);

async function openEditSheet(page: Page, title: string) {
  // A right click opens a dialog named after the goal, and its button leads to the edit sheet.
  // `force` skips Playwright's checks that the card is ready to be clicked.
  await goalCard(page, title).click({ button: 'right', force: true });
  await page.getByRole('dialog', { name: title }).getByRole('button', { name: 'Restructure Goal' }).click();
  return page.getByRole('dialog', { name: 'Restructure Goal' });
}

describe('reminders in the web app', () => {
  it('shows a notification with the goal’s title at the time set in its edit sheet, and none for a goal done today', async () => {
    // Both goals end up with a 09:00 reminder, but Walk already has a check-in from 08:00 today,
    // so only Read may be announced.
    const { page, errors } = await openApp(browser(), '/', {
      permissions: ['notifications'],
      storage: englishSettings({ reminders: true }),
      goals: [seedGoal('read', { title: 'Read' }), seedGoal('walk', { title: 'Walk', order: 1, reminders: ['09:00'] })],
      records: seedRecords('walk', [at(8)]),
      now: at(8, 50),
    });
    await watchNotifications(page);
    // The daily screen's update check ends before the clock jumps, or its 10 s timeout would go off.
    const updateChecked = page.waitForEvent('requestfinished', (request) => request.url().endsWith('/version.json'));
    await page.reload();

    const sheet = await openEditSheet(page, 'Read');
    await sheet.getByRole('button', { name: 'Add reminder' }).click();
    await sheet.getByRole('textbox', { name: 'Reminder time 1' }).fill('09:00');
    // Read before the save, so that a higher count afterwards shows that a plan was made since.
    const readsBefore = (await seen(page)).permissionReads;
    await sheet.getByRole('button', { name: 'Save' }).click();
    await sheet.waitFor({ state: 'detached' });
    expect((await storedGoals(page)).find((goal) => goal.id === 'read')?.reminders).toEqual(['09:00']);
    // The scheduler has planned once it has read the permission after the change.
    await expect.poll(async () => (await seen(page)).permissionReads).toBeGreaterThan(readsBefore);
    await updateChecked;
    await afterQueuedTasks(page);

    await page.clock.pauseAt(at(8, 59));
    // 08:59 plus 59 s is 08:59:59, one second too early; the 2 s that follow lead to 09:00:01.
    await page.clock.runFor(59_000);
    expect((await seen(page)).shown).toEqual([]);
    await page.clock.runFor(2_000);
    await expect.poll(async () => (await seen(page)).shown).toEqual([{ title: 'Read', body: 'Time to check in' }]);
    expect(errors).toEqual([]);
  });

  it('keeps a reminder stored but off when notifications are refused, and says how to allow them', async () => {
    const { page } = await openApp(browser(), '/', {
      storage: englishSettings({ reminders: true }),
      goals: [seedGoal('read', { title: 'Read' })],
      now: at(8, 50),
    });
    await watchNotifications(page, true);
    await page.reload();

    const sheet = await openEditSheet(page, 'Read');
    await sheet.getByRole('button', { name: 'Add reminder' }).click();
    await expect.poll(() => sheet.getByRole('status').innerText()).toMatch(/^Reminders are off: .*set Notifications to Allow/);
    await sheet.getByRole('button', { name: 'Save' }).click();
    await sheet.waitFor({ state: 'detached' });
    // No time was typed in, so 09:00 is what this newly added reminder started with.
    expect((await storedGoals(page))[0].reminders).toEqual(['09:00']);

    await page.clock.pauseAt(at(8, 59));
    // Runs to 09:01, a minute past the reminder.
    await page.clock.runFor(120_000);
    expect((await seen(page)).shown).toEqual([]);
    // Opened again, the sheet shows the time, and that it is off.
    const again = await openEditSheet(page, 'Read');
    expect(await again.getByRole('textbox', { name: 'Reminder time 1' }).inputValue()).toBe('09:00');
    await again.getByRole('status').waitFor();
  });

  it('leaves the edit sheet as it was while the setting is off, and the settings say a closed web app cannot remind', async () => {
    // The goal has a stored reminder while the setting is off: the sheet must hide it without
    // deleting it, as the last check shows once the setting is on.
    const { page } = await openApp(browser(), '/', { storage: englishSettings(), goals: [seedGoal('read', { title: 'Read', reminders: ['09:00'] })] });
    const sheet = await openEditSheet(page, 'Read');
    expect(await sheet.getByRole('group', { name: 'Reminders' }).count()).toBe(0);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    await page.getByRole('navigation').getByRole('link', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Optional features' }).click();
    await page.getByRole('switch', { name: 'Reminders' }).click();
    expect(await page.getByText('once it is closed it cannot remind').count()).toBe(1);
    await page.getByRole('navigation').getByRole('link', { name: 'Daily' }).click();
    const opened = await openEditSheet(page, 'Read');
    expect(await opened.getByRole('group', { name: 'Reminders' }).getByRole('textbox', { name: 'Reminder time 1' }).inputValue()).toBe('09:00');
  });
});
