import { describe, expect, it } from 'vitest';
import { addFrequencyText, parseAddFrequency, parseEditFrequency } from './frequencyText';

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

describe('frequency of the edit sheet', () => {
  it.each([
    ['', 1],
    ['0', 1],
    ['00', 1],
    ['3', 3],
    ['20', 20],
    ['21', 20],
    ['250', 20],
  ])('%j gives %i', (text, frequency) => {
    expect(parseEditFrequency(text)).toBe(frequency);
  });
});
