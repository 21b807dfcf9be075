/*
 * Runs the whole statistics page against the real goal database and stores, with the clock set to
 * 31 March 2025. Before each test the database is emptied first, and then the goal store starts
 * afresh and the settings go back to their initial state. A test then writes its goals and
 * language before it renders, because the page loads the goals when it mounts. Most checks go
 * through roles and visible names, with a few class selectors where a name would not do.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useSettingsStore } from '../preferences/settingsStore';
import type { Goal, StoredGoal } from '../data/goal';
import * as db from '../data/goalDatabase';
import * as writes from '../data/goalWrites';
import { useGoalStore } from '../data/goalStore';
import { startGoalStoreAfresh } from '../data/goalStore.testing';
import { RecordHistory } from '../data/recordHistory';
import StatsPage from './StatsPage';

/**
 * Writes to the database and not to the goal store, so the goals reach the page by its own load.
 * The writes run one after the other, in list order.
 */
async function storeGoals(goals: StoredGoal[], language = 'en') {
  for (const goal of goals) await db.write(writes.addGoal(goal));
  useSettingsStore.setState({ language });
}

/**
 * A plain valid goal: once a day, with a creation time of 0, long before the fixed date.
 */
const goal = (id: string, title: string, order: number): Goal => ({ id, title, color: '#2196F3', frequency: 1, icon: 'target', createdAt: 0, order });

beforeEach(async () => {
  // Fakes Date alone. Timers stay real, as waitFor, the find queries and user-event wait on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The month counts from 0, so 2 is March. The 31st matters for the month stepping, as February
  // and April are shorter.
  vi.setSystemTime(new Date(2025, 2, 31, 10));
  await db.write(writes.clearAll());
  startGoalStoreAfresh();
  // The second argument replaces the whole state instead of merging, so a language set by one test
  // does not reach the next.
  useSettingsStore.setState(useSettingsStore.getInitialState(), true);
});
afterEach(() => vi.useRealTimers());

describe('StatsPage', () => {
  it('shows the loading text until the first load, then selects the first goal', async () => {
    // Stored in reverse, so that First is selected by its order field and not by when it was
    // written.
    await storeGoals([goal('b', 'Second', 1), goal('a', 'First', 0)]);
    render(<StatsPage />);
    // Checked without waiting: this is the very first render, before the load can finish.
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'First' })).toBeInTheDocument();
  });

  it('steps the calendar month from 31 March to February and April', async () => {
    const user = userEvent.setup();
    await storeGoals([goal('a', 'First', 0)]);
    render(<StatsPage />);
    await screen.findByRole('heading', { name: 'March 2025' });
    // date-fns clamps to the month's last day: 31 March goes to 28 February, and two steps on go
    // through 28 March to 28 April. Plain day overflow would have skipped February.
    await user.click(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByRole('heading', { name: 'February 2025' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Next month' }));
    await user.click(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByRole('heading', { name: 'April 2025' })).toBeInTheDocument();
  });

  it('keeps the month label, the weekday letters and the picker title English in Chinese', async () => {
    const user = userEvent.setup();
    await storeGoals([goal('a', '阅读', 0), goal('b', '运动', 1)], 'zh-CN');
    const { container } = render(<StatsPage />);
    expect(await screen.findByRole('heading', { name: 'March 2025' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '数据统计' })).toBeInTheDocument();
    // One letter per weekday from Sunday on, read as joined text because the letters repeat.
    expect(container.querySelector('.calendar-weekdays')?.textContent).toBe('SMTWTFS');
    await user.click(screen.getByRole('button', { name: '阅读' }));
    const picker = screen.getByRole('dialog', { name: 'Select Goal' });
    // Searched inside the picker, so that a button of the same name on the page cannot match.
    await user.click(within(picker).getByRole('button', { name: '运动' }));
    // The picker may leave the page a moment after the tap, so its absence is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: '运动' })).toHaveAttribute('aria-haspopup', 'dialog');
  });

  it('without goals shows the select text, no tappable day and 0 %', async () => {
    await storeGoals([]);
    // The state right after everything was deleted, before the next load seeds the examples.
    useGoalStore.setState({ goals: [], history: RecordHistory.of([]), isLoading: false, init: async () => {} });
    // The replaced init does nothing, so the load the page starts on mounting cannot put goals
    // back into the empty store.
    const { container } = render(<StatsPage />);
    expect(screen.getByRole('button', { name: 'Select Goal' })).toBeInTheDocument();
    expect(container.querySelectorAll('.calendar-grid button')).toHaveLength(0);
    // The week, month and year card each show a plain 0%, not NaN from a division by no goals.
    expect([...container.querySelectorAll('.period-rate')].map((el) => el.textContent)).toEqual(['0%', '0%', '0%']);
  });

  it.each([
    ['frequency 0', { frequency: 0 }],
    ['frequency 50', { frequency: 50 }],
    ['an odd colour', { color: 'not a colour' }],
    ['no title', { title: undefined }],
    ['a title that is no text', { title: { en: 'Read' } }],
  ])('survives a stored goal with %s', async (_name, fields) => {
    const user = userEvent.setup();
    // The cast lets through fields the type forbids, as stored data can hold them.
    await storeGoals([{ ...goal('a', 'Odd', 0), ...fields } as StoredGoal]);
    const { container } = render(<StatsPage />);
    await screen.findByRole('heading', { name: 'March 2025' });
    // Found by class, since some of these goals have no usable title to look for.
    await user.click(container.querySelector<HTMLElement>('.goal-selector')!);
    expect(screen.getByRole('dialog', { name: 'Select Goal' })).toBeInTheDocument();
    await user.keyboard('{Escape}');
    await user.click(screen.getByText('Weekly'));
    // Exactly one dialog: the picker has gone after Escape, and the weekly detail has opened.
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
  });
});
