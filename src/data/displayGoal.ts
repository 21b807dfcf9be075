import type { Goal } from './goal';

/** What views draw of a goal: always text, a colour and a whole target, whatever was restored. */
export interface DisplayGoal {
  id: Goal['id'];
  title: string;
  color: string;
  /** 1 to 20: the daily target every count is measured against. */
  frequency: number;
}

// A restored goal without a usable colour draws in the first colour the editors offer.
const fallbackColor = '#6750A4';

/**
 * A restored backup is kept as it came, so a stored member can be any JSON value (an object
 * cannot even become text). A number or text title shows as itself, a text colour is used as
 * written, and a frequency outside 1–20 (or none, or no number) counts as its clamp; fractions
 * round up, as the daily quota compares against them.
 */
export function displayGoal(goal: Pick<Goal, 'id' | 'title' | 'color' | 'frequency'>): DisplayGoal {
  const { title, color, frequency }: Record<string, unknown> = goal;
  return {
    id: goal.id,
    title: typeof title === 'string' ? title : typeof title === 'number' ? String(title) : '',
    color: typeof color === 'string' ? color : fallbackColor,
    frequency: clampFrequency(frequency),
  };
}

function clampFrequency(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (Number.isNaN(number)) return 1;
  return Math.min(20, Math.max(1, Math.ceil(number)));
}
