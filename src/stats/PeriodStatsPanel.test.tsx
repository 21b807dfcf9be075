/*
 * Drives the panel as a user would, stepping periods and opening the detail, with the clock fixed
 * so that the percentages and date ranges are known. The helpers find a card by its title and join
 * the figures on its button into one string. Comparing those strings before and after a step shows
 * which cards changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useSettingsStore } from '../preferences/settingsStore';
import type { CheckInRecord, Goal } from '../data/goal';
import { PeriodStatsPanel } from './PeriodStatsPanel';

const goal: Goal = { id: 'g', title: 'Read', color: '#6750A4', frequency: 1, icon: 'target', createdAt: 0, order: 0 };
// Today is Wednesday 12 March 2025; complete days this week, three weeks back and last month.
const records: CheckInRecord[] = [
  [2, 10],
  [2, 11],
  [1, 17],
  [1, 20],
].map(([m, d], n) => ({ id: `r${n}`, goalId: 'g', timestamp: new Date(2025, m, d, 9).getTime() }));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 12, 15));
  useSettingsStore.setState({ language: 'en' });
});
afterEach(() => vi.useRealTimers());

const card = (title: string) => screen.getByText(title).closest<HTMLElement>('.period-card')!;
// The button is named by its period, then by the figures it shows.
const figures = (title: string) =>
  [...within(card(title)).getByRole('button', { name: new RegExp(`^${title}: .*Completion Rate`) }).querySelectorAll('.period-figure')]
    .map((figure) => figure.textContent)
    .join('');

describe('PeriodStatsPanel', () => {
  it('steps one card alone; the detail follows its period while streak and chart stay on now', async () => {
    const user = userEvent.setup();
    render(<PeriodStatsPanel goals={[goal]} records={records} />);
    expect(figures('Weekly')).toBe('29%Completion Rate2Check-ins');
    const monthly = figures('Monthly');

    // Three steps back from the week of 9 to 15 March lead to 16 to 22 February. Both weeks hold
    // two complete days, and 2 of 7 rounds to 29%, so the date range is what shows that the card
    // moved.
    for (let n = 0; n < 3; n++) await user.click(within(card('Weekly')).getByRole('button', { name: 'Previous period' }));
    expect(within(card('Weekly')).getByText('2025.2.16 - 2025.2.22')).toBeInTheDocument();
    expect(figures('Weekly')).toBe('29%Completion Rate2Check-ins');
    expect(figures('Monthly')).toBe(monthly);
    expect(screen.queryByRole('dialog')).toBeNull();

    await user.click(within(card('Weekly')).getByRole('button', { name: /Completion Rate/ }));
    const dialog = screen.getByRole('dialog', { name: 'Read' });
    expect(within(dialog).getByText('2/7')).toBeInTheDocument();
    // The week before the shown one, 9 to 15 February, has no check-ins, so the change is 29 - 0.
    expect(within(dialog).getByText('+29%')).toBeInTheDocument();
    // The streak counts 10 and 11 March, although the shown week lies in February; today's missing
    // check-in does not break it.
    expect(within(dialog).getByText('Streak').parentElement).toHaveTextContent('2Streak');
    // The chart still ends at the current week, so the February days appear under "3w ago" and not
    // under "This".
    expect(within(dialog).getByRole('img', { name: '4w ago: 0, 3w ago: 2, 2w ago: 0, Last: 0, This: 2' })).toBeInTheDocument();
  });

  it('shows 0 % and opens nothing without a goal', async () => {
    const user = userEvent.setup();
    // The records are passed without their goal, so a count of 0 shows that check-ins are not
    // counted on their own.
    render(<PeriodStatsPanel goals={[]} records={records} />);
    for (const title of ['Weekly', 'Monthly', 'Yearly']) {
      expect(figures(title)).toBe('0%Completion Rate0Check-ins');
      await user.click(screen.getByText(title));
    }
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
