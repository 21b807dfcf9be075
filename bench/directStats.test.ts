// @vitest-environment node
/// <reference types="node" />
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DayMark } from '../src/data/dayMark';
import type { CheckInRecord, Goal } from '../src/data/goal';
import { dayKey } from '../src/data/dayWindow';
import { currentStreak, periodHistory, periodStats, type StatsContext } from '../src/stats/completionStats';
import { directHistory, directPeriodStats, directStreak } from './directStats';
import type { PeriodType } from '../src/stats/shiftPeriod';

// Zones with clock changes at 02:00, at midnight (a skipped midnight, an hour repeated before it),
// by half an hour, and at a quarter hour.
const zones = ['America/New_York', 'America/Santiago', 'Asia/Beirut', 'Australia/Lord_Howe', 'Europe/London', 'Pacific/Chatham'];
const types: PeriodType[] = ['weekly', 'monthly', 'yearly'];

/** Small seeded generator, so a failure can be replayed. */
function random(seed: number): () => number {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function generate(seed: number) {
  const next = random(seed);
  const pick = (n: number) => Math.floor(next() * n);
  const now = new Date(2024, pick(24), 1 + pick(28), pick(24), pick(60));
  const goals: Goal[] = Array.from({ length: 1 + pick(3) }, (_, n) => ({
    id: `g${n}`,
    title: `Goal ${n}`,
    color: '#6750A4',
    frequency: pick(4),
    icon: 'target',
    createdAt: 0,
    order: n,
    // Half the goals keep a schedule; now and then one the app would not write (out of range, all seven).
    ...(next() < 0.5 && { weekdays: [0, 1, 2, 3, 4, 5, 6, 7, -1, 2.5].filter(() => next() < 0.5) }),
  }));
  // What goals measure: a third amounts (now and then an odd target), a fifth limits, a fifth a
  // number of days a week or month (now and then out of range); kept apart for the plain pass.
  const measures = goals.map(() => ({
    ...(next() < 0.35 && { kind: 'amount' as const, unit: 'km', target: [0, 1.5, 2, 3.25, -1][pick(5)] }),
    ...(next() < 0.25 && { atMost: true as const }),
    ...(next() < 0.3 && (next() < 0.6 ? { perWeek: [1, 3, 5, 9][pick(4)] } : { perMonth: [2, 10, 40][pick(3)] })),
    createdAt: next() < 0.3 ? 0 : new Date(now.getFullYear(), now.getMonth() - pick(18), 1 + pick(28), pick(24)).getTime(),
  }));
  const records: CheckInRecord[] = [];
  // Amounts with two decimals, and now and then none, a negative one or no number.
  const value = () => [undefined, 0.5, 1.25, 2, 0.1, -3, Number.NaN][pick(7)];
  const add = (goalId: string, timestamp: number) => {
    const amount = value();
    records.push({ id: `r${records.length}`, goalId, timestamp, ...(amount !== undefined && { value: amount }) });
  };
  // Dense recent days give long streaks; scattered moments over five years fill the histories;
  // local midnights and their last millisecond probe the day edges.
  for (let back = 0; back < 400; back++) {
    for (const goal of goals) {
      if (next() < 0.15) continue;
      const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
      for (let n = pick(4); n > 0; n--) add(goal.id, day.getTime() + pick(86_400_000));
    }
  }
  for (let n = 0; n < 1500; n++) {
    const goalId = `g${pick(4)}`;
    const day = new Date(now.getFullYear() - 4 + pick(5), pick(12), 1 + pick(31));
    const edge = pick(3);
    add(goalId, edge === 0 ? day.getTime() : edge === 1 ? day.getTime() - 1 : day.getTime() + pick(90_000_000));
  }
  // Around every clock change: the last minutes before the next local midnight, repeated hour included.
  for (let day = new Date(now.getFullYear() - 4, 0, 1); day <= now; day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)) {
    const nextMidnight = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
    if (nextMidnight - day.getTime() !== 86_400_000) {
      for (const goal of goals) for (const before of [1, 1_800_000, 4_000_000]) add(goal.id, nextMidnight - before);
    }
  }
  const dates = Array.from({ length: 6 }, () => new Date(now.getTime() + (pick(2000) - 1500) * 86_400_000));
  // Skips on a tenth of the recent days, a few malformed or for other goals, some only notes.
  const marks: DayMark[] = [];
  const two = (n: number) => String(n).padStart(2, '0');
  for (let back = 0; back < 400; back++) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
    const name = `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
    for (const goalId of ['g0', 'g1', 'g2', 'g9']) {
      const roll = next();
      if (roll < 0.1) marks.push({ goalId, day: name, skipped: true });
      else if (roll < 0.12) marks.push({ goalId, day: name, note: 'ill' });
      else if (roll < 0.13) marks.push({ goalId, day: `${name}T00`, skipped: true });
    }
  }
  const dayEndHour = [0, 0, 1, 3, 5][pick(5)];
  const context: StatsContext = { marks, dayEndHour, weekStartsOn: pick(2) as 0 | 1, todayKey: dayKey(now, dayEndHour), daysSoFar: next() < 0.5 };
  const measured = goals.map((goal, n) => ({ ...goal, ...measures[n] }));
  return { now, goals, measured, records, dates, context };
}

/** Runs the surrounding describe block in a time zone; Node rereads TZ whenever it is assigned. */
function inZone(zone: string): void {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });
}

describe.each(zones)('indexed figures equal the direct scan in %s', (zone) => {
  inZone(zone);

  it('runs in that zone', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  });

  it.each([1, 2, 3, 4])('on generated data, seed %i', (seed) => {
    const { now, goals, measured, records, dates, context } = generate(seed * 7919 + zone.length);
    // Every case three times: with the defaults; with schedules, skips, a day end and a week
    // start; and with those and amounts, limits, period targets and days so far as well.
    const plain = goals.map(({ weekdays: _weekdays, ...goal }) => goal);
    const scheduled = { ...context, todayKey: undefined, daysSoFar: undefined };
    for (const [list, rules] of [[plain, undefined], [goals, scheduled], [measured, context]] as const) {
      for (const type of types) {
        for (const date of [now, ...dates]) {
          expect(periodStats(type, list, records, date, rules), `${type} ${date.toString()}`).toEqual(
            directPeriodStats(type, list, records, date, rules),
          );
        }
        expect(periodHistory(type, list, records, now, rules), type).toEqual(directHistory(type, list, records, now, rules));
      }
      expect(currentStreak(list, records, now, rules)).toBe(directStreak(list, records, now, rules));
      expect(currentStreak(list.slice(0, 1), records, now, rules)).toBe(directStreak(list.slice(0, 1), records, now, rules));
    }
    // The direct scan is slow by design, and the machine may be busy.
  }, 30_000);
});

describe('the hour repeated before midnight', () => {
  inZone('Asia/Beirut');

  it('counts for the day it was made on', () => {
    // Clocks went back from Sunday 00:00 to Saturday 23:00 on 27 October 2024; 23:30 came twice.
    const secondHalfPast = Date.UTC(2024, 9, 26, 21, 30);
    expect(new Date(secondHalfPast).getDate()).toBe(26);
    const goals: Goal[] = [{ id: 'g', title: 'g', color: '#000000', frequency: 1, icon: 'target', createdAt: 0, order: 0 }];
    const records = [{ id: 'r', goalId: 'g', timestamp: secondHalfPast }];
    expect(periodStats('weekly', goals, records, new Date(2024, 9, 26))).toEqual({ completionRate: 14, totalCheckins: 1 });
    expect(periodStats('weekly', goals, records, new Date(2024, 9, 27))).toEqual({ completionRate: 0, totalCheckins: 0 });
  });
});
