import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { englishSettings, launchBrowser, openApp } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

describe('reduced motion', () => {
  it('lets a bottom sheet fade out where it stands instead of jumping away', async () => {
    // At real speed: the harness's faster animations would end the fade before it can be seen.
    const { page, context } = await openApp(browser, '/', { reducedMotion: 'reduce', storage: englishSettings(), realIntro: true });
    await page.locator('.splash-intro').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Add Goal' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add Goal' });
    await sheet.waitFor();
    const open = await sheet.boundingBox();
    await page.keyboard.press('Escape');
    await page.waitForTimeout(50);
    const leaving = await sheet.evaluate((card) => ({ top: card.getBoundingClientRect().top, opacity: getComputedStyle(card).opacity }));
    expect(leaving.top).toBeCloseTo(open!.y, 0);
    expect(Number(leaving.opacity)).toBeLessThan(1);
    await sheet.waitFor({ state: 'detached' });
    await context.close();
  });
});
