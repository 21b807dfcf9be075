/*
 * Drives the action sheet of a goal card through undo, delete and edit, and opens it by mouse,
 * keyboard and touch. Most tests seed goals and records, act through the sheet and then compare
 * both the card and the database, so that a change shown but not stored is noticed. Database reads
 * are polled where a write may still be under way. Tests that depend on what counts as today fix
 * the clock at the same moment as their seeded times.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { englishSettings, openApp, sharedBrowser } from './harness';
import { goalCard, refuseDatabaseWrites, seedGoal, seedRecords, storedGoals, storedRecords } from './dailyFixtures';
import { centreOf, contextMenusSent, hideContextMenus, touchPress } from './touchInput';

const browser = sharedBrowser();

/**
 * 15 June 2026 at 10:00, as months count from 0. The hours passed to today in this file are all
 * earlier than that, so no check-in lies in the future.
 */
const now = new Date(2026, 5, 15, 10, 0);
const today = (hour: number) => new Date(2026, 5, 15, hour).getTime();

async function openActions(page: Page, title: string) {
  // force skips Playwright's checks, among them the wait for an enabled element: a complete card
  // counts as disabled and yet must open its actions.
  await goalCard(page, title).click({ button: 'right', force: true });
  const sheet = page.getByRole('dialog', { name: title });
  await sheet.waitFor();
  return sheet;
}

describe('undo', () => {
  it('is dimmed without a check-in today, and tapping it leaves the sheet open', async () => {
    // The one check-in is from 20:00 on the evening before, less than 24 hours ago, so undo has to
    // go by the calendar day and not by the time passed.
    const { page } = await openApp(browser(), '/', {
      storage: englishSettings(),
      goals: [seedGoal('read', { title: 'Read' })],
      records: seedRecords('read', [new Date(2026, 5, 14, 20).getTime()]),
      now,
    });
    const sheet = await openActions(page, 'Read');
    const undo = sheet.getByRole('button', { name: 'Undo Check-in' });
    expect(await undo.isDisabled()).toBe(true);
    // Without force the click would wait for the button to become enabled and time out.
    await undo.click({ force: true });
    expect(await sheet.isVisible()).toBe(true);
    // Yesterday's check-in must survive the tap.
    expect(await storedRecords(page)).toHaveLength(1);
  });

  it('removes only the latest of three check-ins today and makes a complete card tappable again', async () => {
    // Seeded newest first, so undo must pick the latest by its time: taking the last one seeded
    // would remove 7:00 instead of 9:00.
    const { page } = await openApp(browser(), '/', {
      storage: englishSettings(),
      goals: [seedGoal('water', { title: 'Water', frequency: 3 })],
      records: seedRecords('water', [today(9), today(8), today(7)]),
      now,
    });
    expect(await goalCard(page, 'Water').isDisabled()).toBe(true);
    const sheet = await openActions(page, 'Water');
    await sheet.getByRole('button', { name: 'Undo Check-in' }).click();
    await sheet.waitFor({ state: 'detached' });
    // Three check-ins less one leaves 2 of 3, which makes the card incomplete and so enabled
    // again.
    expect(await goalCard(page, 'Water').innerText()).toContain('2 / 3 today');
    expect(await goalCard(page, 'Water').isEnabled()).toBe(true);
    // Sorted because only the remaining ids matter here, not the order in which the store returns
    // them.
    await expect.poll(async () => (await storedRecords(page)).map((r) => r.id).sort()).toEqual(['water-r1', 'water-r2']);
  });
});

