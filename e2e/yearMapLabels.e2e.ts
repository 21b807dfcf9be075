/*
 * Checks the layout of the statistics screen's year map and week overview at phone widths: nothing
 * cut off, today in view, labels over the columns they name. A single helper opens the screen with
 * the same goals and a fixed date, and the tests vary language, width and, in one case, when the
 * fonts arrive. Positions are measured in the page from bounding boxes, with a small tolerance for
 * fractional pixels.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { englishSettings, openApp, sharedBrowser, type AppOptions } from './harness';
import { seedGoal } from './dailyFixtures';

const browser = sharedBrowser();

/**
 * 17 June 2026, a Wednesday. The expected month names and the square looked up by date depend on
 * it.
 */
const now = new Date(2026, 5, 17, 10);
const longTitle = '每天读一章长篇小说的内容';

const storage = (language: string) => englishSettings({ language, yearOverview: true });
const goals = [seedGoal('read', { title: longTitle, frequency: 2 }), seedGoal('walk', { title: '散步', order: 1 })];
const phone = (width: number) => ({ viewport: { width, height: 844 }, hasTouch: true, isMobile: true });

/**
 * The options are spread last, so a test can override any of the defaults before them.
 */
function open(language: string, width: number, options: AppOptions = {}) {
  return openApp(browser(), '/stats', { storage: storage(language), goals, now, ...phone(width), ...options });
}

/**
 * The squares the map's window cuts through, and whether today's outline (3 px past its square)
 * lies whole inside it: a square is either all in the window or all out of it.
 */
function clipping(page: Page) {
  return page.locator('.heat-map-scroller').evaluate((scroller) => {
    const frame = scroller.getBoundingClientRect();
    // Squares marked `heat-later` are left out, so a cut through one of them is not reported.
    const squares = [...scroller.querySelectorAll<HTMLElement>('.heat-cell:not(.heat-later)')];
    const cut = squares
      .filter((square) => {
        const box = square.getBoundingClientRect();
        const overlap = Math.min(box.right, frame.right) - Math.max(box.left, frame.left);
        // Half a pixel of slack on both sides. For a square 12 px wide, an overlap of 6 is a cut,
        // 11.7 counts as whole, and 0.3 or a negative value as outside.
        return overlap > 0.5 && overlap < box.width - 0.5;
      })
      .map((square) => square.dataset.day);
    const today = scroller.querySelector('.heat-today')!.getBoundingClientRect();
    // With the window's right edge at 352, a square ending at 349 passes (352 ≤ 352.5) and one
    // ending at 350 fails (353).
    const outlineInside = today.left - 3 >= frame.left - 0.5 && today.right + 3 <= frame.right + 0.5 && today.top - 3 >= frame.top - 0.5;
    return { cut, outlineInside };
  });
}

