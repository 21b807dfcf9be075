// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { GoalMeasure } from '../data/goalMeasure';
import { measuredFigure } from './measuredFigure';

/**
 * The threshold is the target in hundredths, 5 km being 500, and tallies use the same unit.
 */
const km: GoalMeasure = { amount: { unit: 'km', target: 5 }, atMost: false, threshold: 500 };

describe('measuredFigure', () => {
  // A tally of 550 is divided by 100 to read 5.5. Without a unit the trailing space is trimmed,
  // and a count against a limit is printed undivided.
  it.each([
    ['an amount in English', km, 550, 'en', '5.5 / 5 km'],
    ['two decimals', km, 1234, 'en', '12.34 / 5 km'],
    ['a decimal comma where the language writes one', km, 350, 'de', '3,5 / 5 km'],
    ['no unit', { ...km, amount: { unit: '', target: 2.5 } }, 100, 'zh-CN', '1 / 2.5'],
    ['a language no browser knows', km, 350, 'xx-!!', '3.5 / 5 km'],
    ['a count against a limit', { atMost: true, threshold: 2 }, 3, 'en', '3 / 2'],
  ])('%s', (_name, measure, tally, language, text) => {
    expect(measuredFigure(measure, tally, language)).toBe(text);
  });
});
