import { useEffect, useRef, useState, type MouseEvent, type PointerEvent, type TouchEvent } from 'react';
import { cancelsLongPress, type Point } from './cancelsLongPress';

const LONG_PRESS_MS = 500;

interface Press {
  pointerId: number;
  start: Point;
  timer: number | undefined;
}

/**
 * A touch long press, for browsers that fire no `contextmenu` on one (iOS), and the `contextmenu`
 * of the others, of a mouse and of the keyboard, as one action: a press opens it once, and the
 * tap the browser may see in a long press never reaches the element.
 */
export function useLongPress(onLongPress: (point: Point) => void) {
  const action = useRef(onLongPress);
  useEffect(() => {
    action.current = onLongPress;
  });
  const [gesture] = useState(() => {
    let press: Press | null = null;
    // Whether this press (or key) has opened the action, until the next press or key.
    let opened = false;

    const cancelTimer = () => {
      if (!press) return;
      window.clearTimeout(press.timer);
      press = null;
      window.removeEventListener('scroll', cancelTimer, true);
    };
    const open = (point: Point) => {
      opened = true;
      action.current(point);
    };

    return {
      cancelTimer,
      handlers: {
        onPointerDown: (event: PointerEvent) => {
          cancelTimer();
          opened = false;
          // A mouse has its own button for this.
          if (event.pointerType === 'mouse' || !event.isPrimary) return;
          const start = { x: event.clientX, y: event.clientY };
          const timer = window.setTimeout(() => {
            cancelTimer();
            open(start);
          }, LONG_PRESS_MS);
          press = { pointerId: event.pointerId, start, timer };
          window.addEventListener('scroll', cancelTimer, { capture: true, passive: true });
        },
        onPointerMove: (event: PointerEvent) => {
          if (press?.pointerId === event.pointerId && cancelsLongPress(press.start, { x: event.clientX, y: event.clientY })) {
            cancelTimer();
          }
        },
        onPointerUp: cancelTimer,
        onPointerCancel: cancelTimer,
        onKeyDown: () => {
          opened = false;
        },
        onContextMenu: (event: MouseEvent) => {
          event.preventDefault();
          // Android and desktop touch fire it in a long press too, before or after the timer.
          if (opened) return;
          cancelTimer();
          open({ x: event.clientX, y: event.clientY });
        },
        onTouchEnd: (event: TouchEvent) => {
          // Drops the mouse events and the click of the lift, which would land on what just opened.
          if (opened) event.preventDefault();
        },
        onClickCapture: (event: MouseEvent) => {
          if (!opened) return;
          opened = false;
          event.preventDefault();
          event.stopPropagation();
        },
      },
    };
  });
  useEffect(() => gesture.cancelTimer, [gesture]);
  return gesture.handlers;
}
