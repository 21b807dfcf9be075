/*
 * Tests the edit sheet through its visible controls, checking what it hands to `onConfirm`. The
 * first group covers reminder times and the notification permission, the second amounts, limits
 * and weekly schedules. Settings live in a shared store, so they are reset before each test, and a
 * test switches reminders on before it renders. Where permission matters, the global
 * `Notification` is replaced by a stub.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { useSettingsStore } from '../preferences/settingsStore';
import { EditGoalSheet, type EditTarget } from './EditGoalSheet';

/**
 * Due on all seven days with one reminder, so a save without edits has neither weekdays nor
 * reminders to report.
 */
const goal: EditTarget = { id: 'read', title: 'Read', color: '#6750A4', frequency: 1, weekdays: [0, 1, 2, 3, 4, 5, 6], reminders: ['09:00'] };

beforeEach(() => {
  // `true` replaces the whole state instead of merging, so reminders switched on by one test do
  // not reach the next.
  useSettingsStore.setState(useSettingsStore.getInitialState(), true);
  // The queries below find controls by their English names.
  useSettingsStore.setState({ language: 'en' });
});

// Removes the `Notification` stub; the test for a browser without notifications depends on none
// being left over.
afterEach(() => vi.unstubAllGlobals());

/**
 * Renders the sheet, applies the edit, presses Save and returns the arguments of the first
 * `onConfirm` call, so callers take the changes as its first element.
 */
async function save(remindersOn: boolean, edit: (user: UserEvent) => Promise<void> = async () => {}) {
  if (remindersOn) useSettingsStore.getState().setReminders(true);
  const onConfirm = vi.fn(() => Promise.resolve());
  render(<EditGoalSheet isOpen goal={goal} onClose={() => {}} onConfirm={onConfirm} />);
  const user = userEvent.setup();
  await edit(user);
  await user.click(screen.getByRole('button', { name: 'Save' }));
  return onConfirm.mock.calls[0] as unknown[];
}

describe('the edit sheet’s reminder times', () => {
  it('are left out while the setting is off, and then the changes hold none', async () => {
    const [changes] = await save(false);
    expect(screen.queryByRole('group', { name: 'Reminders' })).toBeNull();
    // `toStrictEqual` tells a missing member from one set to undefined, so this proves `reminders`
    // is absent. With the setting off, the sheet compares the goal's own times with themselves and
    // finds no change.
    expect(changes).toStrictEqual({ title: 'Read', color: '#6750A4', frequency: 1 });
  });

  // The last entry of each case holds the members expected beyond title, color and frequency. With
  // the only time removed, [] differs from ['09:00'], so `reminders` must be present and
  // undefined.
  it.each<[string, (user: UserEvent) => Promise<void>, Record<string, unknown>]>([
    ['untouched, are left out of the changes', async () => {}, {}],
    ['all removed, remove the member (a change to undefined)', (user) => user.click(screen.getByRole('button', { name: 'Remove reminder 09:00' })), { reminders: undefined }],
    [
      'added to, are stored in the day’s order without doubles',
      async (user) => {
        // From 09:00, the two presses are expected to give 10:00 and then 11:00.
        await user.click(screen.getByRole('button', { name: 'Add reminder' }));
        await user.click(screen.getByRole('button', { name: 'Add reminder' }));
      },
      { reminders: ['09:00', '10:00', '11:00'] },
    ],
  ])('%s', async (_case, edit, reminders) => {
    const [changes] = await save(true, edit);
    expect(changes).toStrictEqual({ title: 'Read', color: '#6750A4', frequency: 1, ...reminders });
  });

  it('take at most three, and say they are off where notifications cannot be shown', async () => {
    useSettingsStore.getState().setReminders(true);
    render(<EditGoalSheet isOpen goal={{ ...goal, reminders: ['07:00', '08:00', '09:00'] }} onClose={() => {}} onConfirm={() => Promise.resolve()} />);
    // With three times set, the button is gone, not merely disabled.
    expect(screen.queryByRole('button', { name: 'Add reminder' })).toBeNull();
    expect(await screen.findByRole('status')).toHaveTextContent('Reminders are off: this browser cannot show notifications.');
  });

  // A null text means no status may be shown; for a refusal only the start of the message is
  // matched.
  it.each([
    ['granted', null],
    ['denied', /^Reminders are off: this site may not show notifications\. To allow them/],
  ] as const)('ask for the permission once set, from the tap: %s', async (answer, offText) => {
    const requestPermission = vi.fn(() => Promise.resolve(answer));
    // The stub's `permission` stays 'default' whatever the answer, so the outcome can only come
    // from what `requestPermission` resolves to.
    vi.stubGlobal('Notification', { permission: 'default', requestPermission });
    useSettingsStore.getState().setReminders(true);
    render(<EditGoalSheet isOpen goal={{ ...goal, reminders: [] }} onClose={() => {}} onConfirm={() => Promise.resolve()} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Add reminder' }));
    expect(requestPermission).toHaveBeenCalledOnce();
    // The answer arrives through a promise, so the status is checked only once the offer to allow
    // has gone.
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: 'Allow notifications' })).toBeNull());
    if (offText) expect(screen.getByRole('status')).toHaveTextContent(offText);
    else expect(screen.queryByRole('status')).toBeNull();
  });

  it('offer to allow notifications for times that never asked (a restored backup)', async () => {
    const requestPermission = vi.fn(() => Promise.resolve('granted' as const));
    vi.stubGlobal('Notification', { permission: 'default', requestPermission });
    useSettingsStore.getState().setReminders(true);
    // The goal already has 09:00, so no time is added here that could trigger the question; it has
    // to come from the button.
    render(<EditGoalSheet isOpen goal={goal} onClose={() => {}} onConfirm={() => Promise.resolve()} />);
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Allow notifications' }));
    expect(requestPermission).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: 'Allow notifications' })).toBeNull());
  });
});

