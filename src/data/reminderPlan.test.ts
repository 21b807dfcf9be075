/*
 * Checks how goals, today's counts and day marks become weekly reminder notices, and how two such
 * plans are compared into notices to schedule and ids to cancel. The cases start from one base
 * state, a Wednesday at 08:00 with two goals, and override only the members they are about.
 * Expected ids are taken from the plans themselves, so the tests fix how ids behave and not their
 * values. Moments are built in local time, so the results do not depend on the machine's time
 * zone.
 */
import { describe, expect, it } from 'vitest';
import type { DayMark } from './dayMark';
import type { Goal } from './goal';
import { planChanges, reminderPlan, reminderTimes, type ReminderState } from './reminderPlan';

// Wednesday 1 January 2025, 08:00 local time.
const now = new Date(2025, 0, 1, 8, 0).getTime();
/**
 * The moment, in milliseconds, of a local time on a day of January 2025.
 */
const at = (date: number, hour: number, minute = 0) => new Date(2025, 0, date, hour, minute).getTime();

/**
 * Without `weekdays` the goal is due every day, and with a frequency of 1 a single check-in makes
 * it done.
 */
const goal = (id: string, fields: Partial<Goal> = {}): Goal => ({ id, title: `Goal ${id}`, color: '#000', frequency: 1, icon: 'target', createdAt: 0, order: 0, ...fields });

const daily = goal('daily', { reminders: ['09:00'] });
/**
 * The times stand out of order here, while the plan is expected to give 07:30 first. At 08:00 that
 * one has passed today and 20:00 has not.
 */
const twice = goal('twice', { weekdays: [1, 3], reminders: ['20:00', '07:30'], frequency: 2 });

function plan(fields: Partial<ReminderState> = {}) {
  return reminderPlan({ goals: [daily, twice], countsToday: new Map(), dayMarks: [], dayEndHour: 0, now, ...fields });
}

/**
 * Reduces a notice to a short row. The moment shows only its date and hour; the minutes are
 * checked through the `time` column.
 */
const summary = (state: Partial<ReminderState> = {}) =>
  plan(state).map(({ goalId, time, weekday, at: moment, skipsToday }) => [goalId, time, weekday, new Date(moment).getDate(), new Date(moment).getHours(), skipsToday]);

