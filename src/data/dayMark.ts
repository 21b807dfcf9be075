/**
 * What the user noted about one goal on one local calendar day. A mark with nothing left on it
 * is removed rather than stored empty.
 */
export type DayMark = {
  goalId: string;
  /** The local calendar day, "yyyy-MM-dd". */
  day: string;
  skipped?: true;
  note?: string;
};

/** The longest note a day keeps, in characters. */
export const dayNoteMaxLength = 500;
