import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SortToggle } from './SortToggle';

describe('SortToggle', () => {
  it.each([false, true])('is named "Sort" and pressed while reordering (%s); a tap toggles', async (isReordering) => {
    const onToggle = vi.fn();
    render(<SortToggle isReordering={isReordering} onToggle={onToggle} />);
    const toggle = screen.getByRole('button', { name: 'Sort' });
    expect(toggle).toHaveAttribute('aria-pressed', String(isReordering));
    await userEvent.click(toggle);
    expect(onToggle).toHaveBeenCalledOnce();
  });
});