describe('the edit sheet’s amounts, limits and times a week', () => {
  // An amount goal of 5 km on three set days, without reminders; the tests below change one thing
  // each.
  const run: EditTarget = {
    ...goal,
    weekdays: [1, 3, 5],
    reminders: [],
    measure: { isAmount: true, unit: 'km', targetText: '5', atMost: false, schedule: 'days', timesText: '' },
  };

  // Unlike `save`, this stops before pressing Save, so a test can look at the sheet first and then
  // go on with the same `user`.
  async function edit(change: (user: UserEvent) => Promise<void>) {
    const onConfirm = vi.fn(() => Promise.resolve());
    render(<EditGoalSheet isOpen goal={run} onClose={() => {}} onConfirm={onConfirm} />);
    const user = userEvent.setup();
    await change(user);
    return { onConfirm, user };
  }

  it('says before saving that records are kept when switching back to counting', async () => {
    const { onConfirm, user } = await edit((user) => user.click(screen.getByRole('switch', { name: 'Measure an amount' })));
    expect(screen.getByRole('note')).toHaveTextContent('Records are kept');
    expect(screen.getByRole('textbox', { name: 'Frequency' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // Leaving amounts clears `kind`, `unit` and `target`. Weekdays are not listed, because 1, 3
    // and 5 were not touched.
    expect(onConfirm).toHaveBeenCalledWith({ title: 'Read', color: '#6750A4', frequency: 1, kind: undefined, unit: undefined, target: undefined });
  });

  it('says nothing while the kind stays', async () => {
    // Changes only the limit's direction; `isAmount` stays true on both sides, so the sheet has no
    // switch to announce.
    await edit((user) => user.click(screen.getByRole('radio', { name: 'At most' })));
    expect(screen.queryByRole('note')).toBeNull();
  });

  it('times a week replace the weekdays, and arrow keys move along the choices', async () => {
    const { onConfirm, user } = await edit(async (user) => {
      // This choice is already selected; the click puts the focus on it, so that the arrow key has
      // a place to start.
      await user.click(screen.getByRole('radio', { name: 'On set days' }));
      await user.keyboard('{ArrowRight}');
    });
    expect(screen.getByRole('radio', { name: 'Times a week' })).toHaveFocus();
    expect(screen.queryByRole('group', { name: 'Days' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // Off set days, the sheet compares all seven days with the stored three, finds a difference
    // and reports `weekdays` as undefined. `perWeek` is 1 although no number was typed.
    expect(onConfirm).toHaveBeenCalledWith({ title: 'Read', color: '#6750A4', frequency: 1, weekdays: undefined, perWeek: 1 });
  });

  it('keeps Save unavailable while the target is no positive number', async () => {
    await edit(async (user) => {
      await user.click(screen.getByRole('textbox', { name: 'Daily target' }));
      // Deletes the 5, the field's only character, leaving an empty target.
      await user.keyboard('{Backspace}');
    });
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });
});
