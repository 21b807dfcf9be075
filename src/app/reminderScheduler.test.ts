/*
 * Runs the real scheduler with the real stores and database against a mocked notification plugin,
 * and judges it by what it passes to `schedule` and `cancel`. `start` stores the goals, loads them
 * and starts the scheduler, which resolves after its first run, so the first plan can be checked
 * at once. Later changes reach the scheduler through its subscriptions and are waited for. The
 * recorded calls add up until a mock is cleared, so a case that looks at single steps clears them
 * in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActionPerformed, LocalNotificationSchema, PermissionStatus } from '@capacitor/local-notifications';
import { LocalNotifications } from '@capacitor/local-notifications';
import { useSettingsStore } from '../preferences/settingsStore';
import type { StoredGoal } from '../data/goal';
import * as db from '../data/goalDatabase';
import * as writes from '../data/goalWrites';
import { readStoredLists } from '../data/storedLists.testing';
import { selectRecords, useGoalStore } from '../data/goalStore';
import { startGoalStoreAfresh } from '../data/goalStore.testing';
import { startReminderScheduler } from './reminderScheduler';

// The phone's notification system, replaced at the plugin.
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    checkPermissions: vi.fn(),
    schedule: vi.fn(),
    cancel: vi.fn(),
    getPending: vi.fn(),
    registerActionTypes: vi.fn(),
    addListener: vi.fn(),
  },
}));

const plugin = vi.mocked(LocalNotifications);

// Monday 15 June 2026, 08:00.
const now = new Date(2026, 5, 15, 8).getTime();

/**
 * A goal without weekdays is due every day, so one reminder time makes seven weekly notifications.
 */
const goal = (id: string, fields: Partial<StoredGoal> = {}): StoredGoal => ({ id, title: id, color: '#000', frequency: 1, icon: 'target', createdAt: 0, order: 0, ...fields });

/**
 * Looked up at each permission check, so a case can change the answer while the scheduler runs.
 */
let permission: PermissionStatus['display'];
/**
 * The mock ignores the event name, so this holds the listener registered last.
 */
let onAction: (action: ActionPerformed) => void;
let stop: () => void;

const scheduled = () => plugin.schedule.mock.calls.flatMap(([options]) => options.notifications);
const cancelled = () => plugin.cancel.mock.calls.flatMap(([options]) => options.notifications.map((notification) => notification.id));
/**
 * Leaves the ids out, as the plan chooses them; cases that need ids compare them with those of the
 * first run.
 */
const summary = (notifications: LocalNotificationSchema[]) => notifications.map(({ title, schedule, extra }) => [title, (extra as { goalId: string }).goalId, schedule]);

async function start(goals: StoredGoal[], pending: number[] = []) {
  // `pending` stands for what an earlier run left on the phone. The first run asks for it, so the
  // answer must be set before the start.
  plugin.getPending.mockResolvedValue({ notifications: pending.map((id) => ({ id, title: '', body: '' })) });
  await db.write(writes.replaceAll(goals, []));
  // The scheduler sets nothing while the goals are loading, so without this the first run would
  // leave no calls to check.
  await useGoalStore.getState().init();
  stop = await startReminderScheduler();
}

beforeEach(async () => {
  vi.clearAllMocks();
  // Only Date is faked: the database and vi.waitFor need running timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  // Makes the scheduler take the phone's notifier instead of the browser's.
  vi.stubGlobal('androidBridge', {});
  permission = 'granted';
  plugin.checkPermissions.mockImplementation(async () => ({ display: permission }));
  plugin.schedule.mockResolvedValue({ notifications: [] });
  plugin.addListener.mockImplementation(async (_event: string, listener: (action: ActionPerformed) => void) => {
    onAction = listener;
    return { remove: vi.fn() };
  });
  await db.write(writes.clearAll());
  startGoalStoreAfresh();
  // Reminders are planned only when the setting is exactly true, so it is switched on here.
  useSettingsStore.setState({ ...useSettingsStore.getInitialState(), language: 'en', reminders: true }, true);
});

