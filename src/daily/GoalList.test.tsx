/*
 * Checks that a check-in draws one card again and leaves its neighbours alone. The goals go
 * through the real store, and a spy on goalCardValues serves as the draw counter, since a card
 * calls it once per draw for a plain goal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useCallback, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import type { Goal } from '../data/goal';
import * as db from '../data/goalDatabase';
import * as writes from '../data/goalWrites';
import { useGoalStore } from '../data/goalStore';
import { startGoalStoreAfresh } from '../data/goalStore.testing';
import * as cardValues from './goalCardValues';
import { GoalList } from './GoalList';

const goals: Goal[] = ['Walk', 'Read', 'Write'].map((title, order) => ({ id: title, title, color: '#6750A4', frequency: order + 2, icon: 'target', createdAt: 0, order }));

/**
 * Defined once at module level: a new function on each draw would change a prop of the memoised
 * cards and redraw them all.
 */
function openActions(): void {}

// As on the daily screen, the list is drawn again after each check-in (for the banner).
function StoredList() {
  const stored = useGoalStore((s) => s.goals);
  const [checkIns, setCheckIns] = useState(0);
  // Kept stable for the same reason. The counter rises only once the store's promise resolves,
  // which draws the parent again.
  const checkIn = useCallback((goal: Goal) => void useGoalStore.getState().checkIn(goal.id).then(() => setCheckIns((n) => n + 1)), []);
  return (
    <>
      <GoalList goals={stored} onCheckIn={checkIn} onOpenActions={openActions} />
      <p>{checkIns}</p>
    </>
  );
}

beforeEach(async () => {
  // The store is reset first, and init comes after the write so that it finds the three goals.
  startGoalStoreAfresh();
  await db.write(writes.replaceAll(goals, []));
  await useGoalStore.getState().init();
});

describe('GoalList', () => {
  it('draws only the card whose count changed on a check-in', async () => {
    render(<StoredList />);
    // Set after the first render, so the three opening draws are not counted.
    const drawn = vi.spyOn(cardValues, 'goalCardValues');
    act(() => screen.getByRole('button', { name: /Read/ }).click());
    act(() => screen.getByRole('button', { name: /Write/ }).click());
    // This "2" is the counter below the list: both check-ins are done and the parent has been
    // drawn again by then.
    await screen.findByText('2');
    // One draw each, told apart by their frequencies: Read (3), then Write (4).
    expect(drawn.mock.calls).toEqual([
      [3, 1],
      [4, 1],
    ]);
    expect(screen.getByRole('button', { name: /Read/ })).toHaveTextContent('1 / 3 today');
    expect(screen.getByRole('button', { name: /Walk/ })).toHaveTextContent('0 / 2 today');
  });
});
