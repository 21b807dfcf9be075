import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { useSettingsStore } from '../preferences/settingsStore';
import { EditGoalSheet, type EditTarget } from './EditGoalSheet';

const goal: EditTarget = { id: 'read', title: 'Read', color: '#6750A4', frequency: 1, weekdays: [0, 1, 2, 3, 4, 5, 6], reminders: ['09:00'] };

beforeEach(() => {
  useSettingsStore.setState(useSettingsStore.getInitialState(), true);
  useSettingsStore.setState({ language: 'en' });
});

afterEach(() => vi.unstubAllGlobals());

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
    expect(changes).toStrictEqual({ title: 'Read', color: '#6750A4', frequency: 1 });
  });

  it.each<[string, (user: UserEvent) => Promise<void>, Record<string, unknown>]>([
    ['untouched, are left out of the changes', async () => {}, {}],
    ['all removed, remove the member (a change to undefined)', (user) => user.click(screen.getByRole('button', { name: 'Remove reminder 09:00' })), { reminders: undefined }],
    [
      'added to, are stored in the day’s order without doubles',
      async (user) => {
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
    expect(screen.queryByRole('button', { name: 'Add reminder' })).toBeNull();
    expect(await screen.findByRole('status')).toHaveTextContent('Reminders are off: this browser cannot show notifications.');
  });

  it.each([
    ['granted', null],
    ['denied', /^Reminders are off: this site may not show notifications\. To allow them/],
  ] as const)('ask for the permission once set, from the tap: %s', async (answer, offText) => {
    const requestPermission = vi.fn(() => Promise.resolve(answer));
    vi.stubGlobal('Notification', { permission: 'default', requestPermission });
    useSettingsStore.getState().setReminders(true);
    render(<EditGoalSheet isOpen goal={{ ...goal, reminders: [] }} onClose={() => {}} onConfirm={() => Promise.resolve()} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Add reminder' }));
    expect(requestPermission).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: 'Allow notifications' })).toBeNull());
    if (offText) expect(screen.getByRole('status')).toHaveTextContent(offText);
    else expect(screen.queryByRole('status')).toBeNull();
  });

  it('offer to allow notifications for times that never asked (a restored backup)', async () => {
    const requestPermission = vi.fn(() => Promise.resolve('granted' as const));
    vi.stubGlobal('Notification', { permission: 'default', requestPermission });
    useSettingsStore.getState().setReminders(true);
    render(<EditGoalSheet isOpen goal={goal} onClose={() => {}} onConfirm={() => Promise.resolve()} />);
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Allow notifications' }));
    expect(requestPermission).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: 'Allow notifications' })).toBeNull());
  });
});
