// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Goal } from './goal';
import { goalMeasure, parseAmount, recordAmount } from './goalMeasure';

/**
 * Spreading the case's fields last lets them override the defaults, and the cast through unknown
 * admits values the Goal type forbids, such as a target held as text. A case that sets no amount
 * is held against the frequency of 3.
 */
const stored = (fields: Record<string, unknown>) => ({ id: 'g', title: 'Run', color: '#2196F3', frequency: 3, ...fields }) as unknown as Goal;

describe('goalMeasure', () => {
  // The emoji takes two UTF-16 units, so cutting the string by length would keep 6 of them;
  // cutting by characters keeps 12. A target of 1e12 becomes 1e14 hundredths, is capped at
  // 99,999,900 and comes back as 999,999.
  it.each([
    ['a counted goal as before', {}, { atMost: false, threshold: 3 }],
    ['an amount', { kind: 'amount', unit: 'km', target: 5 }, { amount: { unit: 'km', target: 5 }, atMost: false, threshold: 500 }],
    ['two decimals', { kind: 'amount', unit: 'km', target: 2.255 }, { amount: { unit: 'km', target: 2.26 }, threshold: 226 }],
    ['a target of 0', { kind: 'amount', unit: 'km', target: 0 }, { amount: { unit: 'km', target: 1 }, threshold: 100 }],
    ['a negative target', { kind: 'amount', target: -4 }, { amount: { unit: '', target: 1 } }],
    ['a target as text', { kind: 'amount', target: '2.5' }, { amount: { unit: '', target: 2.5 } }],
    ['a target that is no number', { kind: 'amount', target: { a: 1 } }, { amount: { unit: '', target: 1 } }],
    ['a huge target', { kind: 'amount', target: 1e12 }, { amount: { unit: '', target: 999_999 } }],
    ['a unit of 10,000 characters', { kind: 'amount', unit: 'k'.repeat(10_000), target: 1 }, { amount: { unit: 'k'.repeat(12), target: 1 } }],
    ['a unit of emoji, cut by characters', { kind: 'amount', unit: '🏃'.repeat(20), target: 1 }, { amount: { unit: '🏃'.repeat(12), target: 1 } }],
    ['a unit that is no text', { kind: 'amount', unit: 42, target: 1 }, { amount: { unit: '', target: 1 } }],
    ['an unknown kind counts taps', { kind: 'volume', target: 9 }, { threshold: 3 }],
    ['at most', { atMost: true }, { atMost: true, threshold: 3 }],
    ['at most as text is not', { atMost: 'yes' }, { atMost: false }],
    ['three a week', { perWeek: 3 }, { period: { type: 'week', times: 3 } }],
    ['perWeek of 9', { perWeek: 9 }, { period: { type: 'week', times: 7 } }],
    ['perWeek of 0', { perWeek: 0 }, { period: { type: 'week', times: 1 } }],
    ['perMonth of 40', { perMonth: 40 }, { period: { type: 'month', times: 31 } }],
    ['perWeek wins over perMonth', { perWeek: 2, perMonth: 10 }, { period: { type: 'week', times: 2 } }],
    ['a perWeek that is no number is left out', { perWeek: 'often' }, {}],
  ])('reads %s', (_name, fields, expected) => {
    const measure = goalMeasure(stored(fields));
    expect(measure).toMatchObject(expected);
    // toMatchObject passes over members the expectation does not name, so a stray period or amount
    // would go unnoticed without these two checks.
    if (!('period' in expected)) expect(measure.period).toBeUndefined();
    if (!('amount' in expected)) expect(measure.amount).toBeUndefined();
  });
});

describe('recordAmount', () => {
  // A missing value is a tap and counts as one unit, 100 hundredths, while a value that is present
  // but unusable adds 0.
  it.each([
    ['no value: one unit', undefined, 100],
    ['3.5', 3.5, 350],
    ['two decimals', 0.01, 1],
    ['0', 0, 0],
    ['negative', -2, 0],
    ['NaN', Number.NaN, 0],
    ['text', '5', 0],
    ['Infinity', Infinity, 0],
  ])('%s', (_name, value, expected) => {
    expect(recordAmount({ value } as { value?: number })).toBe(expected);
  });

  it('sums to the target exactly where floating point would fall short', () => {
    // The values are rounded to whole hundredths before they are added, 10 + 20, so the sum is an
    // exact integer.
    expect([0.1, 0.2].map((value) => recordAmount({ value })).reduce((a, b) => a + b)).toBe(30);
  });
});

describe('parseAmount', () => {
  // 1.234 is 123.4 hundredths and rounds to 1.23; 0.001 rounds to 0 hundredths and is refused like
  // 0 itself. Number would read 1e3 as 1000, but the pattern admits digits and one point only.
  it.each([
    ['3.5', 3.5],
    ['3,5', 3.5],
    [' 2 ', 2],
    ['.5', 0.5],
    ['1.234', 1.23],
    ['0', null],
    ['0.001', null],
    ['', null],
    ['.', null],
    ['-1', null],
    ['1e3', null],
    ['abc', null],
    ['1000000', null],
  ])('%j', (text, expected) => {
    expect(parseAmount(text)).toBe(expected);
  });
});
