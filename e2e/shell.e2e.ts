/*
 * Checks the frame around the screens: the data of a first start, the navigation, the switch of
 * language and the theme set on the document. The first three open the app through the shared
 * helper, with or without stored settings. The theme test builds its own browser context instead,
 * because it has to choose the device's colour scheme, fill localStorage and block the application
 * scripts before the page loads.
 */
import { describe, expect, it } from 'vitest';
import { englishSettings, sharedBrowser, openApp, reload } from './harness';

const browser = sharedBrowser();

describe('first start', () => {
  it('seeds the five example goals, keeps them across a reload and writes the theme record', async () => {
    // Without stored settings the app counts as new and comes up in Simplified Chinese, as the
    // goal title below shows.
    const { page, errors } = await openApp(browser(), '/');
    // The selector takes in cards and list rows alike, so the count does not depend on the layout
    // in use.
    await expect.poll(() => page.locator('.goal-card, .goal-list li').count()).toBe(5);
    expect(await page.getByText('阅读一小时').isVisible()).toBe(true);
    // The whole string is compared, so the order of the keys matters as well as their values.
    expect(await page.evaluate(() => localStorage.getItem('vorn-app-theme'))).toBe(
      '{"state":{"theme":"system","colorPalette":"purple"},"version":0}',
    );
    expect(await page.evaluate(() => localStorage.getItem('app-settings'))).toBeNull();
    await reload(page);
    // Still five and not ten: a second start must not seed again.
    await expect.poll(() => page.locator('.goal-card, .goal-list li').count()).toBe(5);
    expect(errors).toEqual([]);
  });
});

describe('navigation', () => {
  it('shows the add button only on the daily screen and marks the current item', async () => {
    const { page } = await openApp(browser(), '/', { storage: englishSettings() });
    const nav = page.getByRole('navigation');
    await expect.poll(() => page.getByRole('button', { name: 'Add Goal' }).count()).toBe(1);
    await nav.getByRole('link', { name: 'Stats' }).click();
    await page.waitForURL('**/stats');
    await page.getByRole('heading', { name: 'Analytics' }).waitFor();
    // This count is read once without waiting, so it relies on the Analytics heading having
    // appeared first.
    expect(await page.getByRole('button', { name: 'Add Goal' }).count()).toBe(0);
    expect(await nav.getByRole('link', { name: 'Stats' }).getAttribute('aria-current')).toBe('page');
    await nav.getByRole('link', { name: 'Daily' }).click();
    await expect.poll(() => page.getByRole('button', { name: 'Add Goal' }).count()).toBe(1);
  });

  it('never shows two pages at once when switching quickly', async () => {
    const { page } = await openApp(browser(), '/', { storage: englishSettings() });
    await page.evaluate(() => {
      const w = window as unknown as { maxPages: number };
      w.maxPages = 0;
      const sample = () => {
        // Every child of the page area counts here, even one that is empty or fully transparent,
        // so the old page must leave the document before the new one enters.
        w.maxPages = Math.max(w.maxPages, document.querySelectorAll('.page-area > *').length);
        requestAnimationFrame(sample);
      };
      sample();
    });
    const nav = page.getByRole('navigation');
    await nav.getByRole('link', { name: 'Stats' }).click();
    await nav.getByRole('link', { name: 'Settings' }).click();
    await nav.getByRole('link', { name: 'Daily' }).click();
    await page.getByRole('button', { name: 'Add Goal' }).waitFor();
    // Until the last exit has ended and one page is left, an overlap would still be written down.
    await page.waitForFunction(() => document.querySelectorAll('.page-area > *').length === 1);
    expect(await page.evaluate(() => (window as unknown as { maxPages: number }).maxPages)).toBe(1);
  });

  it('shows nothing at all on an unknown path', async () => {
    const { page } = await openApp(browser(), '/nowhere');
    // Comparing the exact markup means the navigation has to be absent too, not just the page
    // content.
    expect(await page.locator('#root').innerHTML()).toBe('<div class="animate-fadeIn"></div>');
  });

  it('switches the language everywhere at once', async () => {
    const { page } = await openApp(browser(), '/settings');
    // No language is stored, so the section is found by its Chinese label.
    await page.getByRole('button', { name: '语言' }).click();
    await page.getByRole('button', { name: 'English' }).click();
    // The language's texts load first; then every part of the screen switches in the same draw.
    const nav = page.getByRole('navigation');
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    // Read once, directly after the heading has changed; a navigation that switched later would
    // fail here.
    expect(await nav.innerText()).toMatch(/Daily\s+Stats\s+Settings/);
    // The language section stays open through the switch, so the next language is clicked without
    // opening it again.
    await page.getByRole('button', { name: 'Traditional Chinese' }).click();
    await page.getByRole('heading', { name: '設定' }).waitFor();
    expect(await nav.innerText()).toMatch(/打卡\s+統計\s+設定/);
  });
});

describe('theme preload', () => {
  // In the first and last rows the stored theme and the device disagree, which tells a value read
  // from storage from one taken from the device. The system row has to follow the device.
  it.each([
    ['light stored on a dark device', '{"state":{"theme":"light"},"version":0}', 'dark', 'light'],
    ['system on a dark device', '{"state":{"theme":"system"},"version":0}', 'dark', 'dark'],
    ['nothing stored on a light device', undefined, 'light', 'light'],
    ['version 1 still read by the head script', '{"state":{"theme":"light"},"version":1}', 'dark', 'light'],
  ] as const)('%s', async (_name, stored, colorScheme, expected) => {
    const context = await browser().newContext({ colorScheme });
    const page = await context.newPage();
    const { baseUrl } = await import('./harness');
    // An init script runs before the scripts of the document, so the value is there when the theme
    // is chosen. Writing it after goto would be too late.
    if (stored) {
      await page.addInitScript((value) => localStorage.setItem('vorn-app-theme', value), stored);
    }
    // Read before any application script runs.
    await page.route('**/assets/*.js', (route) => route.abort());
    await page.goto(baseUrl() + '/');
    // With the files under assets aborted, the attribute must have been set by the document's own
    // script.
    expect(await page.evaluate(() => document.documentElement.getAttribute('data-theme'))).toBe(expected);
  });
});