afterEach(() => {
  // Ends the subscriptions and the timer; otherwise this scheduler would answer the next case's
  // changes too.
  stop();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the reminder scheduler on the phone', () => {
  it('sets a weekly notification per time and due weekday, with the check-in action, and takes away what an earlier run left', async () => {
    // Goals count Monday as 1 while the plugin counts Sunday as 1, so weekdays 1 and 3 become 2
    // and 4. The archived goal gets nothing, and id 7 is in no plan, so it is cancelled.
    await start([goal('read', { title: 'Read', weekdays: [1, 3], reminders: ['09:30'] }), goal('walk', { reminders: ['18:00'], archivedAt: 1 })], [7]);
    expect(summary(scheduled())).toEqual([
      ['Read', 'read', { on: { weekday: 2, hour: 9, minute: 30 }, allowWhileIdle: true }],
      ['Read', 'read', { on: { weekday: 4, hour: 9, minute: 30 }, allowWhileIdle: true }],
    ]);
    expect(scheduled().map((notification) => [notification.body, notification.actionTypeId])).toEqual([
      ['Time to check in', 'goal-reminder'],
      ['Time to check in', 'goal-reminder'],
    ]);
    // The type's id must match the notifications' actionTypeId for the button to appear, and
    // 'check-in' comes back as the actionId when it is pressed.
    expect(plugin.registerActionTypes).toHaveBeenCalledWith({ types: [{ id: 'goal-reminder', actions: [{ id: 'check-in', title: 'Check in' }] }] });
    expect(cancelled()).toEqual([7]);
  });

  it('follows an edit, a day’s completion, the next day, an archive and a delete', async () => {
    await start([goal('read', { title: 'Read', reminders: ['09:00'] }), goal('walk', { title: 'Walk', weekdays: [2], reminders: ['07:00'], order: 1 })]);
    const ids = (goalId: string) => scheduled().filter((notification) => (notification.extra as { goalId: string }).goalId === goalId).map((notification) => notification.id);
    // Seven ids with Sunday's first, so readIds[1] is Monday's.
    const readIds = ids('read');
    const [walkId] = ids('walk');
    const step = async (change: () => Promise<void>) => {
      // Cleared before the change, so that the wait below ends on a call this step caused and the
      // checks see no older ones.
      plugin.schedule.mockClear();
      plugin.cancel.mockClear();
      await change();
      await vi.waitFor(() => expect(plugin.schedule.mock.calls.length + plugin.cancel.mock.calls.length).toBeGreaterThan(0));
    };

    await step(() => useGoalStore.getState().updateGoal('walk', { reminders: ['07:15'] }));
    // Only the edited goal is set again; the seven notifications of 'read' are unchanged and stay
    // as they are.
    expect(summary(scheduled())).toEqual([['Walk', 'walk', { on: { weekday: 3, hour: 7, minute: 15 }, allowWhileIdle: true }]]);

    // Done today: Monday's 09:00 is set once, for next Monday, with the same id.
    await step(async () => void (await useGoalStore.getState().checkIn('read')));
    expect(scheduled().map((notification) => [notification.id, notification.schedule])).toEqual([[readIds[1], { at: new Date(2026, 5, 22, 9), allowWhileIdle: true }]]);

    // The next morning, before any screen has moved today's counts on, Monday's is weekly again.
    await step(async () => {
      vi.setSystemTime(new Date(2026, 5, 16, 8));
      // Moving the clock tells nobody. This event makes the scheduler plan again, and it moves the
      // day's counts on before it does.
      document.dispatchEvent(new Event('visibilitychange'));
    });
    const readOnes = scheduled().filter((notification) => readIds.includes(notification.id));
    expect(readOnes.map((notification) => [notification.id, notification.schedule])).toEqual([[readIds[1], { on: { weekday: 2, hour: 9, minute: 0 }, allowWhileIdle: true }]]);

    await step(() => useGoalStore.getState().archiveGoal('walk'));
    // The id from the first run still fits, so the edit from 07:00 to 07:15 kept it.
    expect([scheduled(), cancelled()]).toEqual([[], [walkId]]);

    await step(() => useGoalStore.getState().deleteGoal('read'));
    // Both sides are sorted because the order of cancelling does not matter.
    expect([scheduled(), cancelled().sort()]).toEqual([[], [...readIds].sort()]);
  });

  it('sets nothing while notifications are refused, and cancels what was set once the setting is off', async () => {
    permission = 'denied';
    await start([goal('read', { reminders: ['09:00'] })]);
    expect(scheduled()).toEqual([]);
    permission = 'granted';
    // Granting the permission raises no event here. Any change of the settings starts a new run,
    // which asks for the permission again, so the sound switch will do.
    useSettingsStore.getState().setSoundEnabled(false);
    await vi.waitFor(() => expect(scheduled()).toHaveLength(7));
    useSettingsStore.getState().setReminders(false);
    // With the setting off the new plan is empty, so all seven that were set are cancelled.
    await vi.waitFor(() => expect(cancelled()).toHaveLength(7));
  });

  it('checks the goal in from the notification’s action, and opens the daily screen on a tap', async () => {
    await start([goal('read', { title: 'Read', frequency: 2, reminders: ['09:00'] })]);
    const [notification] = scheduled();
    // The notification is passed back as it was scheduled, since its `extra` carries the id of the
    // goal to check in.
    onAction({ actionId: 'check-in', notification });
    await vi.waitFor(() => expect(selectRecords(useGoalStore.getState()).map((record) => record.goalId)).toEqual(['read']));
    // The check-in must reach the database as well, not just the store.
    expect((await readStoredLists()).records).toHaveLength(1);

    // Starts from another screen, as the move to "/" would not show otherwise.
    window.history.pushState(null, '', '/stats');
    onAction({ actionId: 'tap', notification });
    expect(window.location.pathname).toBe('/');
  });
});
