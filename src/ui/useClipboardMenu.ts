/*
 * Holds the state of a text field's clipboard menu and hands back its actions and the touch and
 * mouse handlers that open it. A context click opens it at once, a touch only after a timer that
 * moving, lifting or cancelling stops. The actions work on the current selection and on the field
 * behind the ref, and close the menu when they are done, except for selecting all.
 */
import { useEffect, useRef, useState, type MouseEvent, type RefObject, type TouchEvent } from 'react';
import type { Point } from './clipboardMenuPosition';
import { insertAtCaret, selectContents, selectedText } from './editableText';

interface MenuState {
  position: Point;
  hasSelection: boolean;
}

const longPressMs = 500;

/** The text field's clipboard menu: when it opens (long press, context click) and what it does. */
export function useClipboardMenu(fieldRef: RefObject<HTMLElement | null>, filter: (text: string) => string) {
  const [menu, setMenu] = useState<MenuState | null>(null);
  const longPress = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const openedByPress = useRef(false);
  // Without this, a press still pending at unmount would open the menu of a field that is gone.
  useEffect(() => () => clearTimeout(longPress.current), []);

  // The selection is looked at once, on opening; `onSelectAll` has to update the flag itself.
  const open = (position: Point) => setMenu({ position, hasSelection: selectedText().length > 0 });
  const close = () => setMenu(null);
  const cancelLongPress = () => clearTimeout(longPress.current);
  const insert = (text: string) => {
    if (fieldRef.current) insertAtCaret(fieldRef.current, text);
  };

  const copySelection = async (): Promise<boolean> => {
    const text = selectedText();
    // Nothing selected counts as success, so Copy still closes the menu and leaves the clipboard
    // alone.
    if (!text) return true;
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch (error) {
      console.error('Clipboard write failed:', error);
      return false;
    }
  };

  const actions = {
    onCopy: async () => {
      if (await copySelection()) close();
    },
    onCut: async () => {
      // Needed because `copySelection` also returns true for an empty selection, where there is
      // nothing to remove.
      const hadText = selectedText().length > 0;
      // A failed write keeps both the text and the menu, so a cut never loses what was not copied.
      if (!(await copySelection())) return;
      if (hadText) insert('');
      close();
    },
    onPaste: async () => {
      let text: string;
      try {
        text = await navigator.clipboard.readText();
      } catch {
        console.error('Clipboard access denied');
        close();
        return;
      }
      if (text) insert(filter(text));
      close();
    },
    onSelectAll: () => {
      if (fieldRef.current) selectContents(fieldRef.current);
      // Stays null if the menu has closed meanwhile, rather than reopening it.
      setMenu((shown) => shown && { ...shown, hasSelection: true });
    },
  };

  const gestures = {
    onContextMenu: (event: MouseEvent) => {
      event.preventDefault();
      open({ x: event.clientX, y: event.clientY });
    },
    onTouchStart: (event: TouchEvent) => {
      // A second finger also lands here; the first timer must go, or its handle would be lost and
      // it could not be cancelled.
      cancelLongPress();
      openedByPress.current = false;
      const touch = event.touches[0];
      const point = { x: touch.clientX, y: touch.clientY };
      longPress.current = setTimeout(() => {
        openedByPress.current = true;
        open(point);
      }, longPressMs);
    },
    onTouchMove: cancelLongPress,
    onTouchEnd: (event: TouchEvent) => {
      cancelLongPress();
      // A lift soon after the menu opened may still count as a tap to the browser, whose mouse
      // events would close the menu at once.
      if (openedByPress.current) event.preventDefault();
      openedByPress.current = false;
    },
    onTouchCancel: cancelLongPress,
  };

  return { menu, close, actions, gestures };
}
