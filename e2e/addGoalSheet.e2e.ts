/*
 * Drives the add-goal sheet through a browser page and checks what it stores, what it keeps and
 * when it lets the user add. Every test opens its own app with one goal already stored, opens the
 * sheet, and types through the page's keyboard into whichever field was clicked last. Results are
 * read from the sheet itself, from the stored goals, or from the errors collected for the page.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { englishSettings, openApp, sharedBrowser } from './harness';
import { refuseDatabaseWrites, seedGoal, storedGoals } from './dailyFixtures';

const browser = sharedBrowser();

async function openSheet(page: Page) {
  await page.getByRole('button', { name: 'Add Goal' }).click();
  const sheet = page.getByRole('dialog', { name: 'Add Goal' });
  await sheet.waitFor();
  // Locators are looked up afresh at each use, so they can be held while the sheet changes.
  // `exact` is needed because a name otherwise matches as a substring, and "Add" would also match
  // "Add Goal".
  return {
    sheet,
    title: sheet.getByRole('textbox', { name: 'Goal Title' }),
    frequency: sheet.getByRole('textbox', { name: 'Frequency' }),
    add: sheet.getByRole('button', { name: 'Add', exact: true }),
  };
}

const start = () => openApp(browser(), '/', { storage: englishSettings(), goals: [seedGoal('read', { title: 'Read' })] });

describe('add goal sheet', () => {
  it('adds a goal with frequency 1 and icon "target" when the frequency is left empty', async () => {
    const { page, errors } = await start();
    const { sheet, title, add } = await openSheet(page);
    await title.click();
    await page.keyboard.type('  Walk the dog  ');
    await add.click();
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: /Walk the dog/ }).waitFor();
    // The stored goals are polled because the write may land after the sheet has gone. Until then
    // `find` gives undefined, which fails the match and causes another try.
    await expect.poll(async () => (await storedGoals(page)).find((g) => g.id !== 'read')).toMatchObject({
      title: 'Walk the dog',
      frequency: 1,
      icon: 'target',
      color: '#6750A4',
      order: 1,
    });
    expect(errors).toEqual([]);
  });

  it('stays open with what was entered when the goal cannot be stored', async () => {
    const { page, errors } = await start();
    const { sheet, title, frequency, add } = await openSheet(page);
    await title.click();
    await page.keyboard.type('Swim');
    await frequency.click();
    await page.keyboard.type('3');
    // Writes are refused only now, so opening the app and filling in the sheet run as usual.
    await refuseDatabaseWrites(page);
    await add.click();
    // The failure has to be reported before the sheet is examined: the checks below read once, and
    // would also pass while the save was still under way.
    await expect.poll(() => errors.some((e) => e.startsWith('Saving the goal failed:'))).toBe(true);
    expect(await sheet.isVisible()).toBe(true);
    expect(await title.innerText()).toBe('Swim');
    expect(await frequency.innerText()).toBe('3');
    expect(await add.isEnabled()).toBe(true);
  });

  it('keeps the add button disabled for a blank title', async () => {
    const { page } = await start();
    const { title, add } = await openSheet(page);
    expect(await add.isDisabled()).toBe(true);
    await title.click();
    // Three spaces count as blank; the "x" typed after them makes "   x", which is enough to
    // enable the button.
    await page.keyboard.type('   ');
    expect(await add.isDisabled()).toBe(true);
    await page.keyboard.type('x');
    expect(await add.isEnabled()).toBe(true);
  });

  it('shows 1 after a cancel and the empty field with its hint after adding', async () => {
    const { page } = await start();
    let form = await openSheet(page);
    expect(await form.frequency.getAttribute('data-placeholder')).toBe('Enter frequency');
    await form.title.click();
    await page.keyboard.type('Draft');
    await form.sheet.getByRole('button', { name: 'Orange' }).click();
    await form.sheet.getByRole('button', { name: 'Cancel' }).click();
    await form.sheet.waitFor({ state: 'detached' });

    // The detached wait above matters here: without it the sheet still closing could be taken for
    // the new one. The cancel dropped the title and the Orange choice, and the frequency now reads
    // 1 instead of being empty.
    form = await openSheet(page);
    expect(await form.title.innerText()).toBe('');
    expect(await form.frequency.innerText()).toBe('1');
    expect(await form.sheet.getByRole('button', { name: 'Purple' }).getAttribute('aria-pressed')).toBe('true');
    await form.title.click();
    await page.keyboard.type('Kept');
    // Escape closes like the backdrop: a cancel.
    await page.keyboard.press('Escape');
    await form.sheet.waitFor({ state: 'detached' });

    form = await openSheet(page);
    expect(await form.title.innerText()).toBe('');
    expect(await form.frequency.innerText()).toBe('1');
    await form.title.click();
    await page.keyboard.type('Added');
    await form.add.click();
    await form.sheet.waitFor({ state: 'detached' });

    form = await openSheet(page);
    expect(await form.frequency.innerText()).toBe('');
    expect(await form.frequency.getAttribute('data-placeholder')).toBe('Enter frequency');
  });
});