describe('reminderPlan', () => {
  it('gives one weekly notice per goal, time and due weekday, each at its next moment', () => {
    expect(summary()).toEqual([
      // Every day: today's 09:00 is still ahead, so Wednesday's is today; the others follow.
      ['daily', '09:00', 0, 5, 9, false],
      ['daily', '09:00', 1, 6, 9, false],
      ['daily', '09:00', 2, 7, 9, false],
      ['daily', '09:00', 3, 1, 9, false],
      ['daily', '09:00', 4, 2, 9, false],
      ['daily', '09:00', 5, 3, 9, false],
      ['daily', '09:00', 6, 4, 9, false],
      // Mondays and Wednesdays, times in the day's order: Wednesday's 07:30 has passed, so it is next week's.
      ['twice', '07:30', 1, 6, 7, false],
      ['twice', '07:30', 3, 8, 7, false],
      ['twice', '20:00', 1, 6, 20, false],
      ['twice', '20:00', 3, 1, 20, false],
    ]);
  });

  // Three days later the moments have moved on, yet the ids must be equal and in the same order,
  // because plans made at different times are matched by id.
  it('keeps ids stable over time, apart per goal, slot and weekday, and within 31 bits', () => {
    const ids = plan().map((notice) => notice.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(plan({ now: now + 3 * 86_400_000 }).map((notice) => notice.id)).toEqual(ids);
    expect(ids.every((id) => Number.isInteger(id) && id > 0 && id < 2 ** 31)).toBe(true);
  });

  // The goal has a valid 09:00 reminder before `fields` is spread over it, so the archived case is
  // empty because of the archiving alone. '9:00' fails for want of its leading zero, and the bare
  // text '09:00' is a valid time but not a list.
  it.each<[string, Partial<Goal>]>([
    ['archived', { archivedAt: 1 }],
    ['without reminders', { reminders: undefined }],
    ['with an empty list', { reminders: [] }],
    ['with a list of odd values', { reminders: ['25:00', '9:00', 9, null, { time: '09:00' }] as unknown as string[] }],
    ['with text for a list', { reminders: '09:00' as unknown as string[] }],
  ])('has no notice for a goal %s', (_case, fields) => {
    expect(reminderPlan({ goals: [goal('odd', { reminders: ['09:00'], ...fields })], countsToday: new Map(), dayMarks: [], dayEndHour: 0, now })).toEqual([]);
  });

  // Of the times, the repeated 10:00 and 'noon' drop out, and the first three left in list order
  // are kept and then sorted. That is why 12:00 is missing although it is earlier than 23:59.
  // Weekday 9 is ignored, leaving Wednesday.
  it('takes a restored goal with odd members as far as it can', () => {
    const odd = { ...goal('odd'), title: 42, frequency: 'x', weekdays: [9, 3], reminders: ['10:00', '10:00', 'noon', '06:15', '23:59', '12:00'] } as unknown as Goal;
    expect(reminderTimes(odd)).toEqual(['06:15', '10:00', '23:59']);
    expect(reminderPlan({ goals: [odd], countsToday: new Map(), dayMarks: [], dayEndHour: 0, now }).map((n) => [n.title, n.time, n.weekday])).toEqual([
      ['42', '06:15', 3],
      ['42', '10:00', 3],
      ['42', '23:59', 3],
    ]);
  });

  it('moves today’s occurrence a week on while the goal is done, counted by the day’s end hour', () => {
    const done = new Map([['daily', 1]]);
    expect(summary({ countsToday: done }).filter((row) => row[0] === 'daily' && row[2] === 3)).toEqual([['daily', '09:00', 3, 8, 9, true]]);
    // With the day ending at 3 am, Thursday 01:00 still counts for Wednesday.
    const late = goal('late', { reminders: ['01:00'] });
    // Thursday's 01:00 on the 2nd falls before the 3 am day end, so it belongs to the finished
    // Wednesday and moves to the 9th. Friday's 01:00 on the 3rd belongs to Thursday and stays.
    const lateDone = reminderPlan({ goals: [late], countsToday: new Map([['late', 1]]), dayMarks: [], dayEndHour: 3, now });
    expect(lateDone.find((notice) => notice.weekday === 4)).toMatchObject({ at: at(9, 1), skipsToday: true });
    expect(lateDone.find((notice) => notice.weekday === 5)).toMatchObject({ at: at(3, 1), skipsToday: false });
  });

  // The clock stands exactly at 09:00: a moment equal to now counts as passed, so the next one is
  // on the 8th. `skipsToday` stays false because the goal is not done.
  it('fires a weekday’s notice again after its moment has passed', () => {
    const after = plan({ now: at(1, 9) }).find((notice) => notice.goalId === 'daily' && notice.weekday === 3);
    expect(after).toMatchObject({ at: at(8, 9), skipsToday: false });
  });
});

describe('planChanges', () => {
  const before = plan();
  // Reads from the `before` plan unless another is given, as ids to cancel exist only there and
  // ids of an added time only in the next plan.
  const idsOf = (goalId: string, state: ReturnType<typeof plan> = before) => state.filter((notice) => notice.goalId === goalId).map((notice) => notice.id);
  const skip: DayMark = { goalId: 'twice', day: '2025-01-01', skipped: true };

  // A changed time or title keeps the ids, so the notices are scheduled again under them and
  // nothing is cancelled. Cancelling is for ids the next plan no longer has. In the Mondays case
  // the index serves as the weekday, since the daily goal's seven ids run from Sunday, 0, to
  // Saturday, 6.
  it.each<[string, Partial<ReminderState>, (next: ReturnType<typeof plan>) => { schedule: number[]; cancel: number[] }]>([
    ['nothing changed', {}, () => ({ schedule: [], cancel: [] })],
    [
      'a time changed',
      { goals: [{ ...daily, reminders: ['09:30'] }, twice] },
      () => ({ schedule: idsOf('daily'), cancel: [] }),
    ],
    [
      'a time added',
      { goals: [{ ...daily, reminders: ['09:00', '21:00'] }, twice] },
      (next) => ({ schedule: idsOf('daily', next).filter((id) => !idsOf('daily').includes(id)), cancel: [] }),
    ],
    ['the schedule narrowed to Mondays', { goals: [{ ...daily, weekdays: [1] }, twice] }, () => ({ schedule: [], cancel: idsOf('daily').filter((_, day) => day !== 1) })],
    ['a goal archived', { goals: [{ ...daily, archivedAt: now }, twice] }, () => ({ schedule: [], cancel: idsOf('daily') })],
    ['a goal deleted', { goals: [twice] }, () => ({ schedule: [], cancel: idsOf('daily') })],
    ['a goal renamed', { goals: [{ ...daily, title: 'Read' }, twice] }, () => ({ schedule: idsOf('daily'), cancel: [] })],
    [
      'today done',
      { countsToday: new Map([['daily', 1]]) },
      (next) => ({ schedule: next.filter((notice) => notice.skipsToday).map((notice) => notice.id), cancel: [] }),
    ],
    ['today done only in part', { countsToday: new Map([['twice', 1]]) }, () => ({ schedule: [], cancel: [] })],
    [
      'today skipped',
      { dayMarks: [skip] },
      // Wednesday's 20:00; its 07:30 is already next week's.
      (next) => ({ schedule: next.filter((notice) => notice.goalId === 'twice' && notice.skipsToday).map((notice) => notice.id), cancel: [] }),
    ],
  ])('%s', (_case, state, expected) => {
    const next = plan(state);
    const changes = planChanges(before, next);
    expect({ schedule: changes.schedule.map((notice) => notice.id), cancel: changes.cancel }).toEqual(expected(next));
  });

  it('puts a done goal’s notice back in place the next day, and moves a passed one a week on', () => {
    // The daily Wednesday notice is at the 8th in both plans and differs only in `skipsToday`,
    // which is enough to schedule it again. The 20:00 one moves from the 1st to the 8th.
    // Thursday's 09:00 is still ahead at 08:00 on the 2nd, so it does not change.
    const changed = planChanges(plan({ countsToday: new Map([['daily', 1]]) }), plan({ now: at(2, 8) })).schedule;
    expect(changed.map((notice) => [notice.goalId, notice.time, notice.weekday, new Date(notice.at).getDate(), notice.skipsToday])).toEqual([
      ['daily', '09:00', 3, 8, false],
      ['twice', '20:00', 3, 8, false],
    ]);
  });
});

describe('reminders of amounts and limits', () => {
  const run = goal('run', { reminders: ['20:00'], kind: 'amount', unit: 'km', target: 5 });
  const coffee = goal('coffee', { reminders: ['20:00'], frequency: 2, atMost: true });
  // Only Wednesday's notices are kept, as those are the ones today's progress can move.
  const skipsToday = (state: Partial<ReminderState>) =>
    reminderPlan({ goals: [run, coffee], countsToday: new Map(), dayMarks: [], dayEndHour: 0, now, ...state })
      .filter((notice) => notice.weekday === 3)
      .map((notice) => [notice.goalId, notice.skipsToday]);

  // One check-in would meet the run's frequency of 1, yet today's notice stays: an amount goal
  // goes by its amount, not its count. The coffee goal stands at its limit of 2 and keeps its
  // notice too, since reaching a limit does not make the goal done.
  it.each([
    ['an amount short of its target, or a limit within it, keeps today', { countsToday: new Map([['run', 1], ['coffee', 2]]), today: { start: 0, byGoal: new Map([['run', 1], ['coffee', 2]]), amounts: new Map([['run', 200], ['coffee', 200]]) } }, [['run', false], ['coffee', false]]],
    ['an amount at its target is done for today', { countsToday: new Map([['run', 2]]), today: { start: 0, byGoal: new Map([['run', 2]]), amounts: new Map([['run', 550]]) } }, [['run', true], ['coffee', false]]],
  ] as const)('%s', (_name, state, expected) => {
    expect(skipsToday(state)).toEqual(expected);
  });
});
