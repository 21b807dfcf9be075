/*
 * Plays timed steps against the toast store on a fake clock and pins the millisecond at which the
 * toast disappears. The store is one shared object, so it is put back to its initial state before
 * each test, and timers still pending are run off afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useToastStore } from './toastStore';

beforeEach(() => {
  vi.useFakeTimers();
  useToastStore.setState(useToastStore.getInitialState(), true);
});

afterEach(() => {
  vi.runAllTimers();
  vi.useRealTimers();
});

// Each step happens at its moment after the first call: a toast's message, or a tap on the toast.
type Step = [at: number, action: string];

describe('toast timing', () => {
  // The last column is when the toast hides, counted from the first call. With three toasts, the
  // first one's timer fires at 3000, so the third, shown at 2500, lasts 500 ms.
  it.each<[string, Step[], number]>([
    ['a toast alone', [[0, 'first']], 3000],
    ['two toasts 1000 ms apart', [[0, 'first'], [1000, 'second']], 3000],
    ['a tap at 500 ms, then a new toast at 1000 ms', [[0, 'first'], [500, 'tap'], [1000, 'second']], 3000],
    ['three toasts within 3000 ms', [[0, 'first'], [1000, 'second'], [2500, 'third']], 3000],
    ['a toast after the first has timed out', [[0, 'first'], [3500, 'second']], 6500],
  ])('%s', (_name, steps, hiddenAt) => {
    let now = 0;
    for (const [at, action] of steps) {
      // Step times are absolute, so only the difference is advanced.
      vi.advanceTimersByTime(at - now);
      now = at;
      if (action === 'tap') useToastStore.getState().hideToast();
      else useToastStore.getState().showToast(action, 'success');
    }
    const last = steps.findLast(([, action]) => action !== 'tap')![1];
    vi.advanceTimersByTime(hiddenAt - 1 - now);
    expect(useToastStore.getState()).toMatchObject({ message: last, isVisible: true });
    vi.advanceTimersByTime(1);
    // Hiding clears only the visibility; message and type stay.
    expect(useToastStore.getState()).toMatchObject({ message: last, type: 'success', isVisible: false });
  });

  it('shows message, kind and visibility in one change, info by default', () => {
    const listener = vi.fn();
    const unsubscribe = useToastStore.subscribe(listener);
    useToastStore.getState().showToast('hello');
    unsubscribe();
    expect(listener).toHaveBeenCalledOnce();
    expect(useToastStore.getState()).toMatchObject({ message: 'hello', type: 'info', isVisible: true });
  });
});
