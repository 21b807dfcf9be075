import { useSyncExternalStore } from 'react';
import { dayStart, nextDayStart } from '../data/dayWindow';

/**
 * The current local day (its midnight) for every view that depends on it: it moves on at the
 * next midnight and whenever the page is shown again, so nothing keeps yesterday's counts.
 */

// Browsers announce neither a changed clock nor a changed time zone, and a timeout counts elapsed
// time rather than the wall clock, so the wait is capped and the day checked again each time.
const LONGEST_WAIT = 60_000;

let today = dayStart(Date.now());
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setTimeout> | undefined;

function arm(): void {
  clearTimeout(timer);
  const now = Date.now();
  timer = setTimeout(refreshToday, Math.min(nextDayStart(now) - now, LONGEST_WAIT));
}

/** Checks the day again at once (a page shown again, the phone app resumed) and re-arms the timer. */
export function refreshToday(): void {
  const current = dayStart(Date.now());
  if (current !== today) {
    today = current;
    for (const listener of listeners) listener();
  }
  if (listeners.size > 0) arm();
}

function onVisibilityChange(): void {
  if (document.visibilityState === 'visible') refreshToday();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) {
    document.addEventListener('visibilitychange', onVisibilityChange);
    window.addEventListener('pageshow', refreshToday);
    refreshToday();
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    clearTimeout(timer);
    document.removeEventListener('visibilitychange', onVisibilityChange);
    window.removeEventListener('pageshow', refreshToday);
  };
}

// With nobody listening no timer runs, so the first view to draw reads the day afresh.
function currentDay(): number {
  if (listeners.size === 0) today = dayStart(Date.now());
  return today;
}

export function useToday(): number {
  return useSyncExternalStore(subscribe, currentDay);
}
