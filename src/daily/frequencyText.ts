/**
 * The two editors read their numeric field differently: the add sheet lets the field stay
 * empty (0 meaning nothing entered), the edit sheet never leaves a goal without a target.
 */
const clamp = (n: number) => Math.max(1, Math.min(20, n));

export function parseAddFrequency(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? 0 : clamp(n);
}

export interface EditFrequencyInput {
  frequency: number;
  /** The field emptied and showing the 1 it put back by itself. */
  refilled: boolean;
}

/**
 * The edit field after an edit. A 1 the field put back by itself gives way to the next digit
 * typed, wherever the caret was, so Backspace then 2 reads 2 rather than 12.
 */
export function editFrequencyInput(text: string, refilled: boolean): EditFrequencyInput {
  const typed = refilled ? text.replace('1', '') : text;
  const n = Number.parseInt(typed, 10);
  if (Number.isNaN(n) || n === 0) return { frequency: 1, refilled: true };
  return { frequency: clamp(n), refilled: false };
}

export function addFrequencyText(frequency: number): string {
  return frequency === 0 ? '' : String(frequency);
}
