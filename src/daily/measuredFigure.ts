import type { GoalMeasure } from '../data/goalMeasure';
import { formatAmount } from '../appearance/formatAmount';

/** The day's figure against its target or limit: "3.5 / 5 km" (the unit as typed), or "3 / 2" for counts. */
export function measuredFigure(measure: GoalMeasure, tally: number, language: string): string {
  const { amount } = measure;
  if (!amount) return `${tally} / ${measure.threshold}`;
  return `${formatAmount(tally / 100, language)} / ${formatAmount(amount.target, language)} ${amount.unit}`.trimEnd();
}
