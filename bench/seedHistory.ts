import type { CheckInRecord, Goal } from '../src/data/goal';

const DAY = 86_400_000;

/**
 * `goals` goals with `years` years of check-ins, up to eight a day: about 100,000 records for
 * 20 goals over three years. Seeded, so every run measures the same history.
 */
export function buildHistory({ goals, years, now }: { goals: number; years: number; now: number }) {
  let seed = 7;
  const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  const goalList: Goal[] = [];
  const records: CheckInRecord[] = [];
  for (let g = 0; g < goals; g++) {
    const id = crypto.randomUUID();
    goalList.push({ id, title: `Goal ${g + 1}`, color: '#6750A4', frequency: 1 + (g % 8), icon: 'target', createdAt: now - years * 365 * DAY, order: g });
    for (let d = 1; d <= years * 365; d++) {
      for (let k = Math.min(8, Math.floor(random() * 10)); k > 0; k--) {
        records.push({ id: crypto.randomUUID(), goalId: id, timestamp: now - d * DAY + k * 60_000 });
      }
    }
  }
  return { goals: goalList, records };
}