describe('the year map and the week of every goal', () => {
  it.each([320, 360, 390, 430])('at %d px cut no square and show today with its whole outline', async (width) => {
    const { page, errors } = await open('zh-CN', width);
    await page.locator('.heat-today').waitFor();
    expect(await clipping(page)).toEqual({ cut: [], outlineInside: true });
    // Scrolled back to the start, the first week is shown whole too.
    await page.locator('.heat-map-scroller').evaluate((scroller) => scroller.scrollTo({ left: 0, behavior: 'instant' }));
    // Only the cuts matter here, as today may lie outside the window at this end of the map.
    expect((await clipping(page)).cut).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('keeps today whole when the app font comes after the map is drawn, until the map is scrolled by hand', async () => {
    // The promise's executor runs at once, so this holds the real resolver long before it is
    // called; the empty function only gives it a first value.
    let sendFonts = () => {};
    const fontsSent = new Promise<void>((resolve) => (sendFonts = resolve));
    const holdFonts = (context: BrowserContext) =>
      context.route(/\.woff2$/, async (route) => {
        await fontsSent;
        await route.continue();
      });
    // Service workers are blocked because requests they handle can bypass the route, and a font
    // would then arrive early.
    const { page } = await open('zh-CN', 360, { serviceWorkers: 'block', prepare: holdFonts });
    await page.locator('.heat-today').waitFor();
    const weekdaysWidth = () => page.locator('.heat-map-weekdays').evaluate((element: HTMLElement) => element.offsetWidth);
    // Has to be measured while the fonts are still held back, or there would be no growth to wait
    // for.
    const before = await weekdaysWidth();
    sendFonts();
    // The font's wider weekday names narrow the map.
    await expect.poll(weekdaysWidth).toBeGreaterThan(before);
    await expect.poll(() => clipping(page)).toEqual({ cut: [], outlineInside: true });
    // Scrolled back by hand, the map stays away from today as its width changes again.
    const scroller = page.locator('.heat-map-scroller');
    const box = (await scroller.boundingBox())!;
    // Distance left to the right end: a scroll width of 700, a window of 300 and a position of 400
    // give 0, and 200 after scrolling back by 200.
    const pastToday = () => scroller.evaluate((element) => element.scrollWidth - element.clientWidth - element.scrollLeft);
    // The wheel acts on what lies under the pointer, so the pointer goes to the middle of the map
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(-200, 0);
    await expect.poll(pastToday).toBeGreaterThan(100);
    await page.setViewportSize({ width: 340, height: 844 });
    // Waits until the narrower layout is in place; read earlier, the position would say nothing
    // about the resize.
    await expect.poll(() => scroller.evaluate((element) => element.clientWidth)).toBeLessThan(box.width);
    expect(await pastToday()).toBeGreaterThan(100);
  });

  it.each([
    ['zh-CN', ['3月', '4月', '5月', '6月'], ['周一', '周三', '周五'], ['少', '多'], ['日', '一', '二', '三', '四', '五', '六']],
    ['en', ['Mar', 'Apr', 'May', 'Jun'], ['Mon', 'Wed', 'Fri'], ['Less', 'More'], ['S', 'M', 'T', 'W', 'T', 'F', 'S']],
  ])('names months, weekdays and the legend in %s, and heads the week with its days', async (language, months, weekdays, legend, header) => {
    const { page } = await open(language, 390);
    const card = page.locator('.heat-map-card');
    await card.locator('.heat-today').waitFor();
    // Empty texts are dropped, so columns and rows without a label do not appear in the lists.
    const shown = (selector: string) =>
      page.locator(selector).evaluateAll((elements) => elements.map((element) => (element as HTMLElement).innerText.trim()).filter(Boolean));
    expect((await shown('.heat-map-months > span')).slice(-4)).toEqual(months);
    expect(await shown('.heat-map-weekdays > span')).toEqual(weekdays);
    expect(await card.locator('.heat-map-legend').innerText()).toMatch(new RegExp(`^${legend[0]}\\s*${legend[1]}$`));
    // The last month's label stands over the weeks it names: June begins in the week of 31 May.
    const [label, june] = await Promise.all([
      page.locator('.heat-map-months > span').last().boundingBox(),
      page.locator('.heat-cell[data-day="2026-05-31"]').boundingBox(),
    ]);
    // 31 May 2026 is a Sunday, the day the expected headers start with, so its square lies in the
    // column where June begins.
    expect(Math.abs(label!.x - june!.x)).toBeLessThan(1);
    expect(await shown('.week-overview-header .week-overview-days > span')).toEqual(header);
  });

  it('lets a long title take the room of its row at 320 px, whole', async () => {
    const { page } = await open('zh-CN', 320);
    const title = page.locator('.week-overview-row .week-overview-goal', { hasText: longTitle });
    await title.waitFor();
    // Line breaks are removed so that a wrapped title still compares equal. The widths are checked
    // as well, because text clipped by styling can still be read in full.
    expect(await title.evaluate((element: HTMLElement) => ({ text: element.innerText.replace(/\s/g, ''), cut: element.scrollWidth > element.clientWidth }))).toEqual({
      text: longTitle,
      cut: false,
    });
    // The header's days stand over the rings of every row.
    const [head, ring] = await Promise.all([
      page.locator('.week-overview-header .week-overview-days > span').first().boundingBox(),
      page.locator('.week-overview-row .week-ring').first().boundingBox(),
    ]);
    expect(Math.abs(head!.x - ring!.x)).toBeLessThan(1);
  });
});
