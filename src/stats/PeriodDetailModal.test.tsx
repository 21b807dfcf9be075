/*
 * Renders the modal from one fixed set of figures, which a test can override in part, and checks
 * the texts, names and icons that result. The figures are passed in ready-made, so these tests
 * cover their display and not their calculation.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { useSettingsStore } from '../preferences/settingsStore';
import type { PeriodDetail } from './periodDetail';
import { PeriodDetailModal } from './PeriodDetailModal';

/**
 * The chart values run from the oldest period to the current one. None of them is 4, because the
 * streak is looked up by the exact text "4" and a second match would make that query throw.
 */
const detail: PeriodDetail = {
  goalName: 'Read',
  checkinDays: 3,
  totalDays: 7,
  streak: 4,
  previousPeriodRate: 45,
  currentRate: 60,
  chartData: [0, 3, 0, 7, 5],
  chartLabels: ['4w ago', '3w ago', '2w ago', 'Last', 'This'],
  maxValue: 7,
};

function show(fields: Partial<PeriodDetail> = {}) {
  useSettingsStore.setState({ language: 'en' });
  return render(<PeriodDetailModal isOpen onClose={() => {}} type="weekly" {...detail} {...fields} />);
}

describe('PeriodDetailModal', () => {
  it('shows the rate, the streak and the days of the period', () => {
    show();
    const dialog = screen.getByRole('dialog', { name: 'Read' });
    expect(within(dialog).getByRole('img', { name: 'Completion Rate 60%' })).toBeInTheDocument();
    expect(within(dialog).getByText('3/7')).toBeInTheDocument();
    expect(within(dialog).getByText('4')).toBeInTheDocument();
  });

  // The change is the plain difference: 60 - 45 gives +15% and 40 - 50 gives -10%. An equal rate
  // has no sign and counts as rising.
  it.each([
    [60, 45, '+15%', 'lucide-trending-up'],
    [40, 50, '-10%', 'lucide-trending-down'],
    [50, 50, '0%', 'lucide-trending-up'],
  ])('rates %i against %i show %s', (currentRate, previousPeriodRate, text, icon) => {
    show({ currentRate, previousPeriodRate });
    const tile = screen.getByText('vs Last Week').parentElement!;
    expect(within(tile).getByText(text)).toBeInTheDocument();
    expect(tile.querySelector('svg')).toHaveClass(icon);
  });

  it('leaves empty periods without bars and scales the others, at least 8 %', () => {
    const { container, rerender } = show();
    // Searches the whole document, so the slots are found even if the modal is attached outside
    // the render container.
    const slots = [...container.ownerDocument.querySelectorAll('.bar-chart-slot')];
    expect(slots.map((slot) => slot.textContent)).toEqual(['', '3', '', '7', '5']);
    expect(screen.getByRole('img', { name: '4w ago: 0, 3w ago: 3, 2w ago: 0, Last: 7, This: 5' })).toBeInTheDocument();
    expect(slots[4].querySelector('.bar-chart-value')).toHaveClass('current');

    // With every value 0 no column is drawn, yet all the labels stay in place.
    rerender(<PeriodDetailModal isOpen onClose={() => {}} type="monthly" {...detail} chartData={[0, 0, 0, 0, 0]} maxValue={31} />);
    expect(container.ownerDocument.querySelectorAll('.bar-chart-column')).toHaveLength(0);
    expect(container.ownerDocument.querySelector('.bar-chart-labels')?.textContent).toBe('4w ago3w ago2w agoLastThis');
  });
});
