/*
 * Checks the day notes on the statistics screen: how visible the note field is in each colour
 * scheme, what the month's list shows and that it stays away while notes are off. The tests seed
 * settings, goals and day marks, fix the date at 17 June 2026 and read the rendered page. The
 * contrast test takes its cases from the app's own palettes, so a palette added there is tested
 * here without further change.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio } from '../src/appearance/contrast';
import { colorPalettes } from '../src/appearance/palettes';
import { englishSettings, openApp, sharedBrowser } from './harness';
import { seedGoal } from './dailyFixtures';

const browser = sharedBrowser();

const now = new Date(2026, 5, 17, 10);
/**
 * Would add an image and bold text, and set a flag on window, if the note were ever parsed as
 * HTML. The list test looks for all three.
 */
const markup = '<img src=x onerror="window.hacked=1"> <b>bold</b>';
/**
 * A storage entry holding the theme mode and palette as a JSON string, merged with the settings so
 * the app starts in that scheme.
 */
const themeRecord = (theme: string, colorPalette: string) => ({ 'vorn-app-theme': JSON.stringify({ state: { theme, colorPalette }, version: 0 }) });

/** "rgb(r, g, b)" as "#RRGGBB". */
const hex = (rgb: string) => `#${(rgb.match(/\d+/g) ?? []).slice(0, 3).map((part) => Number(part).toString(16).padStart(2, '0')).join('')}`;

/**
 * Pairs every palette with light and dark, giving two cases for each.
 */
const schemes = colorPalettes.flatMap((palette) => (['light', 'dark'] as const).map((mode) => [palette.id, mode] as const));

describe('notes on the statistics screen', () => {
  it.each(schemes)('the note field shows its rim against the dialog in %s %s', async (palette, mode) => {
    const { page } = await openApp(browser(), '/stats', {
      storage: { ...englishSettings({ dayNotes: true }), ...themeRecord(mode, palette) },
      goals: [seedGoal('read', { title: 'Read' })],
      now,
    });
    await page.locator('.calendar-today').click();
    const field = page.getByRole('dialog', { name: 'Note 2026-06-17' }).getByRole('textbox', { name: 'Note' });
    await field.waitFor();
    // Open with the caret in it, then as it looks once the focus has left it.
    for (const focused of [true, false]) {
      if (!focused) await field.evaluate((element: HTMLElement) => element.blur());
      const look = await field.evaluate((element) => {
        const own = getComputedStyle(element);
        // The rim is compared with both of its neighbours, the field's own background inside and
        // the dialog card outside. Reading document.activeElement at the same moment confirms
        // which focus state the colours belong to.
        return { focused: element === document.activeElement, width: parseFloat(own.borderTopWidth), rim: own.borderTopColor, behind: own.backgroundColor, card: getComputedStyle(element.closest('.modal-card')!).backgroundColor };
      });
      expect(look.focused).toBe(focused);
      expect(look.width).toBeGreaterThanOrEqual(1);
      // A ratio of 3 to 1 is the WCAG minimum for the boundary of a control. Passing on one side
      // only would not be enough here.
      expect(contrastRatio(hex(look.rim), hex(look.behind))).toBeGreaterThanOrEqual(3);
      expect(contrastRatio(hex(look.rim), hex(look.card))).toBeGreaterThanOrEqual(3);
    }
  });

  it('lists the shown month’s notes newest first, as plain text, each opening its day', async () => {
    const { page, errors } = await openApp(browser(), '/stats', {
      storage: englishSettings({ language: 'zh-CN', dayNotes: true }),
      goals: [seedGoal('read', { title: 'Read' }), seedGoal('walk', { title: 'Walk', order: 1 })],
      dayMarks: [
        { goalId: 'read', day: '2026-06-03', note: markup },
        { goalId: 'read', day: '2026-06-15', note: '读完了第三章。' },
        { goalId: 'read', day: '2026-05-20', note: '五月的备注' },
        { goalId: 'walk', day: '2026-06-10', note: '另一个目标' },
        { goalId: 'read', day: '2026-06-11', skipped: true },
      ],
      now,
      viewport: { width: 390, height: 844 },
      hasTouch: true,
    });
    const list = page.getByRole('region', { name: '本月备注' });
    await list.waitFor();
    const entries = () => list.getByRole('button').evaluateAll((buttons) => buttons.map((button) => (button as HTMLElement).innerText.split('\n')));
    // Of the five marks two remain: the May note belongs to another month, the 10 June note to
    // another goal, and the skipped day has no note. The seeds run from the 3rd to the 15th, so
    // the reversed result shows the sorting.
    expect(await entries()).toEqual([
      ['2026年6月15日', '读完了第三章。'],
      ['2026年6月3日', markup],
    ]);
    expect(await list.locator('img, b').count()).toBe(0);

    await list.getByRole('button', { name: /读完了第三章/ }).tap();
    const field = page.getByRole('dialog', { name: '备注 2026-06-15' }).getByRole('textbox', { name: '备注' });
    expect(await field.innerText()).toBe('读完了第三章。');
    await page.keyboard.press('Escape');
    await field.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '上个月' }).click();
    await expect.poll(entries).toEqual([['2026年5月20日', '五月的备注']]);
    await page.getByRole('button', { name: '上个月' }).click();
    // April has no notes, and the whole region goes rather than staying empty.
    await list.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
    expect(errors).toEqual([]);
  });

  it('lists nothing while notes are off', async () => {
    const { page } = await openApp(browser(), '/stats', {
      storage: englishSettings(),
      goals: [seedGoal('read', { title: 'Read' })],
      dayMarks: [{ goalId: 'read', day: '2026-06-15', note: 'kept' }],
      now,
    });
    // Waiting for the calendar first gives the count of zero a meaning; before the screen is drawn
    // it would be zero in any case.
    await page.locator('.month-calendar').waitFor();
    expect(await page.locator('.month-notes').count()).toBe(0);
  });
});
