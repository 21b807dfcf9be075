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

/** Whether the mark says anything; one that says nothing is removed rather than stored. */
export function holdsAnything(mark: DayMark): boolean {
  return mark.skipped === true || mark.note !== undefined;
}

/** The edits of a mark, each changing its own member only and leaving the other as it finds it. */
export const markEdits = {
  skip: (mark: DayMark): DayMark => ({ ...mark, skipped: true }),
  unskip: ({ skipped: _skipped, ...rest }: DayMark): DayMark => rest,
  /** A blank note removes it; a note is cut to its longest. */
  note:
    (text: string) =>
    ({ note: _note, ...rest }: DayMark): DayMark => {
      const note = Array.from(text.trim()).slice(0, dayNoteMaxLength).join('');
      return note === '' ? rest : { ...rest, note };
    },
};
