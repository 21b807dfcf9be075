/*
 * Pins the limit on both sides: distances across and down add up without their signs, 10 still
 * holds, 11 cancels.
 */
import { describe, expect, it } from 'vitest';
import { cancelsLongPress } from './cancelsLongPress';

describe('cancelsLongPress', () => {
  it.each([
    [6, 5, true],
    [5, 5, false],
    [-6, -5, true],
    [-5, 5, false],
    [0, 10, false],
    [0, 11, true],
    [11, 0, true],
  ])('%i px across and %i px down: %s', (dx, dy, cancels) => {
    expect(cancelsLongPress({ x: 100, y: 200 }, { x: 100 + dx, y: 200 + dy })).toBe(cancels);
  });
});
