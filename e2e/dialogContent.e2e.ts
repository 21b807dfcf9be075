/*
 * Checks what the user sees in two dialogs and in the page's language attribute. The export picker
 * is judged by the files it produces: each row is clicked at its centre and the goalId in the
 * download must be that row's goal. The clear-data question must show real bold text instead of
 * tags, and the lang attribute must follow each change of language.
 */
import { describe, expect, it } from 'vitest';
import { englishSettings, openApp, sharedBrowser } from './harness';
import { goalCard, seedGoal } from './dailyFixtures';

const browser = sharedBrowser();

describe('the export goal picker', () => {
  it('keeps every row whole among eight goals, so the centre of each row exports its own goal', async () => {
    // 5 + 99 × 6 + 3 = 602 characters, cut to 500, which gives one row a title running over many
    // lines.
    const long = `Long ${'title '.repeat(99)}end`.slice(0, 500);
    const goals = Array.from({ length: 8 }, (_, n) => seedGoal(`g${n}`, { title: n === 3 ? long : `Goal ${n}`, order: n }));
    const { page } = await openApp(browser(), '/', { storage: englishSettings(), goals, viewport: { width: 390, height: 844 } });
    await goalCard(page, 'Goal 0').waitFor();
    await page.getByRole('navigation').getByRole('link', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Data Management' }).click();
    const exported: string[] = [];
    for (const goal of goals) {
      await page.getByRole('button', { name: 'Export Data (Backup)' }).click();
      await page.getByRole('button', { name: /^Export Single Goal/ }).click();
      const picker = page.getByRole('dialog', { name: 'Select Goal to Export' });
      const row = picker.getByRole('button', { name: goal.title, exact: false }).first();
      // The raw mouse click below doesn't scroll by itself and boundingBox is relative to the
      // viewport, so the row has to be in view before it is measured.
      await row.scrollIntoViewIfNeeded();
      const box = (await row.boundingBox())!;
      const title = await row.locator('.export-goal-title').boundingBox();
      // A row squeezed by its neighbours would be lower than the title inside it.
      expect(box.height).toBeGreaterThanOrEqual(title!.height);
      // The wait for the download starts together with the click, as an event fired earlier would
      // be missed. The mouse hits whatever lies at that point, so an overlapping neighbour would
      // export its own goal and show up in the list of ids.
      const [download] = await Promise.all([page.waitForEvent('download'), page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)]);
      const text = await download.createReadStream().then(async (stream) => {
        let body = '';
        for await (const chunk of stream) body += String(chunk);
        return body;
      });
      exported.push((JSON.parse(text) as { goalId: string }).goalId);
      // The next round opens the picker anew, so the old one must be gone first.
      await picker.waitFor({ state: 'detached' });
    }
    expect(exported).toEqual(goals.map((goal) => goal.id));
  });
});

describe('the clear-data question', () => {
  it('shows its emphasis in bold, with no tags and its line break kept', async () => {
    const { page } = await openApp(browser(), '/settings', { storage: englishSettings() });
    await page.getByRole('button', { name: 'Data Management' }).click();
    await page.getByRole('button', { name: 'Clear Data' }).click();
    const dialog = page.getByRole('dialog', { name: 'Clear All Data?' });
    const paragraphs = dialog.locator('.confirm-message');
    expect(await paragraphs.allInnerTexts()).toEqual([
      'Are you sure you want to clear all data?',
      'This action will delete all goals and records and cannot be undone.',
    ]);
    expect(await dialog.locator('strong').innerText()).toBe('cannot be undone');
    // Markup shown as plain text would leave a < in the dialog.
    expect(await dialog.innerText()).not.toContain('<');
  });
});

describe('the page language', () => {
  it('follows the chosen language', async () => {
    // Opened without the English settings, the app starts in Chinese here, hence the Chinese
    // button names further down.
    const { page } = await openApp(browser(), '/settings');
    // A function rather than a value, so that the polls read the attribute afresh on each try.
    const lang = () => page.evaluate(() => document.documentElement.lang);
    expect(await lang()).toBe('zh-CN');
    await page.getByRole('button', { name: /^语言/ }).click();
    await page.getByRole('button', { name: '繁体中文' }).click();
    await expect.poll(lang).toBe('zh-TW');
    await page.getByRole('button', { name: 'English' }).click();
    await expect.poll(lang).toBe('en');
  });
});
