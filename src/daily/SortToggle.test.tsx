/*
 * Checks the toggle's translated name, its pressed state and its one callback per click, with the
 * language taken from the shared settings store.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useSettingsStore } from '../preferences/settingsStore';
import { SortToggle } from './SortToggle';

describe('SortToggle', () => {
  it.each([
    ['zh-CN', '排序', false],
    ['zh-TW', '排序', true],
    ['en', 'Sort', true],
  ])('is named in %s ("%s") and pressed while reordering (%s); a tap toggles', async (language, name, isReordering) => {
    // Set before rendering, so the first draw already carries the name the role query looks for.
    useSettingsStore.setState({ language });
    const onToggle = vi.fn();
    render(<SortToggle isReordering={isReordering} onToggle={onToggle} />);
    const toggle = screen.getByRole('button', { name });
    expect(toggle).toHaveAttribute('aria-pressed', String(isReordering));
    // The mock changes no prop, so this counts calls only.
    await userEvent.click(toggle);
    expect(onToggle).toHaveBeenCalledOnce();
  });
});
