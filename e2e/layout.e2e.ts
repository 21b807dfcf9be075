/*
 * Measures the rendered screens at phone widths: at 320 px for content wider than the window, at
 * 390 px for controls too small to tap. The helpers run in the page and return plain values, an
 * empty list meaning nothing was found, so that a failed comparison prints the offending elements.
 * `eachSettingsSection` repeats a measurement with each listed section open, since a closed
 * section has no body to measure. Pages are left open here; `sharedBrowser` closes their contexts
 * after each test.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { TranslationKey } from '../src/appearance/translations';
import { en } from '../src/appearance/translations/en';
import { zhCN } from '../src/appearance/translations/zhCN';
import { zhTW } from '../src/appearance/translations/zhTW';
import { englishSettings, openApp, sharedBrowser } from './harness';

const tables = { 'zh-CN': zhCN, 'zh-TW': zhTW, en };
const browser = sharedBrowser();

const languages = ['zh-CN', 'zh-TW', 'en'] as const;
const screens = ['/', '/stats', '/settings'] as const;
const sections: TranslationKey[] = ['language', 'font', 'sound', 'color_palette', 'data_management', 'about_orvel'];

async function open(path: string, language: string, width: number) {
  const { page } = await openApp(browser(), path, {
    storage: englishSettings({ language }),
    viewport: { width, height: 740 },
    hasTouch: true,
    isMobile: true,
  });
  await page.locator('.page').waitFor();
  return page;
}

/** What sticks out past the right edge of the window, and how wide the page scrolls. */
function overflow(page: Page) {
  // Half a pixel of slack absorbs fractional layout: in a 320 px window a right edge at 320.4
  // passes, one at 320.6 is listed.
  return page.evaluate(() => ({
    scrollWidth: Math.max(document.documentElement.scrollWidth, document.body.scrollWidth),
    sticking: [...document.querySelectorAll('body *')]
      .filter((element) => element.getBoundingClientRect().right > window.innerWidth + 0.5)
      .map((element) => `${element.tagName.toLowerCase()}.${element.className}`),
  }));
}

/** Every visible control smaller than the size asked of it, by name, once entrances have ended. */
async function smallTargets(page: Page) {
  // A dialog grows into place: measured mid-entrance, its buttons are still scaled down.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => {})),
    ),
  );
  // Only drawn controls count: an element with no width, as under `display: none`, or with hidden
  // visibility is passed over.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('button, a[href], [role="switch"], [contenteditable="true"], input:not([type="file"])')]
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ element, box }) => box.width > 0 && getComputedStyle(element).visibility !== 'hidden')
      .filter(({ element, box }) => {
        // Calendar days get the smaller limit. With the half pixel of slack, a 43.6 px wide button
        // passes and a 43.4 px one is listed; a day passes from 39.5 px.
        const minimum = element.classList.contains('calendar-day') ? 40 : 44;
        return box.width < minimum - 0.5 || box.height < minimum - 0.5;
      })
      .map(({ element, box }) => {
        const labelledBy = element.getAttribute('aria-labelledby');
        // `aria-labelledby` is looked up as one id, and the element's own text serves only when
        // neither attribute is there.
        const name = element.getAttribute('aria-label') ?? (labelledBy ? document.getElementById(labelledBy)?.textContent : element.innerText);
        return `${name} ${Math.round(box.width)}×${Math.round(box.height)}`;
      }),
  );
}

/** Opens each settings section in turn and calls check with it open. */
async function eachSettingsSection(page: Page, language: (typeof languages)[number], check: () => Promise<void>) {
  for (const key of sections) {
    // The header text comes from the table of the language the page was opened in, so the two must
    // agree or the button is never found.
    const header = page.getByRole('button', { name: tables[language][key], exact: true });
    await header.click();
    await page.locator('.settings-body').waitFor();
    await check();
    await header.click();
    // The old body must be gone before the next header is clicked; otherwise the next wait could
    // be met by the section just closed.
    await page.locator('.settings-body').waitFor({ state: 'detached' });
  }
}

describe('at 320 px wide', () => {
  it.each(languages.flatMap((language) => screens.map((path) => [language, path] as const)))(
    '%s %s scrolls no sideways and nothing sticks out',
    async (language, path) => {
      const page = await open(path, language, 320);
      const check = async () => expect(await overflow(page)).toEqual({ scrollWidth: 320, sticking: [] });
      await check();
      if (path === '/settings') await eachSettingsSection(page, language, check);
    },
  );
});

describe('targets at 390 px wide', () => {
  it.each(screens)('every control on %s is at least 44 × 44 px, every calendar day 40 × 40', async (path) => {
    const page = await open(path, 'en', 390);
    // Without a drawn calendar the list of small targets could be empty merely because no day was
    // there yet.
    if (path === '/stats') await page.locator('.calendar-day').first().waitFor();
    expect(await smallTargets(page)).toEqual([]);
    if (path === '/settings') await eachSettingsSection(page, 'en', async () => expect(await smallTargets(page)).toEqual([]));
  });

  it('every control of the add sheet, the detail view and the clear-data dialog is at least 44 × 44 px', async () => {
    const page = await open('/', 'en', 390);
    await page.getByRole('button', { name: 'Add Goal' }).click();
    await page.getByRole('dialog').waitFor();
    expect(await smallTargets(page)).toEqual([]);
    await page.keyboard.press('Escape');
    // A dialog on its way out could satisfy the next wait for a dialog, and its controls would be
    // measured again.
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await page.getByRole('navigation').getByRole('link', { name: 'Stats' }).click();
    await page.getByRole('button', { name: /^Weekly:/ }).click();
    await page.getByRole('dialog').waitFor();
    expect(await smallTargets(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await page.getByRole('navigation').getByRole('link', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Data Management' }).click();
    await page.getByRole('button', { name: 'Clear Data' }).click();
    await page.getByRole('dialog').waitFor();
    expect(await smallTargets(page)).toEqual([]);
  });
});
