/*
 * Checks that the dialog's closing depends on the outcome of its action: it waits for a pending
 * one, closes after success and stays after a rejection. The helper renders it for 5 January 2025
 * and returns the onClose mock, which is the signal both tests watch.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useSettingsStore } from '../preferences/settingsStore';
import { DayConfirmDialog } from './DayConfirmDialog';

function show(action: (date: Date) => Promise<void>, onClose = vi.fn()) {
  useSettingsStore.setState({ language: 'en' });
  render(
    <DayConfirmDialog
      date={new Date(2025, 0, 5)}
      titleKey="makeup_checkin_title"
      messageKey="makeup_checkin_message"
      action={action}
      failureText="Makeup check-in failed:"
      onClose={onClose}
    />,
  );
  return onClose;
}

describe('DayConfirmDialog', () => {
  it('names the day and closes only after the action has completed', async () => {
    let finish = () => {};
    // The promise hands its resolve function to finish only when Confirm calls the action, so
    // finish() has to come after the click; before that it is an empty function.
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const onClose = show(action);
    expect(screen.getByText('Add check-in for 2025-01-05?')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(action).toHaveBeenCalledWith(new Date(2025, 0, 5));
    expect(onClose).not.toHaveBeenCalled();
    finish();
    await waitFor(() => expect(onClose).toHaveBeenCalledOnce());
  });

  it('stays open with its day and reports a failure to the console', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('quota');
    const onClose = show(() => Promise.reject(failure));
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(error).toHaveBeenCalledWith('Makeup check-in failed:', failure));
    // This is the check that counts for staying open: the date prop is fixed here, so the question
    // would remain on screen even if onClose had been called.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Add check-in for 2025-01-05?')).toBeInTheDocument();
  });
});
