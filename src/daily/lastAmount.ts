import type { CheckInRecord } from '../data/goal';
import { recordAmount } from '../data/goalMeasure';

/** The amount entered last on a goal (a usable value, latest first), or its target when none was. */
export function lastAmount(records: readonly CheckInRecord[], target: number): number {
  let latest: CheckInRecord | undefined;
  for (const record of records) {
    if (!('value' in record) || recordAmount(record) <= 0) continue;
    if (!latest || record.timestamp >= latest.timestamp) latest = record;
  }
  return latest ? recordAmount(latest) / 100 : target;
}

/** One step up or down from what the field holds, never below nothing; two decimals kept. */
export function stepAmount(amount: number | null, step: 1 | -1): number {
  return Math.max(0, Math.round(((amount ?? 0) + step) * 100) / 100);
}