describe('delete', () => {
  it('asks first: cancelling keeps the goal, confirming removes it and its records', async () => {
    // Read has a check-in today and one from 24 hours before 1:00, so deleting must also clear
    // older days. Run's record shows that other goals keep theirs.
    const { page, errors } = await openApp(browser(), '/', {
      storage: englishSettings(),
      goals: [seedGoal('read', { title: 'Read' }), seedGoal('run', { title: 'Run', order: 1 })],
      records: [...seedRecords('read', [today(8), today(1) - 86_400_000]), ...seedRecords('run', [today(9)])],
      now,
    });
    let sheet = await openActions(page, 'Read');
    await sheet.getByRole('button', { name: 'Delete Goal' }).click();
    let dialog = page.getByRole('dialog', { name: 'Delete Goal?' });
    // The cross in the header and the outlined button both cancel.
    await dialog.getByRole('button', { name: 'Cancel' }).last().click();
    await dialog.waitFor({ state: 'detached' });
    // Cancelling must leave both goals in the store, not just on the screen.
    expect(await storedGoals(page)).toHaveLength(2);

    sheet = await openActions(page, 'Read');
    await sheet.getByRole('button', { name: 'Delete Goal' }).click();
    dialog = page.getByRole('dialog', { name: 'Delete Goal?' });
    await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await goalCard(page, 'Read').count()).toBe(0);
    await expect.poll(async () => (await storedGoals(page)).map((g) => g.id)).toEqual(['run']);
    // Not polled, so the records must be gone by the time the goal is seen to be gone.
    expect((await storedRecords(page)).map((r) => r.goalId)).toEqual(['run']);
    expect(errors).toEqual([]);
  });

  it('shows markup in a title literally, the quoted title in bold, over two paragraphs', async () => {
    // Inserted as HTML, this title would create an image whose failed load runs the script; the
    // ampersand and quotes would show faulty escaping.
    const title = '<img src=x onerror=alert(1)> & "x"';
    const { page, errors } = await openApp(browser(), '/', {
      storage: englishSettings(),
      goals: [seedGoal('odd', { title })],
    });
    // This event stands for the browser's own alert, not for a dialog of the app. The added entry
    // makes the last check of the test fail.
    page.on('dialog', () => errors.push('a script ran'));
    const sheet = await openActions(page, title);
    await sheet.getByRole('button', { name: 'Delete Goal' }).click();
    const dialog = page.getByRole('dialog', { name: 'Delete Goal?' });
    const paragraphs = dialog.locator('p');
    expect(await paragraphs.count()).toBe(2);
    expect(await paragraphs.first().innerText()).toBe(`Are you sure you want to delete "${title}"?`);
    // The strong element holds the title together with its quotation marks, so the emphasis is
    // real markup while the title inside it stays text.
    expect(await dialog.locator('strong').innerText()).toBe(`"${title}"`);
    expect(await dialog.locator('img').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('edit', () => {
  it('saves a new title, colour and frequency; a cancel shows the stored values again', async () => {
    const { page } = await openApp(browser(), '/', {
      storage: englishSettings(),
      goals: [seedGoal('read', { title: 'Read', frequency: 2, color: '#4CAF50' })],
    });
    let sheet = await openActions(page, 'Read');
    await sheet.getByRole('button', { name: 'Restructure Goal' }).click();
    let editor = page.getByRole('dialog', { name: 'Restructure Goal' });
    const title = editor.getByRole('textbox', { name: 'Goal Title' });
    // Read through innerText, which works because the field is an editable element; an input would
    // give an empty string.
    expect(await title.innerText()).toBe('Read');
    // The closing action sheet must not pull the focus back out of the sheet that replaced it.
    await sheet.waitFor({ state: 'detached' });
    expect(await title.evaluate((el) => el === document.activeElement)).toBe(true);
    // This draft is thrown away by Cancel. Opening the sheet again must show Read from the store
    // and not Changed.
    await title.fill('Changed');
    await editor.getByRole('button', { name: 'Cancel' }).click();
    await editor.waitFor({ state: 'detached' });

    sheet = await openActions(page, 'Read');
    await sheet.getByRole('button', { name: 'Restructure Goal' }).click();
    editor = page.getByRole('dialog', { name: 'Restructure Goal' });
    expect(await editor.getByRole('textbox', { name: 'Goal Title' }).innerText()).toBe('Read');
    // The stored #4CAF50 is matched to its swatch, which is therefore the pressed one.
    expect(await editor.getByRole('button', { name: 'Green' }).getAttribute('aria-pressed')).toBe('true');
    // The outer spaces must be trimmed on saving: the store is expected to hold 'Read more'.
    await editor.getByRole('textbox', { name: 'Goal Title' }).fill('  Read more  ');
    await editor.getByRole('textbox', { name: 'Frequency' }).fill('4');
    await editor.getByRole('button', { name: 'Pink' }).click();
    await editor.getByRole('button', { name: 'Save' }).click();
    await editor.waitFor({ state: 'detached' });
    expect(await goalCard(page, 'Read more').innerText()).toContain('0 / 4 today');
    // Besides the three edited fields this lists icon, createdAt and order, which an edit must
    // carry over unchanged. The array also shows that the goal was replaced and not added a second
    // time.
    await expect.poll(() => storedGoals(page)).toEqual([
      expect.objectContaining({ id: 'read', title: 'Read more', color: '#E91E63', frequency: 4, icon: 'target', createdAt: 1, order: 0 }),
    ]);
  });

  it('keeps an odd stored colour and frequency when saved untouched, and clearing the frequency gives 1', async () => {
    const { page } = await openApp(browser(), '/', {
      storage: englishSettings(),
      goals: [seedGoal('odd', { title: 'Odd', frequency: 50, color: '#123456' })],
    });
    let sheet = await openActions(page, 'Odd');
    await sheet.getByRole('button', { name: 'Restructure Goal' }).click();
    let editor = page.getByRole('dialog', { name: 'Restructure Goal' });
    // No swatch matches #123456, so none is pressed. Saving must then keep the stored colour and
    // not fall back to one of the swatches.
    expect(await editor.locator('[aria-pressed="true"]').count()).toBe(0);
    expect(await editor.getByRole('textbox', { name: 'Frequency' }).innerText()).toBe('50');
    await editor.getByRole('button', { name: 'Save' }).click();
    await editor.waitFor({ state: 'detached' });
    await expect.poll(async () => (await storedGoals(page))[0]).toMatchObject({ frequency: 50, color: '#123456' });

    sheet = await openActions(page, 'Odd');
    await sheet.getByRole('button', { name: 'Restructure Goal' }).click();
    editor = page.getByRole('dialog', { name: 'Restructure Goal' });
    const frequency = editor.getByRole('textbox', { name: 'Frequency' });
    // Real key presses instead of fill, so the field passes through the states a user can cause:
    // all selected, emptied, and Backspace once more on the empty field.
    await frequency.click();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await editor.getByRole('button', { name: 'Save' }).click();
    await editor.waitFor({ state: 'detached' });
    // An empty frequency is stored as 1, not as 0 and not as the former 50.
    await expect.poll(async () => (await storedGoals(page))[0].frequency).toBe(1);
  });

  it('keeps the edit sheet and the delete dialog open when the store cannot write, with the card as stored and the error shown', async () => {
    const { page, errors } = await openApp(browser(), '/', {
      storage: englishSettings(),
      goals: [seedGoal('read', { title: 'Read' })],
    });
    // Called after the app has opened, so the goal is already seeded when writes begin to fail.
    await refuseDatabaseWrites(page);
    let sheet = await openActions(page, 'Read');
    await sheet.getByRole('button', { name: 'Restructure Goal' }).click();
    const editor = page.getByRole('dialog', { name: 'Restructure Goal' });
    await editor.getByRole('textbox', { name: 'Goal Title' }).fill('Read more');
    await editor.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('button', { name: 'Could not save. Try again.' }).waitFor();
    // Failures are expected in this test, so it looks for the logged message and doesn't ask for
    // an empty list.
    expect(errors.some((e) => e.startsWith('Saving the goal failed:'))).toBe(true);
    // The draft must still be there, so that the user can try again without typing it anew.
    expect(await editor.getByRole('textbox', { name: 'Goal Title' }).innerText()).toBe('Read more');
    await page.keyboard.press('Escape');
    await editor.waitFor({ state: 'detached' });
    // The title shown must be the stored one: the failed edit may not stay behind on the card.
    expect(await goalCard(page, 'Read').isVisible()).toBe(true);

    // Clears the first message. If it were still showing, the wait after the failed delete could
    // be met by it.
    await page.getByRole('button', { name: 'Could not save. Try again.' }).click();
    sheet = await openActions(page, 'Read');
    await sheet.getByRole('button', { name: 'Delete Goal' }).click();
    const dialog = page.getByRole('dialog', { name: 'Delete Goal?' });
    await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByRole('button', { name: 'Could not save. Try again.' }).waitFor();
    expect(errors.some((e) => e.startsWith('Deleting the goal failed:'))).toBe(true);
    expect(await dialog.isVisible()).toBe(true);
    // The refused delete must leave the goal in the store as well as the dialog on the screen.
    expect(await storedGoals(page)).toHaveLength(1);
  });

  it('opens the actions of a complete card too, with undo enabled', async () => {
    // One check-in today is enough to complete this goal, so its card counts as disabled from the
    // start.
    const { page } = await openApp(browser(), '/', {
      storage: englishSettings(),
      goals: [seedGoal('done', { title: 'Done' })],
      records: seedRecords('done', [today(8)]),
      now,
    });
    const sheet = await openActions(page, 'Done');
    expect(await sheet.getByRole('button', { name: 'Undo Check-in' }).isEnabled()).toBe(true);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    // From the keyboard as well: the complete card keeps its focus and takes the menu key.
    await goalCard(page, 'Done').focus();
    // Enter on a complete card must neither check in again nor move the focus, since the menu key
    // that follows goes to whatever has it. The count of one record at the end covers the first
    // part.
    await page.keyboard.press('Enter');
    await page.keyboard.press('ContextMenu');
    await page.getByRole('dialog', { name: 'Done' }).waitFor();
    expect(await storedRecords(page)).toHaveLength(1);
  });
});

describe('touch', () => {
  it('opens the actions on a 500 ms press without a contextmenu and without checking in; a tap still checks in', async () => {
    // With a frequency of 2 the single tap at the end leaves the card incomplete, so 1 / 2 can be
    // read from it.
    const { page, context, errors } = await openApp(browser(), '/', {
      storage: englishSettings(),
      goals: [seedGoal('read', { title: 'Read', frequency: 2 })],
      hasTouch: true,
      isMobile: true,
      viewport: { width: 390, height: 844 },
      now,
    });
    // The hold is timed on the page's clock, paused so that only the test moves it on.
    await page.clock.pauseAt(now.getTime() + 60_000);
    // Set up before the first press. The two later counts of 0 show that the sheet opened by the
    // app's own timing of the hold and not by a contextmenu event.
    await hideContextMenus(page);
    const cdp = await context.newCDPSession(page);
    // Measured once and used for both presses, which holds as long as the card stays in its place
    // between them.
    const card = await centreOf(goalCard(page, 'Read'));

    await touchPress(page, cdp, card, 500);
    const sheet = page.getByRole('dialog', { name: 'Read' });
    await sheet.getByRole('button', { name: 'Delete Goal' }).waitFor();
    expect(await contextMenusSent(page)).toBe(0);
    // The lift landed on the sheet's backdrop; it neither closed the sheet nor tapped the card.
    expect(await sheet.isVisible()).toBe(true);
    expect(await storedRecords(page)).toEqual([]);

    await page.keyboard.press('Escape');
    // The tap goes to a point on the screen, so the sheet and its backdrop must be gone or they
    // would take it instead of the card.
    await sheet.waitFor({ state: 'detached' });
    // 100 ms is well short of the 500 ms hold, so this press must count as a tap: one check-in and
    // no action sheet.
    await touchPress(page, cdp, card, 100);
    await expect.poll(async () => (await storedRecords(page)).length).toBe(1);
    expect(await goalCard(page, 'Read').innerText()).toContain('1 / 2 today');
    expect(await page.getByRole('button', { name: 'Delete Goal' }).count()).toBe(0);
    expect(await contextMenusSent(page)).toBe(0);
    expect(errors).toEqual([]);
  });
});
