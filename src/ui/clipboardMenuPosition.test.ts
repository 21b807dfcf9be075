/*
 * Checks the shift of 100 left and 50 up with its floor of 10: a press at 110, 60 lands exactly on
 * the floor, 111, 61 just past it.
 */
import { describe, expect, it } from 'vitest';
import { clipboardMenuPosition } from './clipboardMenuPosition';

describe('clipboardMenuPosition', () => {
  it.each([
    [{ x: 20, y: 30 }, { x: 10, y: 10 }],
    [{ x: 300, y: 400 }, { x: 200, y: 350 }],
    [{ x: 110, y: 60 }, { x: 10, y: 10 }],
    [{ x: 111, y: 61 }, { x: 11, y: 11 }],
  ])('a press at %o puts the corner at %o', (press, corner) => {
    expect(clipboardMenuPosition(press)).toEqual(corner);
  });
});
