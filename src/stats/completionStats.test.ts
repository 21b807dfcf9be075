// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { DayMark } from '../data/dayMark';
import type { CheckInRecord, Goal } from '../data/goal';
import {
  currentStreak,
  monthlyStats,
  periodHistory,
  plainContext,
  weeklyStats,
  yearlyStats,
  type StatsContext,
} from './completionStats';

/**
 * Local time with the month counted from 1, so the dates in the tables read as written. The hour
 * defaults to noon, well away from the edges of a day.
 */
const at = (y: number, mo: number, d: number, h = 12, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);

/**
 * The creation time of 0 puts the goal before each tested period, so tests that depend on when it
 * was made must set their own.
 */
function goal(id: string, frequency = 1): Goal {
  return { id, title: id, color: '#6750A4', frequency, icon: 'target', createdAt: 0, order: 0 };
}

/**
 * Shared by both record builders, so ids stay unique also when a test joins several lists.
 */
let serial = 0;
/**
 * Repeats each moment the given number of times, as separate records with the same timestamp. The
 * records follow the order of the moments, which a later test relies on when it drops the first
 * one.
 */
function checkIns(goalId: string, moments: Date[], times = 1): CheckInRecord[] {
  return moments.flatMap((moment) =>
    Array.from({ length: times }, () => ({ id: `r${serial++}`, goalId, timestamp: moment.getTime() })),
  );
}

/** Days counted from a first day, at noon. */
function days(first: Date, count: number): Date[] {
  // Counts the day number past the end of the month where needed, as Date carries the overflow
  // into the next month.
  return Array.from({ length: count }, (_, n) => at(first.getFullYear(), first.getMonth() + 1, first.getDate() + n));
}

// Wednesday 8 January 2025; its week runs from Sunday 5 to Saturday 11 January.
const wednesday = at(2025, 1, 8);
const sunday = at(2025, 1, 5);

