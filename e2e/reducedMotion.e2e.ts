import { describe, expect, it } from 'vitest';
import { englishSettings, fastAnimations, introEnded, sharedBrowser, openApp } from './harness';

const browser = sharedBrowser();

describe('reduced motion', () => {
  it('lets a bottom sheet fade out where it stands instead of jumping away', async () => {
    // At real speed: the harness's faster animations would end the fade before it can be seen.
    const { page } = await openApp(browser(), '/', { reducedMotion: 'reduce', storage: englishSettings(), realIntro: true });
    await introEnded(page);
    await page.getByRole('button', { name: 'Add Goal' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add Goal' });
    await sheet.waitFor();
    const open = await sheet.boundingBox();
    // Slowed down, so that a busy machine still draws frames of the exit.
    await fastAnimations(page, 0.1);
    // Every frame of the exit is written down in the page, until the sheet is gone.
    const frames = sheet.evaluate(
      (card) =>
        new Promise<{ top: number; opacity: number }[]>((resolve) => {
          const seen: { top: number; opacity: number }[] = [];
          const sample = () => {
            if (!card.isConnected) return resolve(seen);
            seen.push({ top: card.getBoundingClientRect().top, opacity: Number(getComputedStyle(card).opacity) });
            requestAnimationFrame(sample);
          };
          sample();
        }),
    );
    await page.keyboard.press('Escape');
    const leaving = await frames;
    expect(leaving.some((frame) => frame.opacity < 1)).toBe(true);
    for (const frame of leaving) expect(frame.top).toBeCloseTo(open!.y, 0);
  });
});
