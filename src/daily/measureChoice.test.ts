// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Goal } from '../data/goal';
import { changedMembers, choiceOf, isComplete, measureMembers, plainChoice, setMembers, timesInput } from './measureChoice';

/**
 * A plain counting goal; the loose field type lets a test add odd values on top.
 */
const goal = (fields: Partial<Goal> & Record<string, unknown> = {}): Goal => ({ id: 'g', title: 'g', color: '#000000', frequency: 2, icon: 'target', createdAt: 0, order: 0, ...fields });

describe('measureChoice', () => {
  // measureMembers returns its six keys as undefined here, and setMembers filters them out.
  it('a plain choice sets no member at all', () => {
    expect(setMembers(measureMembers(plainChoice))).toEqual({});
  });

  // The unit is trimmed before it is cut, so ' km ' becomes 'km'. An empty times field parses to
  // NaN and falls back to 1, while members of the schedules not chosen stay unset.
  it.each([
    ['an amount', { ...plainChoice, isAmount: true, unit: ' km ', targetText: '5' }, { kind: 'amount', unit: 'km', target: 5 }],
    ['a limit', { ...plainChoice, atMost: true }, { atMost: true }],
    ['three times a week', { ...plainChoice, schedule: 'week', timesText: '3' }, { perWeek: 3 }],
    ['times a month left empty', { ...plainChoice, schedule: 'month', timesText: '' }, { perMonth: 1 }],
    ['a unit cut to 12 characters', { ...plainChoice, isAmount: true, unit: 'x'.repeat(20), targetText: '1' }, { kind: 'amount', unit: 'x'.repeat(12), target: 1 }],
  ] as const)('%s', (_name, choice, members) => {
    expect(setMembers(measureMembers(choice))).toEqual(members);
  });

  // The stored target 0 reads as 1 and 9 times a week as 7, so the editor opens on the values in
  // effect, not on the raw ones.
  it('reads a goal back, odd values as drawn', () => {
    expect(choiceOf(goal({ kind: 'amount', unit: 'km', target: 0, perWeek: 9 }))).toEqual({
      isAmount: true,
      unit: 'km',
      targetText: '1',
      atMost: false,
      schedule: 'week',
      timesText: '7',
    });
  });

  // Both choices are turned into members and compared key by key. A key whose new value is
  // undefined asks for that member's removal, which differs from a key left out, meaning no
  // change.
  it('changes only what was changed; switching back to counting removes the amount members', () => {
    const before = choiceOf(goal({ kind: 'amount', unit: 'km', target: 5 }));
    expect(changedMembers(before, before)).toEqual({});
    expect(changedMembers(before, { ...before, atMost: true })).toEqual({ atMost: true });
    expect(changedMembers(before, { ...before, isAmount: false })).toEqual({ kind: undefined, unit: undefined, target: undefined });
  });

  // Numbers are held between 1 and the period's days, so 40 a month reads 31; an empty text stays
  // empty so the field can be cleared while typing.
  it.each([
    ['9', 'week', '7'],
    ['0', 'week', '1'],
    ['40', 'month', '31'],
    ['', 'month', ''],
  ] as const)('times %j a %s reads %j', (text, schedule, shown) => {
    expect(timesInput(text, schedule)).toBe(shown);
  });

  // The plain choice passes with an empty target, because only amounts need one.
  it('an amount needs a target above 0', () => {
    expect(isComplete({ ...plainChoice, isAmount: true, targetText: '0' })).toBe(false);
    expect(isComplete({ ...plainChoice, isAmount: true, targetText: '0.5' })).toBe(true);
    expect(isComplete(plainChoice)).toBe(true);
  });
});