describe('period completion', () => {
  // The last two columns are the rounded rate and the number of complete days. Three days of seven
  // are 42.9, so 43 %. At a frequency of 2, one check-in a day completes no day and gives 0. Four
  // check-ins on two days are still 2 days, or 29 %. The last three rows set the week's edges to
  // the millisecond.
  it.each([
    ['frequency 2 with one check-in a day', 2, days(sunday, 7), 0, 0],
    ['three days of seven', 1, days(sunday, 3), 43, 3],
    ['several check-ins above the target count once per day', 1, [...days(sunday, 2), ...days(sunday, 2)], 29, 2],
    ['Saturday 23:59:59.999 belongs to its week', 1, [at(2025, 1, 11, 23, 59, 59, 999)], 14, 1],
    ['the next Sunday 00:00:00.000 to the next week', 1, [at(2025, 1, 12, 0, 0, 0, 0)], 0, 0],
    ['the Saturday before 23:59:59.999 to the week before', 1, [at(2025, 1, 4, 23, 59, 59, 999)], 0, 0],
  ])('weekly: %s', (_name, frequency, moments, completionRate, totalCheckins) => {
    // The frequency goes into the goal and the moments into the records. Any moment within the
    // week would do as the date asked for.
    const records = checkIns('g', moments);
    expect(weeklyStats([goal('g', frequency)], records, wednesday)).toEqual({ completionRate, totalCheckins });
  });

  it('a leap February with every day complete has 29 days at 100 %', () => {
    const records = checkIns('g', days(at(2024, 2, 1), 29));
    expect(monthlyStats([goal('g')], records, at(2024, 2, 10))).toEqual({ completionRate: 100, totalCheckins: 29 });
    // Without 1 February, 28 of 29 days are 96.6, so 97 %.
    expect(monthlyStats([goal('g')], records.slice(1), at(2024, 2, 29))).toEqual({ completionRate: 97, totalCheckins: 28 });
  });

  it('rounds exact halves upward, also where dividing first would fall short', () => {
    // 69 complete goal-days of 4 goals over a 30-day month: 57.5 %.
    const goals = ['a', 'b', 'c', 'd'].map((id) => goal(id));
    const june = days(at(2025, 6, 1), 30);
    // Goals a and b have 30 days each, c has 9 and d none: 69 of 120. Multiplying first gives 6900
    // / 120, exactly 57.5, which rounds to 58. In floating point 0.575 * 100 comes out just below
    // 57.5 and would round to 57.
    const records = [...checkIns('a', june), ...checkIns('b', june), ...checkIns('c', june.slice(0, 9))];
    expect(monthlyStats(goals, records, at(2025, 6, 15))).toEqual({ completionRate: 58, totalCheckins: 69 });
  });

  it('ignores records of goals outside the list and averages over the goals given', () => {
    const records = [...checkIns('a', days(sunday, 7)), ...checkIns('other', days(sunday, 7))];
    // Goal a has 7 of its 7 days and b none of its 7, which makes 7 of 14. The seven records of
    // the unlisted goal would have doubled the result.
    expect(weeklyStats([goal('a'), goal('b')], records, wednesday)).toEqual({ completionRate: 50, totalCheckins: 7 });
  });

  it('a year counts 365 or 366 days', () => {
    const records = checkIns('g', days(at(2024, 1, 1), 183));
    // 183 days of 366 are 50 %, and below, 73 of 365 are 20 %.
    expect(yearlyStats([goal('g')], records, at(2024, 7, 1))).toEqual({ completionRate: 50, totalCheckins: 183 });
    expect(yearlyStats([goal('g')], checkIns('g', days(at(2025, 1, 1), 73)), at(2025, 7, 1))).toEqual({
      completionRate: 20,
      totalCheckins: 73,
    });
  });

  // The records are there on purpose: with no goal to count them for, neither the total nor the
  // rate may take them in, and nothing is divided by zero.
  it.each([weeklyStats, monthlyStats, yearlyStats])('%o gives nothing without goals', (stats) => {
    expect(stats([], checkIns('g', days(sunday, 7)), wednesday)).toEqual({ completionRate: 0, totalCheckins: 0 });
  });

  it('counts a stored frequency outside 1 to 20 as its clamp', () => {
    const week = days(sunday, 7);
    // A frequency of 0 counts as 1. Taken literally, days without a check-in would have met their
    // target and the week would be complete.
    expect(weeklyStats([goal('g', 0)], [], wednesday)).toEqual({ completionRate: 0, totalCheckins: 0 });
    expect(weeklyStats([goal('g', 0)], checkIns('g', week.slice(0, 2)), wednesday)).toEqual({ completionRate: 29, totalCheckins: 2 });
    // The upper end is 20: twenty check-ins a day fill the week, and nineteen complete no day.
    expect(weeklyStats([goal('g', 1e7)], checkIns('g', week, 20), wednesday)).toEqual({ completionRate: 100, totalCheckins: 7 });
    expect(weeklyStats([goal('g', 1e7)], checkIns('g', week, 19), wednesday)).toEqual({ completionRate: 0, totalCheckins: 0 });
  });

  it('leaves out records whose timestamp is no finite number', () => {
    // Values that stored data could hold against the type. Some would do harm if passed on to
    // Date: null would become the start of 1970, and the object throws when it is converted to a
    // primitive.
    const odd = [NaN, Infinity, '1736337600000', { toString: 1 }, null].map((timestamp, n) => ({ id: `odd${n}`, goalId: 'g', timestamp }));
    const records = [...checkIns('g', [wednesday]), ...(odd as unknown as CheckInRecord[])];
    // Just the one sound record counts, 1 day of 7 or 14 %, and the odd ones neither add a day nor
    // raise an error.
    expect(weeklyStats([goal('g')], records, wednesday)).toEqual({ completionRate: 14, totalCheckins: 1 });
    expect(currentStreak([goal('g')], records, wednesday)).toBe(1);
  });
});

