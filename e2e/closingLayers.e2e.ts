import { describe, expect, it } from 'vitest';
import { englishSettings, fastAnimations, openApp, sharedBrowser } from './harness';
import { goalCard, seedGoal, storedGoals } from './dailyFixtures';
import { centreOf } from './touchInput';

const browser = sharedBrowser();

describe('a closing layer', () => {
  it('lets the sheet opened in its place take the very next tap', async () => {
    const { page, errors } = await openApp(browser(), '/', {
      storage: englishSettings(),
      goals: [seedGoal('read', { title: 'Read' })],
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      // Fades only, so that the sheet being opened holds still under the finger.
      reducedMotion: 'reduce',
    });
    // Slowed, so that the tap below lands while the action sheet is still fading out.
    await fastAnimations(page, 0.05);
    await goalCard(page, 'Read').click({ button: 'right', force: true });
    const actions = page.getByRole('dialog', { name: 'Read' });
    await actions.getByRole('button', { name: 'Restructure Goal' }).tap();
    const editor = page.getByRole('dialog', { name: 'Restructure Goal' });
    const frequency = editor.getByRole('textbox', { name: 'Frequency' });
    const { x, y } = await centreOf(frequency);
    await page.touchscreen.tap(x, y);
    await expect.poll(() => frequency.evaluate((field) => field === document.activeElement)).toBe(true);
    // The fading sheet is still there, and yet the tap went through it.
    expect(await page.locator('.action-sheet').count()).toBe(1);
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('4');
    await editor.getByRole('button', { name: 'Save' }).tap();
    await expect.poll(async () => (await storedGoals(page))[0]).toMatchObject({ title: 'Read', frequency: 4 });
    expect(errors).toEqual([]);
  });
});
