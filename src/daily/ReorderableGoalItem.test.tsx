/*
 * Checks how a press on a reorderable card is told from a scroll. Fake timers step through the
 * hold, a vibration marks the moment it succeeds, and a stubbed scrollBy records how far the page
 * would have moved. Pointer events are fired on the list item itself, inside the group and motion
 * features it needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LazyMotion, domMax } from 'motion/react';
import { Reorder } from 'motion/react-m';
import type { Goal } from '../data/goal';
import { ReorderableGoalItem } from './ReorderableGoalItem';

const goal: Goal = { id: 'walk', title: 'Walk', color: '#6750A4', frequency: 1, icon: 'target', createdAt: 0, order: 0 };
const vibrate = vi.fn(() => true);
const scrollBy = vi.fn();

function renderItem() {
  render(
    <LazyMotion features={domMax} strict>
      <Reorder.Group values={[goal.id]} onReorder={() => {}}>
        <ReorderableGoalItem goal={goal} onDrag={() => {}} onDragEnd={() => {}} onMove={() => {}} />
      </Reorder.Group>
    </LazyMotion>,
  );
  return screen.getByRole('listitem');
}

beforeEach(() => {
  vi.useFakeTimers();
  // Defined by hand because the test DOM may have no vibrate to spy on; configurable lets the next
  // test define it again.
  Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
  vi.spyOn(window, 'scrollBy').mockImplementation(scrollBy);
});
afterEach(() => {
  vi.useRealTimers();
  // Both mocks live for the whole module, so their calls would otherwise carry over into the next
  // test.
  vibrate.mockClear();
  scrollBy.mockClear();
});

describe('ReorderableGoalItem', () => {
  // The last two rows close in on the movement limit: 5 and 5 px is about 7.07 px in a straight
  // line and still counts as held, 6 and 5 px is about 7.81 px and does not. [[50]] means one call
  // with the argument 50.
  it.each([
    ['held still', 0, 0, [[50]]],
    ['moved 5 px across and 5 px down', 5, 5, [[50]]],
    ['moved 6 px across and 5 px down', 6, 5, []],
  ])('a press %s for 300 ms: vibrations %j', (_name, dx, dy, vibrations) => {
    const item = renderItem();
    fireEvent.pointerDown(item, { clientX: 100, clientY: 200, isPrimary: true, button: 0 });
    fireEvent.pointerMove(item, { clientX: 100 + dx, clientY: 200 + dy, isPrimary: true });
    act(() => {
      // One millisecond short of the hold, then the last one: together they pin the delay to
      // exactly 300 ms.
      vi.advanceTimersByTime(299);
    });
    expect(vibrate).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(vibrate.mock.calls).toEqual(vibrations);
  });

  it('scrolls the page with the finger until the drag starts', () => {
    const item = renderItem();
    fireEvent.pointerDown(item, { clientX: 100, clientY: 200, isPrimary: true, button: 0 });
    fireEvent.pointerMove(item, { clientX: 100, clientY: 180, isPrimary: true });
    fireEvent.pointerMove(item, { clientX: 100, clientY: 150, isPrimary: true });
    // Each move scrolls by the distance since the previous one, not since the press: 200 to 180
    // gives 20, then 180 to 150 gives 30. A finger moving up scrolls the page down, hence the
    // positive values.
    expect(scrollBy.mock.calls).toEqual([[0, 20], [0, 30]]);
  });

  it('forgets a press when the pointer is released', () => {
    const item = renderItem();
    fireEvent.pointerDown(item, { clientX: 100, clientY: 200, isPrimary: true, button: 0 });
    fireEvent.pointerUp(item, { clientX: 100, clientY: 200, isPrimary: true });
    act(() => {
      // Well past the 300 ms hold, so a timer that outlived the release would have vibrated by
      // now.
      vi.advanceTimersByTime(400);
    });
    // If the press were still remembered, this move would scroll by 50.
    fireEvent.pointerMove(item, { clientX: 100, clientY: 150, isPrimary: true });
    expect(vibrate).not.toHaveBeenCalled();
    expect(scrollBy).not.toHaveBeenCalled();
  });
});