describe('currentStreak', () => {
  const now = at(2025, 6, 15, 18);
  // Subtracting past the first of June is fine, as Date carries it into earlier months and years.
  const back = (n: number) => at(2025, 6, 15 - n);
  const everyDay = (count: number, from = 0) => Array.from({ length: count }, (_, n) => back(from + n));

  // An unfinished today does not end the streak but is not counted either, so the count then
  // starts from yesterday. The two-year rows show how far it looks back: 365 days with today among
  // them. With today open one of these places is used up, and 364 remain.
  it.each([
    ['today open, yesterday and the day before complete', [back(1), back(2), back(4)], 2],
    ['today complete, yesterday not', [back(0), back(2), back(3)], 1],
    ['neither today nor yesterday', [back(2), back(3)], 0],
    ['two years, today complete', everyDay(730), 365],
    ['two years, today not yet', everyDay(730, 1), 364],
  ])('%s: %i', (_name, moments, streak) => {
    expect(currentStreak([goal('g')], checkIns('g', moments), now)).toBe(streak);
  });

  it('needs every goal of the list on each day', () => {
    // Goal a is complete on five days up to today, b on three. The fourth day back lacks b, which
    // ends the common streak at 3.
    const records = [...checkIns('a', everyDay(5)), ...checkIns('b', everyDay(3))];
    expect(currentStreak([goal('a'), goal('b')], records, now)).toBe(3);
  });

  it('is 0 without goals or without any record', () => {
    expect(currentStreak([], checkIns('g', everyDay(5)), now)).toBe(0);
    // The frequency of 0 is the trap here: were it not raised to 1, each empty day would be
    // complete and the streak would run on.
    expect(currentStreak([goal('g', 0)], [], now)).toBe(0);
    expect(currentStreak([goal('g', 0)], checkIns('other', [back(100)]), now)).toBe(0);
  });

  it('counts a day only at the target', () => {
    // Two check-ins on each of four days, less the first record, which is one of today's. Today
    // then stands at 1 of 2 and is merely open, and the three days before it count.
    expect(currentStreak([goal('g', 2)], checkIns('g', everyDay(4), 2).slice(1), now)).toBe(3);
  });
});

describe('periodHistory', () => {
  it('on 31 March covers November to March', () => {
    // Only the year and month of these dates are used. The first month gets one complete day, the
    // second two and so on up to five, so a wrong or repeated month shows in the result at once.
    const firsts = [at(2024, 11, 30), at(2024, 12, 31), at(2025, 1, 31), at(2025, 2, 28), at(2025, 3, 31)];
    const records = firsts.flatMap((day, n) => checkIns('g', days(new Date(day.getFullYear(), day.getMonth(), 1), n + 1)));
    // The history runs from the oldest period to the current one. Starting on the 31st catches a
    // step that overflows: 31 February would land in March again.
    expect(periodHistory('monthly', [goal('g')], records, at(2025, 3, 31, 20))).toEqual([1, 2, 3, 4, 5]);
  });

  it('steps whole weeks and years back from now', () => {
    const records = checkIns('g', [at(2025, 1, 8), at(2024, 12, 29), at(2024, 12, 28), at(2021, 6, 1)]);
    // The week of 5 January holds the 8th, the week before it 29 December and the one before that
    // 28 December, one day each.
    expect(periodHistory('weekly', [goal('g')], records, wednesday)).toEqual([0, 0, 1, 1, 1]);
    // 2021 to 2025: one day in 2021, two in December 2024 and one in January 2025.
    expect(periodHistory('yearly', [goal('g')], records, wednesday)).toEqual([1, 0, 0, 2, 1]);
  });
});

