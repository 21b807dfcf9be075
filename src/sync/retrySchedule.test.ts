import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { retrySchedule } from './retrySchedule';

describe('retrySchedule', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('after three failures attempts at most once every 30 s, however often the app asks', () => {
    const attempt = vi.fn();
    const schedule = retrySchedule(attempt);
    schedule.now();
    const times: number[] = [];
    attempt.mockImplementation(() => {
      times.push(Date.now());
      schedule.failed();
    });
    schedule.failed();
    for (let second = 0; second < 180; second++) {
      schedule.soon();
      vi.advanceTimersByTime(1000);
    }
    const gaps = times.slice(1).map((time, n) => time - times[n]);
    expect(gaps.slice(0, 1)).toEqual([10_000]);
    expect(gaps.slice(1).every((gap) => gap >= 30_000)).toBe(true);
    expect(times.length).toBeLessThanOrEqual(8);
  });

  it('asks at once while nothing failed, and the user starts the back-off again', () => {
    const attempt = vi.fn();
    const schedule = retrySchedule(attempt);
    schedule.soon();
    expect(attempt).toHaveBeenCalledTimes(1);
    for (let n = 0; n < 4; n++) schedule.failed();
    schedule.soon();
    expect(attempt).toHaveBeenCalledTimes(1);
    schedule.now();
    expect(attempt).toHaveBeenCalledTimes(2);
    schedule.succeeded();
    schedule.soon();
    expect(attempt).toHaveBeenCalledTimes(3);
  });

  it('attempts nothing once stopped', () => {
    const attempt = vi.fn();
    const schedule = retrySchedule(attempt);
    schedule.failed();
    schedule.stop();
    vi.advanceTimersByTime(60_000);
    schedule.soon();
    expect(attempt).not.toHaveBeenCalled();
  });
});
