/*
 * Drives webNotifier with a fake clock and a fake Notification class that records what would be
 * shown. Each test gets a fresh notifier, starts two minutes before nine and moves the clock by
 * hand to see which notices appear and which stay pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReminderNotice } from './reminderNotifier';
import { webNotifier } from './webNotifier';

// The browser's notifications, replaced at the constructor.
const shown: { title: string; options?: NotificationOptions; instance: { onclick: (() => void) | null; close: () => void } }[] = [];
class FakeNotification {
  onclick: (() => void) | null = null;
  close = vi.fn();
  constructor(title: string, options?: NotificationOptions) {
    shown.push({ title, options, instance: this });
  }
}

const start = new Date(2026, 5, 15, 8, 58).getTime();
const nine = new Date(2026, 5, 15, 9).getTime();
const notice = (id: number, at: number, title = 'Read'): ReminderNotice => ({ id, goalId: `goal-${id}`, title, time: '09:00', weekday: 1, at, skipsToday: false });
const texts = { body: 'Time to check in', checkIn: 'Check in' };

let notifier: ReturnType<typeof webNotifier>;
const onOpen = vi.fn();
const onShown = vi.fn();

beforeEach(() => {
  shown.length = 0;
  vi.useFakeTimers();
  vi.setSystemTime(start);
  vi.stubGlobal('Notification', FakeNotification);
  notifier = webNotifier({ onOpen, onShown });
});

afterEach(() => {
  // Stopped before the real timers return, so its timeout is cleared on the fake clock, and its
  // document listener does not reach into the next test.
  notifier.stop();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('webNotifier', () => {
  it('shows a notice at its moment, through capped waits, and a click opens the app', async () => {
    await notifier.schedule([notice(1, nine)], texts);
    // Nine is 120,000 ms away and one wait lasts at most 60,000: the timer wakes at 8:59, finds
    // nothing due and arms again. At 119,999 ms nothing may show yet.
    vi.advanceTimersByTime(nine - start - 1);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(shown.map(({ title, options }) => [title, options])).toEqual([['Read', { body: 'Time to check in', tag: 'reminder-goal-1' }]]);
    expect(onShown).toHaveBeenCalledOnce();
    expect(await notifier.pending()).toEqual([]);
    shown[0].instance.onclick?.();
    expect(onOpen).toHaveBeenCalledOnce();
  });

  it('shows a notice that falls due as it is replaced, once, and never a cancelled one', async () => {
    await notifier.schedule([notice(1, nine), notice(2, nine, 'Walk')], texts);
    await notifier.cancel([2]);
    // The clock reaches nine and the plan moves the notice a week on before the timer runs.
    vi.setSystemTime(nine);
    // `schedule` first shows what is due, so the nine o'clock notice appears before its id is
    // overwritten by the one 604,800,000 ms later, which stays pending.
    await notifier.schedule([notice(1, nine + 7 * 86_400_000)], texts);
    vi.advanceTimersByTime(60_000);
    expect(shown.map(({ title }) => title)).toEqual(['Read']);
    expect(await notifier.pending()).toEqual([1]);
  });
});
