import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useSettingsStore } from '../preferences/settingsStore';
import { SyncForm } from './SyncForm';

beforeEach(() => {
  useSettingsStore.setState(useSettingsStore.getInitialState(), true);
  useSettingsStore.setState({ language: 'en' });
});

describe('the sync form', () => {
  it.each([
    ['http://couch.example.org/habits', 'The address must start with https:// (http:// only for a server on this device)'],
    ['https://ada:secret@couch.example.org/habits', 'Enter the user name and password in their own fields, not in the address'],
    ['couch.example.org', "Enter the database's address, e.g. https://couch.example.org/habits"],
  ])('refuses %s with its reason, before asking any server', async (address, reason) => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const user = userEvent.setup();
    render(<SyncForm />);
    await user.type(screen.getByLabelText('Server address'), address);
    await user.type(screen.getByLabelText('User name'), 'ada');
    await user.type(screen.getByLabelText('Password'), 'secret');
    await user.click(screen.getByRole('button', { name: 'Start syncing' }));
    expect(screen.getByRole('alert')).toHaveTextContent(reason);
    expect(fetch).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it('masks the password and starts only with an address and a user name', async () => {
    const user = userEvent.setup();
    render(<SyncForm />);
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
    const start = screen.getByRole('button', { name: 'Start syncing' });
    expect(start).toBeDisabled();
    await user.type(screen.getByLabelText('Server address'), 'https://couch.example.org/habits');
    expect(start).toBeDisabled();
    await user.type(screen.getByLabelText('User name'), 'ada');
    expect(start).toBeEnabled();
  });
});
