import { afterAll, describe, expect, it } from 'vitest';
import { isInDay, todayCount } from './dayWindow';

const zone = process.env.TZ;
afterAll(() => {
  process.env.TZ = zone;
});

describe('day membership', () => {
  it('places the hour that repeats when clocks go back at midnight on the day it belongs to', () => {
    process.env.TZ = 'Asia/Beirut';
    // 25 October 2026: at midnight Beirut's clocks go back to 23:00 on the 24th.
    const secondPass = Date.UTC(2026, 9, 24, 21, 30);
    expect(new Date(secondPass).getHours()).toBe(23);
    expect(isInDay(secondPass, new Date(2026, 9, 24, 12))).toBe(true);
    expect(isInDay(secondPass, new Date(2026, 9, 25, 12))).toBe(false);
  });

  it('counts today from midnight with no upper bound', () => {
    process.env.TZ = 'UTC';
    const now = Date.UTC(2026, 2, 15, 9);
    const records = [Date.UTC(2026, 2, 14, 23, 59, 59, 999), Date.UTC(2026, 2, 15), Date.UTC(2026, 2, 16, 8)].map(
      (timestamp, i) => ({ id: String(i), goalId: 'g', timestamp }),
    );
    expect(todayCount(records, 'g', now)).toBe(2);
  });
});
