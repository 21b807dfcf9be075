import type { ReminderHandlers, ReminderNotice, ReminderNotifier, ReminderTexts } from './reminderNotifier';

// A timeout counts elapsed time, not the wall clock, and a sleeping computer stops it: the wait
// is capped, so a changed clock is noticed within a minute.
const LONGEST_WAIT = 60_000;

/**
 * Reminders shown by the page itself through the Notifications API: they go off while the app
 * is open, in front or in a background tab, and not once it is closed.
 */
export function webNotifier({ onOpen, onShown }: Pick<ReminderHandlers, 'onOpen' | 'onShown'>): ReminderNotifier {
  const notices = new Map<number, { notice: ReminderNotice; texts: ReminderTexts }>();
  let timer: ReturnType<typeof setTimeout> | undefined;

  function show({ notice, texts }: { notice: ReminderNotice; texts: ReminderTexts }): void {
    const options = { body: texts.body, tag: `reminder-${notice.goalId}` };
    try {
      const notification = new Notification(notice.title, options);
      notification.onclick = () => {
        window.focus();
        notification.close();
        onOpen();
      };
    } catch {
      // Android's browsers take notifications only through the offline worker.
      void navigator.serviceWorker?.ready
        .then((registration) => registration.showNotification(notice.title, options))
        .catch((error: unknown) => console.debug('Showing the reminder failed', error));
    }
  }

  // Before every change too, so a notice due at this very moment is shown before it is replaced.
  function showDue(): void {
    const now = Date.now();
    const due = [...notices.values()].filter(({ notice }) => notice.at <= now);
    for (const entry of due) {
      notices.delete(entry.notice.id);
      show(entry);
    }
    arm();
    if (due.length > 0) onShown();
  }

  function arm(): void {
    clearTimeout(timer);
    if (notices.size === 0) return;
    const next = Math.min(...[...notices.values()].map(({ notice }) => notice.at));
    timer = setTimeout(showDue, Math.max(0, Math.min(next - Date.now(), LONGEST_WAIT)));
  }

  const onVisibilityChange = () => showDue();
  document.addEventListener('visibilitychange', onVisibilityChange);
  // A tap on one shown through the worker comes back as its message.
  const onWorkerMessage = (event: MessageEvent<unknown>) => {
    if ((event.data as { kind?: unknown } | null)?.kind === 'open-daily') onOpen();
  };
  navigator.serviceWorker?.addEventListener('message', onWorkerMessage);

  return {
    pending: () => Promise.resolve([...notices.keys()]),
    schedule: (list, texts) => {
      showDue();
      for (const notice of list) notices.set(notice.id, { notice, texts });
      arm();
      return Promise.resolve();
    },
    cancel: (ids) => {
      showDue();
      for (const id of ids) notices.delete(id);
      arm();
      return Promise.resolve();
    },
    stop: () => {
      clearTimeout(timer);
      notices.clear();
      document.removeEventListener('visibilitychange', onVisibilityChange);
      navigator.serviceWorker?.removeEventListener('message', onWorkerMessage);
    },
  };
}
