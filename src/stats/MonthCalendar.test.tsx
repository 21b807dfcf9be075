/*
 * Renders the calendar for fixed months and checks its layout, the class each day gets and which
 * days can be tapped. The clock stands at 12 March 2025, which splits that month into past days,
 * today and later days. No context is passed, so the component's default decides the week start
 * and the day's end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { CheckInRecord, Goal } from '../data/goal';
import { MonthCalendar } from './MonthCalendar';

const goal: Goal = { id: 'g', title: 'Read', color: '#6750A4', frequency: 3, icon: 'target', createdAt: 0, order: 0 };
/**
 * Spaces the check-ins one minute apart from 9:00 on a March 2025 day, with ids such as "10-0" and
 * "10-1". With the goal's frequency of 3, a count of 3 completes the day and a count of 1 does
 * not.
 */
const checkIns = (day: number, count: number): CheckInRecord[] =>
  Array.from({ length: count }, (_, n) => ({ id: `${day}-${n}`, goalId: 'g', timestamp: new Date(2025, 2, day, 9, n).getTime() }));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 12, 15));
});
afterEach(() => vi.useRealTimers());

function cell(container: HTMLElement, day: number): HTMLElement {
  // Compares the whole text, so day 1 does not match 10 or 21.
  return [...container.querySelectorAll<HTMLElement>('.calendar-day')].find((el) => el.textContent === String(day))!;
}

describe('MonthCalendar', () => {
  // The first number is the count of blank cells before day 1. With weeks starting on Sunday it
  // equals the weekday of the first: 0 for Sunday, 4 for Thursday, 6 for Saturday.
  it.each([
    ['June 2025 begins on a Sunday', new Date(2025, 5, 20), 0, 30],
    ['March 2025 on a Saturday', new Date(2025, 2, 31), 6, 31],
    ['February 2024 on a Thursday', new Date(2024, 1, 1), 4, 29],
  ])('%s', (_name, date, empty, days) => {
    const { container } = render(<MonthCalendar currentDate={date} goals={[goal]} records={[]} />);
    expect(container.querySelectorAll('.calendar-empty')).toHaveLength(empty);
    expect(container.querySelectorAll('.calendar-day')).toHaveLength(days);
  });

  it('marks complete, incomplete and later days', () => {
    const records = [...checkIns(10, 3), ...checkIns(11, 1), ...checkIns(14, 3)];
    const { container } = render(<MonthCalendar currentDate={new Date(2025, 2, 1)} goals={[goal]} records={records} />);
    expect(cell(container, 10)).toHaveClass('calendar-complete');
    expect(cell(container, 11)).toHaveClass('calendar-incomplete');
    expect(cell(container, 12)).toHaveClass('calendar-today');
    // A later day with check-ins stays at full strength; one without is faded.
    expect(cell(container, 14)).not.toHaveClass('calendar-later');
    expect(cell(container, 15)).toHaveClass('calendar-later');
  });

  it('lets past days and today, with or without check-ins, be tapped, at local midnight', async () => {
    const onDateClick = vi.fn();
    const user = userEvent.setup();
    const { container, rerender } = render(
      <MonthCalendar currentDate={new Date(2025, 2, 12)} goals={[goal]} records={checkIns(10, 1)} onDateClick={onDateClick} />,
    );
    const grid = container.querySelector<HTMLElement>('.calendar-grid')!;
    // Days 1 to 12 are buttons although only the 10th has a check-in; from the 13th on they are
    // plain spans.
    expect(within(grid).getAllByRole('button').map((button) => button.textContent)).toEqual(
      Array.from({ length: 12 }, (_, n) => String(n + 1)),
    );
    await user.click(within(grid).getByRole('button', { name: '10' }));
    expect(onDateClick).toHaveBeenCalledWith(new Date(2025, 2, 10));

    // The rerender updates the same elements, so the grid found earlier can still be queried.
    rerender(<MonthCalendar currentDate={new Date(2025, 2, 12)} goals={[goal]} records={checkIns(12, 1)} onDateClick={onDateClick} />);
    await user.click(within(grid).getByRole('button', { name: '12' }));
    expect(onDateClick).toHaveBeenLastCalledWith(new Date(2025, 2, 12));
  });

  it('shows weekday letters Sunday first and no status without a goal', () => {
    // The check-ins are there but no goal is, so all 31 days must come out as 'none'. Without
    // onDateClick no day becomes a button either.
    const { container } = render(<MonthCalendar currentDate={new Date(2025, 2, 1)} goals={[]} records={checkIns(10, 3)} />);
    expect(container.querySelector('.calendar-weekdays')?.textContent).toBe('SMTWTFS');
    expect(container.querySelectorAll('.calendar-none')).toHaveLength(31);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
