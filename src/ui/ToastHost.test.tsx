/*
 * Checks the toast as the user meets it: its look, its announcement, its change in place and its
 * hiding. The tests drive the shared toast store and read the result from the DOM, so the store
 * has to be reset before each draw.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ToastHost } from './ToastHost';
import { useToastStore } from './toastStore';

beforeEach(() => {
  // Passing true replaces the whole state instead of merging, so no message or visibility from an
  // earlier test is drawn.
  useToastStore.setState(useToastStore.getInitialState(), true);
  render(<ToastHost />);
});

/**
 * Wrapped in act so that the redraw is done before the next query runs.
 */
const show = (message: string, type?: 'info' | 'success' | 'error') =>
  act(() => useToastStore.getState().showToast(message, type));

describe('ToastHost', () => {
  it.each([
    ['success', 'toast-success'],
    ['error', 'toast-error'],
    ['info', 'toast-info'],
  ] as const)('draws the kind "%s" with the %s look', (type, look) => {
    act(() => useToastStore.setState({ message: 'Saved', type, isVisible: true }));
    const toast = screen.getByRole('button', { name: 'Saved' });
    expect(toast).toHaveClass(look);
    expect(toast.querySelector('svg')).not.toBeNull();
  });

  it('replaces a showing toast in place, without a new entrance', () => {
    show('Imported', 'success');
    const toast = screen.getByRole('button', { name: 'Imported' });
    show('Import failed', 'error');
    // Compares the DOM node itself: the button keeps its key, so Presence updates the element and
    // starts no second entrance.
    expect(screen.getByRole('button', { name: 'Import failed' })).toBe(toast);
    expect(toast).toHaveClass('toast-error');
  });

  it('is announced politely and hides when tapped', async () => {
    show('Cleared', 'success');
    expect(screen.getByRole('status')).toHaveAttribute('aria-live', 'polite');
    expect(screen.getByRole('status')).toHaveTextContent('Cleared');
    await userEvent.click(screen.getByRole('button', { name: 'Cleared' }));
    expect(useToastStore.getState().isVisible).toBe(false);
    // The store hides at once, but Presence keeps the button until the 300 ms exit animation
    // finishes, hence the polling.
    await expect.poll(() => screen.queryByRole('button', { name: 'Cleared' })).toBeNull();
  });
});
