import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { itemsAtOnce, useListPart } from './useListPart';

// The page's observer of the list's end: each one made is kept, and the test says when the end is near.
class EndObserver {
  static made: EndObserver[] = [];
  target: Element | null = null;
  connected = true;
  constructor(readonly report: (entries: Pick<IntersectionObserverEntry, 'isIntersecting'>[]) => void) {
    EndObserver.made.push(this);
  }
  observe(target: Element) {
    this.target = target;
  }
  disconnect() {
    this.connected = false;
  }
}

/**
 * Disconnected observers drop out, so a length of 1 after a step also shows that the earlier one
 * was released.
 */
const watching = () => EndObserver.made.filter((observer) => observer.connected);

function List({ length }: { length: number }) {
  const { part, endRef } = useListPart(Array.from({ length }, (_, n) => n));
  return (
    <>
      <ul>
        {part.map((n) => (
          <li key={n}>{n}</li>
        ))}
      </ul>
      {endRef && <div ref={endRef} data-testid="end" />}
    </>
  );
}

beforeEach(() => {
  // The list is static and would otherwise carry observers over from the test before.
  EndObserver.made = [];
  vi.stubGlobal('IntersectionObserver', EndObserver);
});
afterEach(() => vi.unstubAllGlobals());

describe('useListPart', () => {
  // A length of exactly `itemsAtOnce` is the edge case: it still fits in the first step.
  it.each([[0], [3], [itemsAtOnce]])('draws a list of %i items whole, with nothing after it and nothing watched', (length) => {
    render(<List length={length} />);
    expect(screen.queryAllByRole('listitem')).toHaveLength(length);
    expect(screen.queryByTestId('end')).toBeNull();
    expect(EndObserver.made).toEqual([]);
  });

  it('draws a long list in steps as its end comes near, and only then', () => {
    // Takes three steps: `itemsAtOnce` items, then twice that, then the remaining 50.
    render(<List length={2 * itemsAtOnce + 50} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(itemsAtOnce);
    expect(watching().map((observer) => observer.target)).toEqual([screen.getByTestId('end')]);
    // An observer also reports when its target is out of view, and that must not add a step.
    act(() => watching()[0].report([{ isIntersecting: false }]));
    expect(screen.getAllByRole('listitem')).toHaveLength(itemsAtOnce);
    act(() => watching()[0].report([{ isIntersecting: true }]));
    expect(screen.getAllByRole('listitem')).toHaveLength(2 * itemsAtOnce);
    // A new observer for each step, as the end may still be near after one.
    expect(watching()).toHaveLength(1);
    act(() => watching()[0].report([{ isIntersecting: true }]));
    expect(screen.getAllByRole('listitem')).toHaveLength(2 * itemsAtOnce + 50);
    // Items count from 0, so the last one is the length less one: 50 becomes 49.
    expect(screen.getAllByRole('listitem').at(-1)).toHaveTextContent(String(2 * itemsAtOnce + 49));
    expect(screen.queryByTestId('end')).toBeNull();
    expect(watching()).toEqual([]);
  });
});
