import { describe, expect, it } from 'vitest';
import { retryDelay, slowestRetry } from './retryDelay';

describe('retryDelay', () => {
  it.each([
    [0, 0],
    [1, 2_000],
    [2, 10_000],
    [3, slowestRetry],
    [50, slowestRetry],
  ])('after %i failures waits %i ms', (failures, delay) => {
    expect(retryDelay(failures)).toBe(delay);
  });
  it('waits at least 30 s from the third failure on', () => {
    expect(slowestRetry).toBeGreaterThanOrEqual(30_000);
  });
});
