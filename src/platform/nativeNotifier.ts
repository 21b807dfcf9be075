import { LocalNotifications, type LocalNotificationSchema } from '@capacitor/local-notifications';
import type { ReminderHandlers, ReminderNotice, ReminderNotifier, ReminderTexts } from './reminderNotifier';

/**
 * Reminders as the phone's own notifications (`@capacitor/local-notifications`): they go off
 * with the app closed. Each repeats weekly on its weekday; one whose goal is done today is set
 * once, for next week, until the next plan makes it weekly again.
 */

const actionTypeId = 'goal-reminder';
const checkInAction = 'check-in';

export function notificationOf(notice: ReminderNotice, texts: ReminderTexts): LocalNotificationSchema {
  const [hour, minute] = notice.time.split(':').map(Number);
  return {
    id: notice.id,
    title: notice.title,
    body: texts.body,
    actionTypeId,
    extra: { goalId: notice.goalId },
    // The plugin's weekdays count from Sunday = 1.
    schedule: notice.skipsToday ? { at: new Date(notice.at), allowWhileIdle: true } : { on: { weekday: notice.weekday + 1, hour, minute }, allowWhileIdle: true },
  };
}

export async function nativeNotifier({ onOpen, onCheckIn }: Pick<ReminderHandlers, 'onOpen' | 'onCheckIn'>): Promise<ReminderNotifier> {
  let actionTitle = '';
  const handle = await LocalNotifications.addListener('localNotificationActionPerformed', ({ actionId, notification }) => {
    const goalId: unknown = (notification.extra as { goalId?: unknown } | undefined)?.goalId;
    if (actionId === checkInAction && typeof goalId === 'string') onCheckIn(goalId);
    else if (actionId === 'tap') onOpen();
  });

  return {
    pending: async () => (await LocalNotifications.getPending()).notifications.map((notification) => notification.id),
    schedule: async (notices, texts) => {
      if (texts.checkIn !== actionTitle) {
        // The action shows the app's language; iOS keeps it in the background (no `foreground`).
        await LocalNotifications.registerActionTypes({ types: [{ id: actionTypeId, actions: [{ id: checkInAction, title: texts.checkIn }] }] });
        actionTitle = texts.checkIn;
      }
      if (notices.length > 0) await LocalNotifications.schedule({ notifications: notices.map((notice) => notificationOf(notice, texts)) });
    },
    cancel: async (ids) => {
      if (ids.length > 0) await LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
    },
    stop: () => void handle.remove(),
  };
}
