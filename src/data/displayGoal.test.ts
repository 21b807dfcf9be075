// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Goal } from './goal';
import { displayGoal } from './displayGoal';

/**
 * Its toString is not a function, so turning it into text throws a TypeError.
 */
const cannotBeText = { toString: 1 };
/**
 * Starts from a well-formed goal, so a case names only the members it spoils; the cast admits any
 * value.
 */
const stored = (fields: Record<string, unknown>) => ({ id: 'g', title: 'Read', color: '#2196F3', frequency: 3, ...fields }) as unknown as Goal;

describe('displayGoal', () => {
  // Frequencies are rounded up, then held within 1 to 20: 2.5 gives 3, -4 gives 1 and 1e7 gives
  // 20. NaN is still a number, so as a title it shows as text, while as a frequency it falls back
  // to 1.
  it.each([
    ['a goal as the app writes it', {}, { title: 'Read', color: '#2196F3', frequency: 3 }],
    ['an object that cannot become text', { title: cannotBeText, color: cannotBeText, frequency: cannotBeText }, { title: '', color: '#6750A4', frequency: 1 }],
    ['NaN', { title: NaN, color: NaN, frequency: NaN }, { title: 'NaN', color: '#6750A4', frequency: 1 }],
    ['a frequency of 1e7', { frequency: 1e7 }, { frequency: 20 }],
    ['Infinity', { frequency: Infinity }, { frequency: 20 }],
    ['0 and below', { frequency: -4 }, { frequency: 1 }],
    ['a fraction', { frequency: 2.5 }, { frequency: 3 }],
    ['digits as text', { title: 42, frequency: '7' }, { title: '42', frequency: 7 }],
    ['text that is no number', { frequency: 'five' }, { frequency: 1 }],
    ['empty or blank text', { frequency: ' ' }, { frequency: 1 }],
    ['nothing at all', { title: undefined, color: undefined, frequency: undefined }, { title: '', color: '#6750A4', frequency: 1 }],
    ['null', { title: null, color: null, frequency: null }, { title: '', color: '#6750A4', frequency: 1 }],
    ['lists', { title: ['Read'], color: ['#000000'], frequency: [5] }, { title: '', color: '#6750A4', frequency: 1 }],
    ['a colour outside the list, kept as written', { color: 'not-a-colour' }, { color: 'not-a-colour' }],
  ])('draws %s', (_name, fields, expected) => {
    const shown = displayGoal(stored(fields));
    // Matches only the members a case lists, so the others may keep their defaults.
    expect(shown).toMatchObject(expected);
    expect(shown.id).toBe('g');
    // Building the text would itself throw if an unconvertible object had slipped through.
    expect(`${shown.title} ${shown.color} ${shown.frequency}`).toEqual(expect.any(String));
  });
});
