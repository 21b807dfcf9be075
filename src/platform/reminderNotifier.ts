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

export interface ReminderNotice {
  /** The same for the same goal, time slot and weekday, and within the 31 bits Android's ids take. */
  id: number;
  goalId: string;
  title: string;
  /** "HH:mm", local time. */
  time: string;
  /** 0 = Sunday … 6 = Saturday. */
  weekday: number;
  /** The next moment it fires. */
  at: number;
  /** Today's occurrence is left out (the goal is done or skipped for the day): `at` is a week on. */
  skipsToday: boolean;
}
