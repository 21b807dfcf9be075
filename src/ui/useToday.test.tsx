/*
 * Checks the day that the hook returns against a fake clock, moved either by running timers or by
 * setting the time alone. The day, its listeners and its timer are module state shared by the
 * tests, so each one unmounts at its end: the last listener to go clears the timer, and the next
 * mount reads the day afresh.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSettingsStore } from '../preferences/settingsStore';
import { refreshToday, useToday } from './useToday';

/**
 * Months count from zero, so month 2 is March.
 */
const midnightOf = (year: number, month: number, day: number) => new Date(year, month, day).getTime();

beforeEach(() => {
  vi.useFakeTimers();
  // Thirty seconds before midnight is under the one-minute cap, so the first timer ends exactly at
  // midnight.
  vi.setSystemTime(new Date(2026, 2, 14, 23, 59, 30));
});
afterEach(() => {
  vi.useRealTimers();
  useSettingsStore.setState(useSettingsStore.getInitialState(), true);
});

describe('useToday', () => {
  it('moves on at midnight and again at the next one', () => {
    const { result, unmount } = renderHook(() => useToday());
    expect(result.current).toBe(midnightOf(2026, 2, 14));
    act(() => {
      vi.advanceTimersByTime(29_999);
    });
    expect(result.current).toBe(midnightOf(2026, 2, 14));
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(result.current).toBe(midnightOf(2026, 2, 15));
    act(() => {
      // Crosses the day in capped waits of a minute, 1,440 of them, each arming the next.
      vi.advanceTimersByTime(24 * 3_600_000);
    });
    expect(result.current).toBe(midnightOf(2026, 2, 16));
    unmount();
  });

  it('with the day ending at 3 am, moves on at 03:00 and at once when the hour is set', () => {
    useSettingsStore.setState({ dayEndHour: 3 });
    const { result, unmount } = renderHook(() => useToday());
    // At 23:59:30 the day that began at 03:00 on the 14th is still running.
    expect(result.current).toBe(new Date(2026, 2, 14, 3).getTime());
    act(() => {
      vi.advanceTimersByTime(30_000 + 3 * 3_600_000 - 1);
    });
    expect(result.current).toBe(new Date(2026, 2, 14, 3).getTime());
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(result.current).toBe(new Date(2026, 2, 15, 3).getTime());
    act(() => {
      // The store's subscription checks the day again without a timer; at 03:00 the day now began
      // three hours ago.
      useSettingsStore.setState({ dayEndHour: 0 });
    });
    expect(result.current).toBe(midnightOf(2026, 2, 15));
    unmount();
  });

  it('follows a clock set forward while waiting, within a minute', () => {
    const { result, unmount } = renderHook(() => useToday());
    // Moves the clock without running timers; the pending 30-second wait then ends within the
    // minute and finds the new date.
    vi.setSystemTime(new Date(2026, 2, 20, 9));
    act(() => {
      vi.advanceTimersByTime(60_000);
    });
    expect(result.current).toBe(midnightOf(2026, 2, 20));
    unmount();
  });

  it.each([
    ['the page becoming visible', () => document.dispatchEvent(new Event('visibilitychange'))],
    ['the page being shown from the cache', () => window.dispatchEvent(new Event('pageshow'))],
    ['a forced check', () => refreshToday()],
  ])('catches up on %s without waiting for a timer', (_name, wake) => {
    const { result, unmount } = renderHook(() => useToday());
    vi.setSystemTime(new Date(2026, 2, 15, 8));
    act(() => {
      wake();
    });
    expect(result.current).toBe(midnightOf(2026, 2, 15));
    unmount();
  });

  it('leaves no timer running once nothing draws the day', () => {
    const { unmount } = renderHook(() => useToday());
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
