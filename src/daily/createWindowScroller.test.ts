/*
 * Feeds fractional steps to a scroller and checks that the window moves by whole pixels without
 * losing the rest.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWindowScroller } from './createWindowScroller';

describe('createWindowScroller', () => {
  // Steps of 0.4 scroll nothing until the third, where 1.2 scrolls 1 and carries 0.2. Ten steps of
  // -0.75 make -7.5, of which -7 is scrolled.
  it.each([
    ['fifteen steps of 0.4 px', Array(15).fill(0.4), 6],
    ['upwards as well', Array(10).fill(-0.75), -7],
    ['a whole step at once', [12.5, 12.5], 25],
  ])('scrolls in whole pixels and carries the rest: %s', (_name, steps, total) => {
    const scrollBy = vi.spyOn(window, 'scrollBy').mockImplementation(() => {});
    const scroll = createWindowScroller();
    for (const step of steps) scroll(step);
    const moves = scrollBy.mock.calls.map((call) => call[1]);
    expect(moves.every(Number.isInteger)).toBe(true);
    expect(moves.reduce((sum, move) => sum + move, 0)).toBe(total);
  });
});