describe('schedules, skips, the day end and the week start', () => {
  // Weekdays are numbered as in Date, from 0 for Sunday. An empty list makes each day due, as the
  // row with a skipped but done day shows.
  const weekdaysGoal = (weekdays: number[]): Goal => ({ ...goal('g'), weekdays });
  // Marks name the day as text with the month from 01, unlike the numeric todayKey used further
  // down.
  const skip = (...days: string[]): DayMark[] => days.map((day) => ({ goalId: 'g', day, skipped: true }));
  const withMarks = (marks: DayMark[]): StatsContext => ({ ...plainContext, marks });

  // Sunday 5 to Saturday 11 January 2025.
  it.each([
    ['weekdays done, weekend rest: all 5', [1, 2, 3, 4, 5], days(at(2025, 1, 6), 5), [], 100, 5],
    ['a weekend check-in is kept out', [1, 2, 3, 4, 5], [...days(at(2025, 1, 6), 4), at(2025, 1, 11)], [], 80, 4],
    ['every day due, three done', [0, 1, 2, 3, 4, 5, 6], days(sunday, 3), [], 43, 3],
    ['a skipped Wednesday is left out', [1, 2, 3, 4, 5], days(at(2025, 1, 6), 2), ['2025-01-08'], 50, 2],
    ['a skipped day that was done does not count either', [], days(sunday, 7), ['2025-01-08'], 100, 6],
    ['every due day skipped', [3], [], ['2025-01-08'], 0, 0],
  ])('weekly: %s', (_name, weekdays, moments, skipped, completionRate, totalCheckins) => {
    const context = withMarks(skip(...skipped));
    // The rate divides by the days that were due and not skipped. With Wednesday skipped, Monday
    // and Tuesday are 2 of 4, or 50 %. Skipping the only due day leaves 0 of 0, which gives 0.
    expect(weeklyStats([weekdaysGoal(weekdays)], checkIns('g', moments), wednesday, context)).toEqual({ completionRate, totalCheckins });
  });

  // Sunday 15 June 2025 at 18:00, so back(1) is Saturday the 14th, the day most of these rows
  // skip.
  const now = at(2025, 6, 15, 18);
  const back = (n: number) => at(2025, 6, 15 - n);
  it.each([
    ['a skipped day between two complete days', [back(2)], ['2025-06-14'], 1],
    ['... and today done after it', [back(0), back(2)], ['2025-06-14'], 2],
    ['a streak of 2 over a skip grows to 3', [back(1), back(3), back(4)], ['2025-06-13'], 3],
    ['skipped today passes over', [back(1), back(2)], ['2025-06-15'], 2],
    ['a missed day still ends it', [back(0), back(2)], [], 1],
  ])('streak: %s', (_name, moments, skipped, streak) => {
    // A skipped day neither counts nor ends the streak: with the 13th skipped, the 14th, 12th and
    // 11th make 3. The last row is the same gap without a skip, and the streak stops after today.
    expect(currentStreak([goal('g')], checkIns('g', moments), now, withMarks(skip(...skipped)))).toBe(streak);
  });

  it('the streak passes over rest days: Monday to Friday done through a weekend', () => {
    // Sunday 15 June 2025: Friday back to Monday done, then the weekend before, then Friday 6; Thursday 5 missed.
    const done = [back(2), back(3), back(4), back(5), back(6), back(9)];
    // Five days from Friday the 13th back to Monday the 9th, then Friday the 6th over the weekend,
    // make 6. For the same records without a schedule, Saturday the 14th is a missed day, so the
    // streak is 0.
    expect(currentStreak([weekdaysGoal([1, 2, 3, 4, 5])], checkIns('g', done), now)).toBe(6);
    expect(currentStreak([goal('g')], checkIns('g', done), now)).toBe(0);
  });

  // The last column is the week from Sunday to Saturday. With the day ending at 1, 00:59 on
  // Wednesday falls to Tuesday at index 2, and 01:00 on Thursday stays on Thursday at index 4. The
  // end hour itself already belongs to the new day.
  it.each([
    ['00:59 counts for the day before, 01:00 for its own', 1, [at(2025, 1, 8, 0, 59), at(2025, 1, 9, 1)], [0, 0, 1, 0, 1, 0, 0]],
    ['a 01:30 check-in with the day ending at 3 am', 3, [at(2025, 1, 8, 1, 30)], [0, 0, 1, 0, 0, 0, 0]],
    ['midnight by default', 0, [at(2025, 1, 8, 1, 30)], [0, 0, 0, 1, 0, 0, 0]],
  ])('day end: %s', (_name, dayEndHour, moments, perDay) => {
    const context = { ...plainContext, dayEndHour };
    // The total alone would not tell which day a check-in went to. So each weekday gets a goal
    // that is due on that day only, and its total is 1 exactly where the check-in landed.
    const complete = days(sunday, 7).map(
      (day) => weeklyStats([{ ...goal('g'), weekdays: [day.getDay()] }], checkIns('g', moments), wednesday, context).totalCheckins,
    );
    expect(complete).toEqual(perDay);
  });

  it('Monday weeks: Sunday 12 January belongs to the week of Wednesday 8', () => {
    // These two Sundays lie at either side of the week. From Sunday, the week is the 5th to the
    // 11th and holds the first. From Monday, it is the 6th to the 12th and holds the second.
    const records = checkIns('g', [at(2025, 1, 5), at(2025, 1, 12)]);
    expect(weeklyStats([goal('g')], records, wednesday).totalCheckins).toBe(1);
    expect(weeklyStats([goal('g')], records, wednesday, { ...plainContext, weekStartsOn: 1 })).toEqual({ completionRate: 14, totalCheckins: 1 });
    // The 5th on its own gives 0, so the 1 above must come from the 12th.
    expect(weeklyStats([goal('g')], checkIns('g', [at(2025, 1, 5)]), wednesday, { ...plainContext, weekStartsOn: 1 }).totalCheckins).toBe(0);
  });

  it('the weekly history follows Monday weeks', () => {
    const records = checkIns('g', [at(2025, 1, 5), at(2025, 1, 6)]);
    // Sunday 5 and Monday 6 January: one week from Sunday, two from Monday.
    expect(periodHistory('weekly', [goal('g')], records, wednesday)).toEqual([0, 0, 0, 0, 2]);
    // From Monday, the 5th closes the week before, so the two days part into the last two places.
    expect(periodHistory('weekly', [goal('g')], records, wednesday, { ...plainContext, weekStartsOn: 1 })).toEqual([0, 0, 0, 1, 1]);
  });
});

