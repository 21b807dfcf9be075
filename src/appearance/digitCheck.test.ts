/*
 * Feeds judgeDigits hand-made widths, so no font or canvas is needed, and checks its verdict at
 * and around its limits. Each row overrides a few widths of a base font.
 */
import { describe, expect, it } from 'vitest';
import { judgeDigits, type DigitWidths } from './digitCheck';

// A typical proportional font measured at 72 px beside the reference list.
const proportional: DigitWidths = {
  digitString: 400,
  zero: 41,
  one: 30,
  m: 60,
  digits: [41, 30, 40, 40, 42, 40, 41, 38, 41, 41],
  referenceDigitString: 400,
  referenceM: 60,
};
/**
 * Ten equal widths make allSameWidth true, so here the gap between 0 and 1 decides: 40 - 39.4 =
 * 0.6 passes, 40 - 39.5 = 0.5 does not.
 */
const tabular = { ...proportional, zero: 40, one: 40, digits: Array(10).fill(40) };

describe('judgeDigits', () => {
  it.each([
    ['proportional digits', {}, true],
    ['tabular digits whose 0 and 1 differ by more than 0.5', { one: 39.4 }, true],
    ['digits that all share one width, 0 and 1 within 0.5', {}, false, tabular],
    ['tabular digits where 0 and 1 differ by exactly 0.5', { one: 39.5 }, false, tabular],
    ['no digit glyphs at all', { zero: 0, digitString: 0 }, false],
    ['a 0 at most 0.3 of the M', { zero: 18, m: 60 }, false],
    ['a 0 at least 1.5 times the M', { zero: 90, m: 60 }, false],
    ['digits twice as wide as the reference', { digitString: 800 }, false],
    ['digits just under twice as wide', { digitString: 799 }, true],
    ['an M at most half the reference M', { m: 30, zero: 20 }, false],
    ['an M twice the reference M', { m: 120, zero: 60 }, false],
  ])('%s', (_name, change, expected, base = proportional) => {
    // Rows without a fourth entry fall back to proportional; the change is spread last so that it
    // wins.
    const record = judgeDigits('CustomAppFontTest', { ...base, ...change });
    expect(record.hasProperDigits).toBe(expected);
  });
});
