import { navigate } from 'wouter/use-browser-location';
import { selectDayEndHour, useSettingsStore } from '../preferences/settingsStore';
import { translate } from '../appearance/translate';
import { nextDayStart } from '../data/dayWindow';
import { useGoalStore } from '../data/goalStore';
import { planChanges, reminderPlan } from '../data/reminderPlan';
import { isNativePlatform } from '../platform/isNativePlatform';
import { onAppResume } from '../platform/nativeApp';
import { notificationAccess } from '../platform/notificationAccess';
import type { ReminderHandlers, ReminderNotice, ReminderNotifier, ReminderTexts } from '../platform/reminderNotifier';
import { serialQueue } from '../platform/serialQueue';
import { webNotifier } from '../platform/webNotifier';
import { paths } from './routes';

/**
 * Keeps the notifications in step with the goals: planned again on every change of the goals,
 * today's check-ins, the day marks, the settings, the day, and the notification permission.
 */

// As for the day itself: the wait is capped so that a changed clock is followed.
const LONGEST_WAIT = 60_000;

async function checkInFromNotification(goalId: string): Promise<void> {
  const store = useGoalStore.getState();
  // The action may have started the app: its goals are read first.
  if (store.isLoading) await store.init();
  await useGoalStore.getState().checkIn(goalId);
}

const handlers = (refresh: () => void): ReminderHandlers => ({
  onOpen: () => navigate(paths.daily),
  onCheckIn: (goalId) => void checkInFromNotification(goalId).catch((error: unknown) => console.error('Checking in from a reminder failed:', error)),
  onShown: refresh,
});

async function createNotifier(refresh: () => void): Promise<ReminderNotifier> {
  if (!isNativePlatform()) return webNotifier(handlers(refresh));
  const { nativeNotifier } = await import('../platform/nativeNotifier');
  return nativeNotifier(handlers(refresh));
}

/** Starts keeping reminders; resolves with the stop, which leaves the notifications set as they are. */
export async function startReminderScheduler(): Promise<() => void> {
  let applied: { notices: ReminderNotice[]; texts: ReminderTexts } | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const runs = serialQueue();
  let queued = false;

  async function apply(notifier: ReminderNotifier): Promise<void> {
    // Before the goals are read, an empty list would cancel every reminder the phone holds.
    if (useGoalStore.getState().isLoading) return;
    // The counts kept for the cards, moved on first if the day has changed since.
    useGoalStore.getState().followDay();
    const goals = useGoalStore.getState();
    const settings = useSettingsStore.getState();
    const now = Date.now();
    const dayEndHour = selectDayEndHour(settings);
    const on = settings.reminders === true && (await notificationAccess()) === 'granted';
    const notices = on ? reminderPlan({ goals: goals.goals, countsToday: goals.today.byGoal, today: goals.today, dayMarks: goals.dayMarks, dayEndHour, now }) : [];
    const texts = { body: translate('reminder_body'), checkIn: translate('check_in_action') };
    const sameTexts = applied !== null && applied.texts.body === texts.body && applied.texts.checkIn === texts.checkIn;
    const changes = applied && sameTexts ? planChanges(applied.notices, notices) : await fromScratch(notifier, notices);
    await notifier.cancel(changes.cancel);
    await notifier.schedule(changes.schedule, texts);
    applied = { notices, texts };
    clearTimeout(timer);
    timer = setTimeout(refresh, Math.min(nextDayStart(now, dayEndHour) - now, LONGEST_WAIT));
  }

  // One run at a time, and at most one more after it, which then sees every change made meanwhile.
  function refresh(): void {
    if (queued) return;
    queued = true;
    void runs.run(async () => {
      queued = false;
      await apply(await notifier).catch((error: unknown) => console.error('Setting the reminders failed:', error));
    });
  }

  const notifier = createNotifier(refresh);
  const onVisibilityChange = () => {
    if (document.visibilityState === 'visible') refresh();
  };
  const stops = [
    useGoalStore.subscribe((state, previous) => {
      if (state.goals !== previous.goals || state.today !== previous.today || state.dayMarks !== previous.dayMarks || state.isLoading !== previous.isLoading) refresh();
    }),
    useSettingsStore.subscribe(refresh),
    onAppResume(refresh),
  ];
  document.addEventListener('visibilitychange', onVisibilityChange);
  refresh();
  await runs.settled;

  return () => {
    for (const stop of stops) stop();
    document.removeEventListener('visibilitychange', onVisibilityChange);
    clearTimeout(timer);
    void notifier.then((held) => held.stop());
  };
}

/** A first run, or new texts: every notice is set again, and what an earlier run left is taken away. */
async function fromScratch(notifier: ReminderNotifier, notices: ReminderNotice[]): Promise<{ schedule: ReminderNotice[]; cancel: number[] }> {
  const ids = new Set(notices.map((notice) => notice.id));
  return { schedule: notices, cancel: (await notifier.pending()).filter((id) => !ids.has(id)) };
}
