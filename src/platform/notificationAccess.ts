import { isNativePlatform } from './isNativePlatform';

/**
 * Whether the app may show notifications: the system's answer in the phone app, the site's
 * permission in a browser. Asked for only when the user sets a reminder, never at start.
 */
export type NotificationAccess = 'granted' | 'denied' | 'prompt' | 'unsupported';

type PermissionAnswer = NotificationPermission | 'prompt' | 'prompt-with-rationale';

function accessOf(answer: PermissionAnswer): NotificationAccess {
  return answer === 'granted' ? 'granted' : answer === 'denied' ? 'denied' : 'prompt';
}

export async function notificationAccess(): Promise<NotificationAccess> {
  if (isNativePlatform()) {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    return accessOf((await LocalNotifications.checkPermissions()).display);
  }
  return 'Notification' in window ? accessOf(Notification.permission) : 'unsupported';
}

/** Asks when the answer is still open; called from the user's tap, as browsers require. */
export async function requestNotificationAccess(): Promise<NotificationAccess> {
  if (isNativePlatform()) {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    const { display } = await LocalNotifications.checkPermissions();
    return accessOf(display === 'granted' || display === 'denied' ? display : (await LocalNotifications.requestPermissions()).display);
  }
  if (!('Notification' in window)) return 'unsupported';
  return accessOf(Notification.permission === 'default' ? await Notification.requestPermission() : Notification.permission);
}
