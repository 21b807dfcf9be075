/*
 * Reads the samples back out of the easing text to check the curve's ends, length and overshoot.
 */
import { describe, expect, it } from 'vitest';
import { springTiming } from './springTiming';

function points(easing: string): number[] {
  return easing.slice('linear('.length, -1).split(', ').map(Number);
}

describe('springTiming', () => {
  // The damping ratios are 0.75, 0.625, 1 and about 1.15, so the rows reach all three branches:
  // under-damped, critical and over-damped.
  it.each([
    // stiffness, damping, settles within (ms), overshoots
    [100, 15, [500, 900], true],
    [400, 25, [300, 600], true],
    [100, 20, [500, 1000], false],
    [300, 40, [300, 900], false],
  ])('stiffness %i damping %i settles in time and starts at 0, ends at 1', (stiffness, damping, [low, high], overshoots) => {
    const { duration, easing } = springTiming({ stiffness, damping });
    expect(duration).toBeGreaterThanOrEqual(low);
    expect(duration).toBeLessThanOrEqual(high);
    const curve = points(easing);
    expect(curve[0]).toBe(0);
    expect(curve.at(-1)).toBe(1);
    expect(Math.max(...curve) > 1.001).toBe(overshoots);
  });

  it('gives one sample per frame of the duration', () => {
    const { duration, easing } = springTiming({ stiffness: 400, damping: 25 });
    // Sample 0 takes no time, hence one fewer; rounding the duration to whole milliseconds shifts
    // this by at most 0.03 of a frame.
    expect(points(easing).length - 1).toBe(Math.round((duration / 1000) * 60));
  });
});
