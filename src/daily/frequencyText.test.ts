/*
 * Checks how text typed in the add and edit sheets becomes a frequency from 1 to 20. The two
 * differ on an empty field: adding reports 0, while editing puts a 1 back and remembers that it
 * did.
 */
import { describe, expect, it } from 'vitest';
import { addFrequencyText, editFrequencyInput, parseAddFrequency } from './frequencyText';

// Empty text gives 0 without being clamped, but a typed 0 is a number and is raised to 1.
describe('frequency of the add sheet', () => {
  it.each([
    ['', 0],
    ['0', 1],
    ['1', 1],
    ['7', 7],
    ['20', 20],
    ['25', 20],
    ['007', 7],
    ['99999999999999999999', 20],
  ])('%j gives %i', (text, frequency) => {
    expect(parseAddFrequency(text)).toBe(frequency);
  });

  it.each([
    [0, ''],
    [1, '1'],
    [20, '20'],
  ])('%i shows as %j', (frequency, text) => {
    expect(addFrequencyText(frequency)).toBe(text);
  });
});

// The third column says whether the field showed a 1 it had put back. If so, the first 1 in the
// text is removed before parsing: 12 and 21 both become 2, and 11 becomes 1. Without the flag, 12
// stays 12.
describe('frequency of the edit sheet', () => {
  it.each([
    ['emptied', '', false, { frequency: 1, refilled: true }],
    ['0', '0', false, { frequency: 1, refilled: true }],
    ['00', '00', false, { frequency: 1, refilled: true }],
    ['3', '3', false, { frequency: 3, refilled: false }],
    ['20', '20', false, { frequency: 20, refilled: false }],
    ['21 clamped', '21', false, { frequency: 20, refilled: false }],
    ['250 clamped', '250', false, { frequency: 20, refilled: false }],
    ['a digit typed after the 1 put back', '12', true, { frequency: 2, refilled: false }],
    ['a digit typed before the 1 put back', '21', true, { frequency: 2, refilled: false }],
    ['a 1 typed after the 1 put back', '11', true, { frequency: 1, refilled: false }],
    ['a 1 typed by the user keeps its place', '12', false, { frequency: 12, refilled: false }],
    ['the 1 put back replaced by a selection', '5', true, { frequency: 5, refilled: false }],
    ['the 1 put back deleted again', '', true, { frequency: 1, refilled: true }],
  ])('%s: %j gives %o', (_name, text, refilled, expected) => {
    expect(editFrequencyInput(text, refilled)).toEqual(expected);
  });
});
