import { useSettingsStore } from '../preferences/settingsStore';
import { useGoalStore } from '../data/goalStore';

/**
 * Loads the reminder scheduler once it has something to do: reminders turned on and some goal
 * with times. Until then nothing of it is fetched, and nothing is asked of the platform.
 */
export function watchReminders(): void {
  let started = false;
  const check = () => {
    if (started || useSettingsStore.getState().reminders !== true || !useGoalStore.getState().goals.some((goal) => goal.reminders != null)) return;
    started = true;
    stopGoals();
    stopSettings();
    import('./reminderScheduler')
      .then(({ startReminderScheduler }) => startReminderScheduler())
      .catch((error: unknown) => console.error('Starting the reminders failed:', error));
  };
  const stopGoals = useGoalStore.subscribe(check);
  const stopSettings = useSettingsStore.subscribe(check);
  check();
}
