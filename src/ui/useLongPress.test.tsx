/*
 * Drives the press handlers with hand-fired events and a fake clock, and counts what reaches two
 * shared mocks, one for the opened action and one for a tap. Events go to the button while the
 * handlers sit on the div around it, so presses bubble up to them and a click can be stopped on
 * its way down. Both mocks are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useLongPress } from './useLongPress';

const onLongPress = vi.fn();
const onTap = vi.fn();

function Pressable() {
  return (
    <div {...useLongPress(onLongPress)}>
      <button type="button" onClick={onTap}>
        card
      </button>
    </div>
  );
}

/**
 * A press starts no timer unless it is primary, and a move counts only with the id of the press.
 */
const touch = { pointerType: 'touch', isPrimary: true, pointerId: 7 };

function setUp() {
  render(<Pressable />);
  const card = screen.getByRole('button');
  const down = (init: object = {}) => fireEvent.pointerDown(card, { ...touch, clientX: 100, clientY: 200, ...init });
  const wait = (ms: number) => {
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  };
  return { card, down, wait };
}

beforeEach(() => {
  vi.useFakeTimers();
  onLongPress.mockReset();
  onTap.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useLongPress', () => {
  it('opens once the finger has rested 500 ms, at the press point', () => {
    const { down, wait } = setUp();
    down();
    wait(499);
    expect(onLongPress).not.toHaveBeenCalled();
    wait(1);
    expect(onLongPress).toHaveBeenCalledExactlyOnceWith({ x: 100, y: 200 });
  });

  // The move is 6 px on each axis, against the 5 px on each that the tremble test lets pass.
  it.each([
    ['a move past 10 px', (card: HTMLElement) => fireEvent.pointerMove(card, { ...touch, clientX: 106, clientY: 206 })],
    ['a scroll of the page', () => fireEvent.scroll(window)],
    ['a scroll of an inner list', () => fireEvent.scroll(document.body)],
    ['a lift', (card: HTMLElement) => fireEvent.pointerUp(card, touch)],
    ['a pointer the browser took for panning', (card: HTMLElement) => fireEvent.pointerCancel(card, touch)],
  ])('is cancelled by %s', (_, cancel) => {
    const { card, down, wait } = setUp();
    down();
    wait(200);
    cancel(card);
    wait(1000);
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('keeps going through a tremble within 10 px, and a mouse press never starts it', () => {
    const { card, down, wait } = setUp();
    down();
    fireEvent.pointerMove(card, { ...touch, clientX: 105, clientY: 205 });
    wait(500);
    expect(onLongPress).toHaveBeenCalledOnce();

    fireEvent.pointerUp(card, touch);
    // This press clears the opened flag and returns before a timer is set, so the count stays at
    // the touch's one.
    down({ pointerType: 'mouse' });
    wait(1000);
    expect(onLongPress).toHaveBeenCalledOnce();
  });

  // At 600 ms the timer has already opened at 500, so the menu event is ignored; at 300 ms the
  // menu event opens and clears the timer, which would have fired 200 ms later.
  it.each([
    ['after the timer', 600],
    ['before the timer', 300],
  ])('opens once where the browser fires contextmenu too, %s', (_, contextMenuAt) => {
    const { card, down, wait } = setUp();
    down();
    wait(contextMenuAt);
    fireEvent.contextMenu(card, { clientX: 100, clientY: 200 });
    wait(1000);
    fireEvent.pointerUp(card, touch);
    expect(onLongPress).toHaveBeenCalledOnce();
  });

  it('keeps the lift of a long press from tapping, but not that of a short press', () => {
    const { card, down, wait } = setUp();
    down();
    wait(500);
    fireEvent.pointerUp(card, touch);
    // fireEvent returns false when the default was prevented.
    expect(fireEvent.touchEnd(card)).toBe(false);
    // Fired by hand despite the prevented touch end, to show that the capture handler stops the
    // click before the button.
    fireEvent.click(card);
    expect(onTap).not.toHaveBeenCalled();

    down();
    wait(100);
    fireEvent.pointerUp(card, touch);
    expect(fireEvent.touchEnd(card)).toBe(true);
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('opens on the context menu key and lets the next key press through', () => {
    const { card } = setUp();
    fireEvent.keyDown(card, { key: 'ContextMenu' });
    fireEvent.contextMenu(card);
    // The key down clears the opened flag; without it the second menu event would be ignored.
    fireEvent.keyDown(card, { key: 'ContextMenu' });
    fireEvent.contextMenu(card);
    expect(onLongPress).toHaveBeenCalledTimes(2);
    fireEvent.keyDown(card, { key: 'Enter' });
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
