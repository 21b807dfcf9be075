import type { ReminderNotice } from '../data/reminderPlan';

/** What the reminder scheduler asks of the place notifications are shown: the phone's system or the page. */
export interface ReminderNotifier {
  /** The ids it holds, on the phone also those an earlier run left: it keeps them while the app is closed. */
  pending(): Promise<number[]>;
  /** Puts each notice in place, replacing any of its id. */
  schedule(notices: readonly ReminderNotice[], texts: ReminderTexts): Promise<void>;
  cancel(ids: readonly number[]): Promise<void>;
  stop(): void;
}

export interface ReminderTexts {
  body: string;
  checkIn: string;
}

export interface ReminderHandlers {
  /** A tap on a notification. */
  onOpen: () => void;
  /** The notification's "Check in" action. */
  onCheckIn: (goalId: string) => void;
  /** A notice went off; its next occurrence is planned afresh. */
  onShown: () => void;
}
