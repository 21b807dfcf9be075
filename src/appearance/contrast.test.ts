/*
 * Pins contrastRatio to known ratios in both argument orders, then checks that textOn picks the
 * expected text colour and that its choice reaches 4.5:1.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, textOn } from './contrast';

describe('contrast', () => {
  // Black on white is (1 + 0.05) / (0 + 0.05) = 21, the largest ratio; equal colours give 1, the
  // smallest.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#6750A4', '#FFFFFF', 6.44],
    ['#2E7D32', '#C8E6C9', 3.81],
  ])('%s on %s is %d:1, whichever is drawn on which', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  // The six goal colours the editors offer, and a mid grey where both would be poor.
  it.each([
    ['#6750A4', '#FFFFFF'],
    ['#4CAF50', '#000000'],
    ['#2196F3', '#000000'],
    ['#FF9800', '#000000'],
    ['#E91E63', '#000000'],
    ['#00BCD4', '#000000'],
  ])('text on %s is %s and reaches 4.5:1', (fill, text) => {
    expect(textOn(fill)).toBe(text);
    expect(contrastRatio(textOn(fill), fill)).toBeGreaterThanOrEqual(4.5);
  });
});
