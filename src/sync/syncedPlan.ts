import { selectDayEndHour, selectWeekStartsOn, useSettingsStore } from '../preferences/settingsStore';
import type { Plan } from './syncDocuments';

// While the plan from the server is being taken over, the change is not this device's to send.
const taking = { over: false };

export function currentPlan(): Plan {
  const state = useSettingsStore.getState();
  return { dayEndHour: selectDayEndHour(state), weekStartsOn: selectWeekStartsOn(state) };
}

export function applyPlan(plan: Plan): void {
  const now = currentPlan();
  if (now.dayEndHour === plan.dayEndHour && now.weekStartsOn === plan.weekStartsOn) return;
  taking.over = true;
  try {
    const { setDayEndHour, setWeekStartsOn } = useSettingsStore.getState();
    setDayEndHour(plan.dayEndHour);
    setWeekStartsOn(plan.weekStartsOn);
  } finally {
    taking.over = false;
  }
}

/** Calls `changed` whenever the user changes the plan settings on this device. */
export function watchPlan(changed: () => void): () => void {
  return useSettingsStore.subscribe((state, previous) => {
    if (taking.over) return;
    if (selectDayEndHour(state) !== selectDayEndHour(previous) || selectWeekStartsOn(state) !== selectWeekStartsOn(previous)) changed();
  });
}
