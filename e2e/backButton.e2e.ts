/*
 * Checks that going back in the browser's history closes an open sheet or dialog before it leaves
 * the screen, and that a route change closes the add sheet too. Each test seeds one goal, opens an
 * overlay and then moves the history or the route from inside the page. The address and the
 * visible screen show which history entry was used up.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { englishSettings, openApp, sharedBrowser } from './harness';
import { goalCard, seedGoal } from './dailyFixtures';

const browser = sharedBrowser();

const goals = [seedGoal('read', { title: 'Read' })];
/**
 * `history.back()` returns before the navigation has happened, so callers wait for a visible
 * effect before they read the path.
 */
const back = (page: Page) => page.evaluate(() => window.history.back());
const path = (page: Page) => page.evaluate(() => window.location.pathname);
const nav = (page: Page, name: string) => page.getByRole('navigation').getByRole('link', { name }).click();

describe("the browser's Back", () => {
  it('closes the open sheet and stays on the screen; the next Back leaves it', async () => {
    // Starting at the settings and moving on by link leaves a screen of the app in the history for
    // the second Back to return to.
    const { page, errors } = await openApp(browser(), '/settings', { storage: englishSettings(), goals });
    await nav(page, 'Daily');
    await page.getByRole('button', { name: 'Add Goal' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add Goal' });
    await sheet.waitFor();
    await back(page);
    await sheet.waitFor({ state: 'detached' });
    expect(await path(page)).toBe('/');
    expect(await goalCard(page, 'Read').isVisible()).toBe(true);

    await back(page);
    await page.getByRole('button', { name: 'Data Management' }).waitFor();
    expect(errors).toEqual([]);
  });

  it('closes the dialog a sheet handed over to, and one closed some other way leaves no entry behind', async () => {
    const { page } = await openApp(browser(), '/settings', { storage: englishSettings(), goals });
    await nav(page, 'Daily');
    await goalCard(page, 'Read').click({ button: 'right' });
    const actions = page.getByRole('dialog', { name: 'Read' });
    await actions.getByRole('button', { name: 'Delete Goal' }).click();
    const confirm = page.getByRole('dialog', { name: 'Delete Goal?' });
    await confirm.waitFor();
    await back(page);
    await confirm.waitFor({ state: 'detached' });
    // One Back must end the whole chain: the actions sheet that led to the confirmation may not
    // reappear.
    expect(await actions.count()).toBe(0);
    expect(await goalCard(page, 'Read').isVisible()).toBe(true);

    // Escape closes it: the history is as before it opened, so Back leaves the screen.
    await goalCard(page, 'Read').click({ button: 'right' });
    await actions.waitFor();
    await page.keyboard.press('Escape');
    await actions.waitFor({ state: 'detached' });
    // The overlay's history entry may go only after the dialog has left the page. Going back
    // before that would use up this entry and stay on the screen.
    await expect.poll(() => page.evaluate(() => window.history.state as unknown)).not.toMatchObject({ overlayOpen: true });
    await back(page);
    await page.getByRole('button', { name: 'Data Management' }).waitFor();
  });

  it("closes the statistics' period detail and stays on the screen", async () => {
    const { page } = await openApp(browser(), '/', { storage: englishSettings(), goals });
    await nav(page, 'Stats');
    await page.getByRole('heading', { name: 'Analytics' }).waitFor();
    await page.locator('.period-card').filter({ hasText: 'Weekly' }).locator('.period-card-figures').click();
    const detail = page.getByRole('dialog', { name: 'Read' });
    await detail.waitFor();
    await back(page);
    await detail.waitFor({ state: 'detached' });
    expect(await path(page)).toBe('/stats');
  });
});

describe('the add sheet', () => {
  it('closes when the route changes under it', async () => {
    const { page } = await openApp(browser(), '/', { storage: englishSettings(), goals });
    await page.getByRole('button', { name: 'Add Goal' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add Goal' });
    await sheet.waitFor();
    // `pushState` changes the address without a reload and without a `popstate` event, so the
    // sheet has to react to the route itself, not to a Back.
    await page.evaluate(() => window.history.pushState(null, '', '/stats'));
    await sheet.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Analytics' }).waitFor();
    await nav(page, 'Daily');
    await goalCard(page, 'Read').waitFor();
    // Returning to the daily screen must not bring the sheet back.
    expect(await sheet.count()).toBe(0);
  });
});
