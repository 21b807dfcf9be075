import { useSyncExternalStore } from 'react';
import { selectDayEndHour, useSettingsStore } from '../preferences/settingsStore';
import { dayStart, nextDayStart } from '../data/dayWindow';

/**
 * The current day, as the moment it began (local midnight, or the day's end hour), for every view
 * that depends on it: it moves on when the next day begins and whenever the page is shown again,
 * so nothing keeps yesterday's counts.
 */

// Browsers announce neither a changed clock nor a changed time zone, and a timeout counts elapsed
// time rather than the wall clock, so the wait is capped and the day checked again each time.
const LONGEST_WAIT = 60_000;

const dayEndHour = () => selectDayEndHour(useSettingsStore.getState());

let today = dayStart(Date.now(), dayEndHour());
let stopSettings: (() => void) | undefined;
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setTimeout> | undefined;

function arm(): void {
  clearTimeout(timer);
  const now = Date.now();
  timer = setTimeout(refreshToday, Math.min(nextDayStart(now, dayEndHour()) - now, LONGEST_WAIT));
}

/** Checks the day again at once (a page shown again, the phone app resumed) and re-arms the timer. */
export function refreshToday(): void {
  const current = dayStart(Date.now(), dayEndHour());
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
    stopSettings = useSettingsStore.subscribe(refreshToday);
    refreshToday();
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    clearTimeout(timer);
    document.removeEventListener('visibilitychange', onVisibilityChange);
    window.removeEventListener('pageshow', refreshToday);
    stopSettings?.();
  };
}

// With nobody listening no timer runs, so the first view to draw reads the day afresh.
function currentDay(): number {
  if (listeners.size === 0) today = dayStart(Date.now(), dayEndHour());
  return today;
}

export function useToday(): number {
  return useSyncExternalStore(subscribe, currentDay);
}
