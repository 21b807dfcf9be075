/*
 * Follows the keyboard focus through chains of dialogs in which the element that opened the last
 * one may be gone or disabled when it closes. The focus must then return to the control that began
 * the chain: the goal's card, the export button or the update card. If that card was deleted, the
 * next card takes the focus, or the add button when no card follows. The checks poll, because the
 * focus moves only after the dialog has left.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { englishSettings, openApp, sharedBrowser } from './harness';
import { goalCard, seedGoal } from './dailyFixtures';

const browser = sharedBrowser();

/**
 * The comparison runs inside the page, where the element and document.activeElement are the same
 * object if it has the focus.
 */
const hasFocus = (element: Locator) => element.evaluate((el) => el === document.activeElement);

/** The focus moves back once the last dialog has finished leaving. */
async function expectFocusOn(element: Locator) {
  await expect.poll(() => hasFocus(element)).toBe(true);
}

/**
 * Resolves once the action sheet is visible and returns its locator, so a caller can go straight
 * on to a button in it.
 */
async function openActions(page: Page, title: string) {
  await goalCard(page, title).click({ button: 'right' });
  const sheet = page.getByRole('dialog', { name: title });
  await sheet.waitFor();
  return sheet;
}

/**
 * Run stands in the middle on purpose of the deletion test: it has a card after it, whereas Walk
 * has none.
 */
const goals = [seedGoal('read', { title: 'Read' }), seedGoal('run', { title: 'Run', order: 1 }), seedGoal('walk', { title: 'Walk', order: 2 })];

describe('focus after a chain of dialogs', () => {
  it('comes back to the card after action sheet → edit sheet → Escape, and after action sheet → delete → Cancel', async () => {
    const { page } = await openApp(browser(), '/', { storage: englishSettings(), goals });
    const card = goalCard(page, 'Run');
    // The button pressed here leaves with the action sheet, so the edit sheet can't simply give
    // the focus back to its own opener.
    await (await openActions(page, 'Run')).getByRole('button', { name: 'Restructure Goal' }).click();
    await page.getByRole('dialog', { name: 'Restructure Goal' }).waitFor();
    await page.keyboard.press('Escape');
    await expectFocusOn(card);

    await (await openActions(page, 'Run')).getByRole('button', { name: 'Delete Goal' }).click();
    // The cross in the header is called Cancel too; last picks the button below the message.
    await page.getByRole('dialog', { name: 'Delete Goal?' }).getByRole('button', { name: 'Cancel' }).last().click();
    await expectFocusOn(card);
  });

  it('goes to the next card when the goal was deleted, and to the add button after the last one', async () => {
    const { page } = await openApp(browser(), '/', { storage: englishSettings(), goals });
    const remove = async (title: string) => {
      await (await openActions(page, title)).getByRole('button', { name: 'Delete Goal' }).click();
      await page.getByRole('dialog', { name: 'Delete Goal?' }).getByRole('button', { name: 'Delete', exact: true }).click();
      // Waiting for the card itself, not just the dialog, makes sure that the focus is checked on
      // the list without it.
      await goalCard(page, title).waitFor({ state: 'detached' });
    };
    // From Read, Run, Walk the first removal leaves Read, Walk and the focus goes on to Walk. The
    // second leaves only Read, which stands before the gap, so the focus goes to the add button
    // and not back to Read.
    await remove('Run');
    await expectFocusOn(goalCard(page, 'Walk'));
    await remove('Walk');
    await expectFocusOn(page.getByRole('button', { name: 'Add Goal' }));
  });

  it('comes back to the export button after export options → goal picker → Escape', async () => {
    const { page } = await openApp(browser(), '/settings', { storage: englishSettings(), goals });
    await page.getByRole('button', { name: 'Data Management' }).click();
    const exportButton = page.getByRole('button', { name: 'Export Data (Backup)' });
    await exportButton.click();
    // The pattern fixes only the start of the name, as the option may carry more text after it.
    await page.getByRole('button', { name: /^Export Single Goal/ }).click();
    await page.getByRole('dialog', { name: 'Select Goal to Export' }).waitFor();
    await page.keyboard.press('Escape');
    await expectFocusOn(exportButton);
  });

  it('comes back to the update card, which disabled itself while it checked', async () => {
    const { page } = await openApp(browser(), '/settings', { storage: englishSettings() });
    // Set before the card is clicked, so that the check gets this answer and the update dialog
    // opens without the network.
    await page.route('**/version.json', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ versionCode: 10, versionName: '1.6.0', releaseNotes: 'Faster', apkUrl: 'https://example.com/a.apk' }),
      }),
    );
    const card = page.getByRole('button', { name: /Check for Update/ });
    // A button can lose the focus when it is disabled, so by the time the dialog opens the focused
    // element need not be the card any more.
    await card.click();
    const dialog = page.getByRole('dialog', { name: 'Update Available' });
    await dialog.getByRole('button', { name: 'Later' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expectFocusOn(card);
  });
});