describe('amounts, limits, times a week and days so far', () => {
  const withValues = (goalId: string, entries: [Date, number | undefined][]): CheckInRecord[] =>
    entries.map(([moment, value]) => ({ id: `r${serial++}`, goalId, timestamp: moment.getTime(), ...(value !== undefined && { value }) }));
  // The target is unknown and the result cast, so that a test can pass a target of any type.
  const amountGoal = (target: unknown, extra: Partial<Goal> = {}) => ({ ...goal('g'), kind: 'amount', unit: 'km', target, ...extra }) as Goal;
  // Today is Wednesday 8 January 2025.
  const today: StatsContext = { ...plainContext, todayKey: 20250008 };

  // The last column is the number of complete days, 0 or 1, as the records all lie on Wednesday.
  // The sum must reach the target: 5 and 5.5 do for a target of 5, and 4.99 does not. A record
  // without a value adds 1, so together with a 1 it reaches 2.
  it.each([
    ['several records summed to the target', 5, [2, 3] as number[], 1],
    ['above it: 2 then 3.5', 5, [2, 3.5], 1],
    ['just short of it', 5, [2, 2.99], 0],
    ['two decimals reached exactly', 0.3, [0.1, 0.2], 1],
    ['taps made before it measured amounts count one unit each', 2, [NaN, 1], 1],
    ['a record without a value counts one unit', 2, [1, -1], 0],
  ])('an amount: %s', (_name, target, values, done) => {
    // NaN marks a missing value in the table, which keeps its column a plain list of numbers. It
    // is turned into undefined here, and withValues then leaves the field out altogether.
    const records = withValues(
      'g',
      values.map((value) => [wednesday, Number.isNaN(value) ? undefined : value]),
    );
    expect(weeklyStats([amountGoal(target)], records, wednesday, today).totalCheckins).toBe(done);
  });

  it('counts amount records as one check-in each once switched back to counting', () => {
    // Two records of 0.5 reach a frequency of 2 as two check-ins. Summed as amounts they would be
    // 1 and fall short.
    const records = withValues('g', [[wednesday, 0.5], [wednesday, 0.5]]);
    expect(weeklyStats([goal('g', 2)], records, wednesday).totalCheckins).toBe(1);
  });

  // For a limit the frequency is the most allowed, not the least needed, so a day is kept by
  // staying at or below it.
  const limit = (frequency: number) => ({ ...goal('g', frequency), atMost: true as const });
  // Sunday, Monday and Tuesday are over, and each without a breach is done, which makes 3. Two
  // check-ins on Monday are still within the limit, the third makes it missed. Today does not
  // count as done while the limit could still be broken, so going over it leaves the 3 as they
  // are.
  it.each([
    ['no check-in on a past day is done; today on track and the days to come are not', [], 3],
    ['at the limit on Monday is done', [at(2025, 1, 6), at(2025, 1, 6)], 3],
    ['over the limit on Monday is missed', [at(2025, 1, 6), at(2025, 1, 6), at(2025, 1, 6)], 2],
    ['today over the limit stays missed', [wednesday, wednesday, wednesday], 3],
  ])('a limit of 2: %s', (_name, moments, done) => {
    // The rate still divides by the whole week: 3 of 7 are 43 %, 2 of 7 are 29 %.
    expect(weeklyStats([limit(2)], checkIns('g', moments), wednesday, today)).toEqual({ completionRate: Math.round((done * 100) / 7), totalCheckins: done });
  });

  it('a limit is kept only from the day the goal was made', () => {
    // Made on Monday at 9:00, so Monday and Tuesday count and Sunday does not. The day of making
    // counts whole, whatever the hour.
    const made = { ...limit(2), createdAt: at(2025, 1, 6, 9).getTime() };
    expect(weeklyStats([made], [], wednesday, today).totalCheckins).toBe(2);
  });

  it('a limit on an amount, and its streak with today on track', () => {
    const social = amountGoal(30, { atMost: true });
    // Tuesday's 45 breaks the limit of 30, and Wednesday's 10 is on track. That leaves Sunday and
    // Monday as the two kept days.
    const records = withValues('g', [[at(2025, 1, 7), 45], [wednesday, 10]]);
    expect(weeklyStats([social], records, wednesday, today).totalCheckins).toBe(2);
    // Today is on track and is passed over, and the breach on Tuesday then ends the streak before
    // it begins.
    expect(currentStreak([social], records, at(2025, 1, 8, 20), today)).toBe(0);
    // Without the breach each past day is kept, as the goal was made long before. Today takes one
    // of the 365 places without counting, which leaves 364.
    expect(currentStreak([social], withValues('g', [[wednesday, 10]]), at(2025, 1, 8, 20), today)).toBe(364);
  });

  // The weekday list names Monday alone, yet the rows below count other days too: with a number of
  // times a week set, the weekdays play no part.
  const threeAWeek = (extra: Partial<Goal> = {}): Goal => ({ ...goal('g'), perWeek: 3, weekdays: [1], ...extra });
  it.each([
    ['Monday, Wednesday and Friday: the week complete', [at(2025, 1, 6), wednesday, at(2025, 1, 10)], 100, 3],
    ['completed on its last day', [at(2025, 1, 9), at(2025, 1, 10), at(2025, 1, 11)], 100, 3],
    ['two of three', [at(2025, 1, 6), wednesday], 67, 2],
    ['four of three: every done day counts', [at(2025, 1, 5), at(2025, 1, 6), wednesday, at(2025, 1, 10)], 100, 4],
    ['none', [], 0, 0],
  ])('three times a week: %s', (_name, moments, completionRate, totalCheckins) => {
    // The rate is measured against three done days, not seven: two give 67 %. A fourth day raises
    // the total to 4, while the rate stays at 100 %.
    expect(weeklyStats([threeAWeek()], checkIns('g', moments), wednesday, today)).toEqual({ completionRate, totalCheckins });
  });

  it('a week straddling a month end counts its January days in January', () => {
    // Monday weeks: 27 January to 2 February 2025, done 31 January, 1 and 2 February.
    const records = checkIns('g', [at(2025, 1, 31), at(2025, 2, 1), at(2025, 2, 2)]);
    // The month in todayKey counts from 0, so this is 2 February 2025, the last day of that week.
    const context: StatsContext = { ...plainContext, weekStartsOn: 1, todayKey: 20250102 };
    expect(weeklyStats([threeAWeek()], records, at(2025, 1, 29), context)).toEqual({ completionRate: 100, totalCheckins: 3 });
    // The week is complete as a whole, but each month takes only its own days: the 31st goes to
    // January, the other two to February.
    expect(monthlyStats([threeAWeek()], records, at(2025, 1, 29), context).totalCheckins).toBe(1);
    expect(monthlyStats([threeAWeek()], records, at(2025, 2, 10), context).totalCheckins).toBe(2);
  });

  // Weeks start on Sunday here, so they begin on 5, 12, 19 and 26 January. On the 28th three weeks
  // have their three days and the current one has a single day: it is open and not counted, and
  // with three it makes 4. In the third row the week of the 12th has two days, so only the week of
  // the 19th counts.
  it.each([
    ['three complete weeks and this one open', [5, 7, 9, 12, 14, 16, 19, 21, 23, 27], 28, 3],
    ['... and this one complete too', [5, 7, 9, 12, 14, 16, 19, 21, 23, 26, 27, 28], 28, 4],
    ['a week short ends it', [5, 7, 9, 12, 14, 19, 21, 23], 28, 1],
    ['this week still open does not end it', [19, 21, 23], 26, 1],
  ])('the streak in weeks: %s', (_name, januaryDays, todayDate, streak) => {
    const records = checkIns('g', januaryDays.map((day) => at(2025, 1, day)));
    const now = at(2025, 1, todayDate, 20);
    // The override takes away the helper's Monday list, which leaves the number of times a week
    // alone to set the rule.
    expect(currentStreak([threeAWeek({ weekdays: undefined })], records, now)).toBe(streak);
  });

  it('the streak in months', () => {
    const goalPerMonth: Goal = { ...goal('g'), perMonth: 2 };
    // November and December have two days each and January one. January is still open, so the
    // streak is 2.
    const records = checkIns('g', [at(2024, 11, 3), at(2024, 11, 20), at(2024, 12, 1), at(2024, 12, 2), at(2025, 1, 4)]);
    expect(currentStreak([goalPerMonth], records, at(2025, 1, 8))).toBe(2);
    // The 8th is January's second day. The current month is then complete and counts as the third.
    expect(currentStreak([goalPerMonth], [...records, ...checkIns('g', [wednesday])], at(2025, 1, 8))).toBe(3);
  });

  // The last two columns are the rate over the whole month and over the days so far. Two days are
  // 2 of 31, or 6 %, against 2 of 2. Six days from the 15th to the 20th are 6 of 31, or 19 %,
  // against 6 of 6, since days before the goal was made are left out as well. In the last row
  // today is not done but counts among the days so far: 1 of 2.
  it.each([
    ['January on the 2nd, made on the 1st, both days done', at(2025, 1, 1, 9), [at(2025, 1, 1), at(2025, 1, 2)], at(2025, 1, 2), 6, 100],
    ['a goal made mid-month, today the 20th', at(2025, 1, 15, 9), days(at(2025, 1, 15), 6), at(2025, 1, 20), 19, 100],
    ['half the days so far done', at(2024, 6, 1), [at(2025, 1, 1)], at(2025, 1, 2), 3, 50],
  ])('days so far: %s', (_name, createdAt, moments, now, rateOff, rateOn) => {
    const made = { ...goal('g'), createdAt: createdAt.getTime() };
    // Year, month from 0 and day in one number: 2 January 2025 gives 20250002.
    const todayKey = now.getFullYear() * 10000 + now.getMonth() * 100 + now.getDate();
    const records = checkIns('g', moments);
    expect(monthlyStats([made], records, now, { ...plainContext, todayKey }).completionRate).toBe(rateOff);
    expect(monthlyStats([made], records, now, { ...plainContext, todayKey, daysSoFar: true }).completionRate).toBe(rateOn);
  });

  it('days so far leave a period before the goal was made empty', () => {
    const made = { ...goal('g'), createdAt: at(2025, 1, 15).getTime() };
    const context: StatsContext = { ...plainContext, todayKey: 20250020, daysSoFar: true };
    // No day of December counts for a goal made on 15 January, so nothing is divided by zero, and
    // the check-in of 3 December is not counted either.
    expect(monthlyStats([made], checkIns('g', [at(2024, 12, 3)]), at(2024, 12, 10), context)).toEqual({ completionRate: 0, totalCheckins: 0 });
  });
});
