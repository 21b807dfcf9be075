/*
 * Drives the reorder list by keyboard against the real goal store and checks the stored order, the
 * renumbering and the spoken announcement. The list reads its goals from the store, so each key
 * press travels through the store and back into the cards before the next one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { LazyMotion, domMax } from 'motion/react';
import type { Goal } from '../data/goal';
import { useGoalStore } from '../data/goalStore';
import { ReorderList } from './ReorderList';

/**
 * Fits map directly: the array index arrives as the order.
 */
function goal(title: string, order: number): Goal {
  return { id: `id-${title}`, title, color: '#6750A4', frequency: 1, icon: 'target', createdAt: order, order };
}

/**
 * Subscribes to the store so that a second move starts from the order the first one left; fixed
 * props would keep showing the old one.
 */
function StoredList() {
  const goals = useGoalStore((s) => s.goals);
  return <ReorderList goals={goals} />;
}

// Strict, as in the app: a `motion` component inside would throw or warn.
function renderList() {
  const warn = vi.spyOn(console, 'warn');
  const error = vi.spyOn(console, 'error');
  render(
    <LazyMotion features={domMax} strict>
      <StoredList />
    </LazyMotion>,
  );
  // Looks at the first draw only, as the check runs right after render.
  expect(warn).not.toHaveBeenCalled();
  expect(error).not.toHaveBeenCalled();
}

const titles = () => useGoalStore.getState().goals.map((g) => g.title);
/**
 * Matches the start of the text because a card shows more than its title. A title that is not
 * drawn gives undefined here, and the event call then fails.
 */
const card = (title: string) => screen.getAllByRole('listitem').find((item) => item.textContent?.startsWith(title))!;

beforeEach(() => {
  // The final true replaces the whole state instead of merging, so nothing from an earlier test
  // remains; the initial state brings the store's actions back.
  useGoalStore.setState({ ...useGoalStore.getInitialState(), goals: ['Walk', 'Read', 'Write'].map(goal), isLoading: false }, true);
});

describe('ReorderList', () => {
  it('moves the focused card one place per arrow key, stores the order and announces it', () => {
    renderList();
    fireEvent.keyDown(card('Walk'), { key: 'ArrowDown' });
    // Read without awaiting anything: the new order has to be in the store at once, not after the
    // database write.
    expect(titles()).toEqual(['Read', 'Walk', 'Write']);
    // The order fields are renumbered to match the places, so Read now has 0 and Walk 1.
    expect(useGoalStore.getState().goals.map((g) => g.order)).toEqual([0, 1, 2]);
    expect(screen.getByText('Walk 2 / 3')).toBeInTheDocument();
    fireEvent.keyDown(card('Write'), { key: 'ArrowUp' });
    expect(titles()).toEqual(['Read', 'Write', 'Walk']);
    expect(screen.getByText('Write 2 / 3')).toBeInTheDocument();
  });

  it.each([
    ['the first card up', 'Walk', 'ArrowUp', {}],
    ['the last card down', 'Write', 'ArrowDown', {}],
    ['with a modifier held', 'Walk', 'ArrowDown', { altKey: true }],
  ])('leaves the order alone for %s', (_name, title, key, modifiers) => {
    renderList();
    fireEvent.keyDown(card(title), { key, ...modifiers });
    expect(titles()).toEqual(['Walk', 'Read', 'Write']);
  });

  it('draws a long list in parts, and a move past the part keeps every goal in its place', () => {
    // Ended by a letter, so that no title with its count reads as the start of another.
    const many = Array.from({ length: 150 }, (_, n) => `Goal ${n + 1}a`);
    useGoalStore.setState({ goals: many.map(goal) });
    renderList();
    expect(screen.getAllByRole('listitem')).toHaveLength(100);
    fireEvent.keyDown(card('Goal 100a'), { key: 'ArrowDown' });
    // Goal 100a sits at index 99, the last card drawn, and trades places with Goal 101a, which is
    // not drawn yet. The first slice ends with Goal 99a and the last begins with Goal 102a, so a
    // lost or doubled goal would show.
    expect(titles()).toEqual([...many.slice(0, 99), 'Goal 101a', 'Goal 100a', ...many.slice(101)]);
    expect(screen.getByText('Goal 100a 101 / 150')).toBeInTheDocument();
  });
});
