/*
 * Checks the three calculations behind edge scrolling with plain numbers: pointer position, speed
 * in the zones, and distance per frame. No DOM or timers are needed, as the functions take what
 * they use as arguments.
 */
import { describe, expect, it } from 'vitest';
import { edgeScrollSpeed, frameScrollDistance, pointerViewportY } from './edgeAutoScroll';

// The speed grows evenly with the depth in a zone. At 600 px with the pointer at 100, it is
// halfway into the 200 px top zone, so -25 × 0.5 = -12.5. At 300 px with the pointer at 250, it is
// 150 px into the bottom zone, so 25 × 150 / 200 = 18.75.
describe('edgeScrollSpeed', () => {
  it.each([
    // 600 px: the top zone ends at 200 (0.3 × 600 is less), the bottom zone begins at 400.
    [600, -30, -25],
    [600, 0, -25],
    [600, 100, -12.5],
    [600, 150, -6.25],
    [600, 200, 0],
    [600, 300, 0],
    [600, 400, 0],
    [600, 500, 12.5],
    [600, 600, 25],
    [600, 650, 25],
    // 1000 px: 300 and 800.
    [1000, 0, -25],
    [1000, 150, -12.5],
    [1000, 299, -25 / 300],
    [1000, 300, 0],
    [1000, 800, 0],
    [1000, 900, 12.5],
    [1000, 1000, 25],
    // 300 px: the top zone (to 200) overlaps the bottom one (from 100); the top one wins.
    [300, 150, -6.25],
    [300, 199, -0.125],
    [300, 250, 18.75],
  ])('viewport %i px, pointer at %i px: %d', (height, y, speed) => {
    // Compared to ten decimals because values such as 25 / 300 have no exact floating-point form.
    expect(edgeScrollSpeed(y, height)).toBeCloseTo(speed, 10);
  });
});

describe('frameScrollDistance', () => {
  it.each([
    [25, 16, 25],
    [25, 8, 12.5],
    [-12.5, 32, -25],
    [25, 0, 0],
  ])('speed %d over %i ms scrolls %d px', (speed, elapsed, distance) => {
    expect(frameScrollDistance(speed, elapsed)).toBe(distance);
  });
});

// A client position of 0 is a real position at the top edge and must not fall through to the
// touches. The page position is used last: 900 - 700 = 200.
describe('pointerViewportY', () => {
  it.each([
    ['its own client position first', { clientY: 120, touches: [{ clientY: 50 }] }, 900, 700, 120],
    ['a client position of 0', { clientY: 0 }, 900, 700, 0],
    ['else the first touch', { touches: [{ clientY: 50 }, { clientY: 80 }] }, 900, 700, 50],
    ['else the page position less the scroll', { touches: [] }, 900, 700, 200],
    ['else nothing', {}, undefined, 700, null],
    ['nor from a page position that is not a number', {}, Number.NaN, 700, null],
  ])('%s', (_name, event, pageY, scrollY, expected) => {
    expect(pointerViewportY(event, pageY, scrollY)).toBe(expected);
  });
});
