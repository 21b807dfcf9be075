/**
 * The two editors read their numeric field differently: the add sheet lets the field stay
 * empty (0 meaning nothing entered), the edit sheet never leaves a goal without a target.
 */
const clamp = (n: number) => Math.max(1, Math.min(20, n));

export function parseAddFrequency(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? 0 : clamp(n);
}

export function parseEditFrequency(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) || n === 0 ? 1 : clamp(n);
}

export function addFrequencyText(frequency: number): string {
  return frequency === 0 ? '' : String(frequency);
}
