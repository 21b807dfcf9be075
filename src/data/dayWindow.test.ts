/*
 * These tests check the day rules where local clocks make them hard: days of 23 or 25 hours, a
 * repeated hour at midnight, and days that end after midnight. Each test sets the process time
 * zone before it makes local dates, since the same moment falls on different days in different
 * zones. Moments are mostly given in UTC, so that a repeated local hour can be named without
 * doubt.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { countedDay, dayKey, dayStart, isInDay, nextDayStart, todayCount, todaysRecords } from './dayWindow';

const zone = process.env.TZ;
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * Ids are the positions in the argument list, so a filtered result shows which timestamps were
 * kept.
 */
const records = (...timestamps: number[]) => timestamps.map((timestamp, i) => ({ id: String(i), goalId: 'g', timestamp }));

describe('day membership', () => {
  it('places the hour that repeats when clocks go back at midnight on the day it belongs to', () => {
    process.env.TZ = 'Asia/Beirut';
    // 25 October 2026: at midnight Beirut's clocks go back to 23:00 on the 24th.
    const secondPass = Date.UTC(2026, 9, 24, 21, 30);
    expect(new Date(secondPass).getHours()).toBe(23);
    // The moment is 23:30 for the second time that night, an hour after the first, and still
    // belongs to the 24th.
    expect(isInDay(secondPass, new Date(2026, 9, 24, 12))).toBe(true);
    expect(isInDay(secondPass, new Date(2026, 9, 25, 12))).toBe(false);
    expect(dayKey(secondPass)).toBe(dayKey(dayStart(secondPass)));
  });

  it.each([
    // Clocks go forward at midnight: the day starts at 01:00 and lasts 23 hours.
    ['America/Santiago', '2026-09-06', 23],
    ['Asia/Beirut', '2026-10-24', 25],
    ['Europe/Berlin', '2026-03-29', 23],
    ['UTC', '2026-03-29', 24],
  ])('in %s the day %s ends %i hours after it starts', (tz, day, hours) => {
    process.env.TZ = tz;
    const [year, month, date] = day.split('-').map(Number);
    // Noon keeps clear of the clock changes, so the date is surely the one named.
    const local = new Date(year, month - 1, date, 12);
    const start = dayStart(local);
    const end = nextDayStart(local);
    expect((end - start) / 3_600_000).toBe(hours);
    expect(isInDay(start, local)).toBe(true);
    // The day is half open: its last millisecond belongs to it, while its end is already the next
    // day.
    expect(isInDay(end - 1, local)).toBe(true);
    expect(isInDay(end, local)).toBe(false);
  });

  it("takes today's records from midnight with no upper bound, for the one goal only", () => {
    process.env.TZ = 'UTC';
    const now = Date.UTC(2026, 2, 15, 9);
    const list = [
      ...records(Date.UTC(2026, 2, 14, 23, 59, 59, 999), Date.UTC(2026, 2, 15), Date.UTC(2026, 2, 16, 8)),
      { id: 'other', goalId: 'h', timestamp: now },
    ];
    // Record 0 is one millisecond before midnight and drops out; record 2 is stamped tomorrow and
    // still counts.
    expect(todaysRecords(list, 'g', now).map((r) => r.id)).toEqual(['1', '2']);
    expect(todayCount(list, 'g', now)).toBe(2);
  });
});

describe('a day that ends at an hour after midnight', () => {
  // Takes the month as written and stores it zero-based: 8 March 2025 becomes 20250208.
  const key = (y: number, m: number, d: number) => y * 10000 + (m - 1) * 100 + d;
  // Tokyo is nine hours ahead of UTC, hence the subtraction. The spring rows show why the local
  // hour decides: 03:00 in New York less a fixed three hours would be 23:00 on the 8th, yet it
  // must count for the 9th.
  it.each([
    ['01:30 with the day ending at 3 am', 'Asia/Tokyo', Date.UTC(2025, 2, 9, 1, 30) - 9 * 3_600_000, 3, key(2025, 3, 8)],
    ['03:00 starts the new day', 'Asia/Tokyo', Date.UTC(2025, 2, 9, 3) - 9 * 3_600_000, 3, key(2025, 3, 9)],
    ['01:30 at midnight, the default', 'Asia/Tokyo', Date.UTC(2025, 2, 9, 1, 30) - 9 * 3_600_000, 0, key(2025, 3, 9)],
    // New York springs from 02:00 to 03:00 on 9 March 2025 and falls from 02:00 back to 01:00 on 2 November.
    ['01:30 before the spring change', 'America/New_York', Date.UTC(2025, 2, 9, 6, 30), 3, key(2025, 3, 8)],
    ['03:00 right after it', 'America/New_York', Date.UTC(2025, 2, 9, 7), 3, key(2025, 3, 9)],
    ['01:30 the first time in autumn', 'America/New_York', Date.UTC(2025, 10, 2, 5, 30), 3, key(2025, 11, 1)],
    ['01:30 the second time', 'America/New_York', Date.UTC(2025, 10, 2, 6, 30), 3, key(2025, 11, 1)],
    ['02:59 after the repeated hour', 'America/New_York', Date.UTC(2025, 10, 2, 7, 59), 3, key(2025, 11, 1)],
    ['03:00 after it', 'America/New_York', Date.UTC(2025, 10, 2, 8), 3, key(2025, 11, 2)],
    // Chatham springs from 02:45 to 03:45: 03:45 is already past 3 am.
    ['03:45 where 3 am is skipped', 'Pacific/Chatham', Date.UTC(2025, 8, 27, 14), 3, key(2025, 9, 28)],
  ])('%s (%s)', (_name, zone, moment, dayEndHour, expected) => {
    process.env.TZ = zone;
    expect(dayKey(moment, dayEndHour)).toBe(expected);
    // The counted day is already a midnight, so it is keyed without an end hour; passing 3 again
    // would move it back another day.
    expect(dayKey(countedDay(moment, dayEndHour))).toBe(expected);
  });
});
