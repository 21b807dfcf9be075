import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { englishSettings, openApp, sharedBrowser } from './harness';
import { seedGoal } from './dailyFixtures';

const browser = sharedBrowser();

const now = new Date(2026, 5, 17, 10);
const longTitle = '每天读一章长篇小说的内容';

function open(language: string, width: number) {
  return openApp(browser(), '/stats', {
    storage: englishSettings({ language, yearOverview: true }),
    goals: [seedGoal('read', { title: longTitle, frequency: 2 }), seedGoal('walk', { title: '散步', order: 1 })],
    now,
    viewport: { width, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
}

/**
 * The squares the map's window cuts through, and whether today's outline (3 px past its square)
 * lies whole inside it: a square is either all in the window or all out of it.
 */
function clipping(page: Page) {
  return page.locator('.heat-map-scroller').evaluate((scroller) => {
    const frame = scroller.getBoundingClientRect();
    const squares = [...scroller.querySelectorAll<HTMLElement>('.heat-cell:not(.heat-later)')];
    const cut = squares
      .filter((square) => {
        const box = square.getBoundingClientRect();
        const overlap = Math.min(box.right, frame.right) - Math.max(box.left, frame.left);
        return overlap > 0.5 && overlap < box.width - 0.5;
      })
      .map((square) => square.dataset.day);
    const today = scroller.querySelector('.heat-today')!.getBoundingClientRect();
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
    expect((await clipping(page)).cut).toEqual([]);
    expect(errors).toEqual([]);
  });

  it.each([
    ['zh-CN', ['3月', '4月', '5月', '6月'], ['周一', '周三', '周五'], ['少', '多'], ['日', '一', '二', '三', '四', '五', '六']],
    ['en', ['Mar', 'Apr', 'May', 'Jun'], ['Mon', 'Wed', 'Fri'], ['Less', 'More'], ['S', 'M', 'T', 'W', 'T', 'F', 'S']],
  ])('names months, weekdays and the legend in %s, and heads the week with its days', async (language, months, weekdays, legend, header) => {
    const { page } = await open(language, 390);
    const card = page.locator('.heat-map-card');
    await card.locator('.heat-today').waitFor();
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
    expect(Math.abs(label!.x - june!.x)).toBeLessThan(1);
    expect(await shown('.week-overview-header .week-overview-days > span')).toEqual(header);
  });

  it('lets a long title take the room of its row at 320 px, whole', async () => {
    const { page } = await open('zh-CN', 320);
    const title = page.locator('.week-overview-row .week-overview-goal', { hasText: longTitle });
    await title.waitFor();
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
