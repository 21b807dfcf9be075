/*
 * Keeps a text field's clipboard menu in one state value, null while closed, and returns it with
 * the gestures that open it and the actions its items run. Opening records the position and
 * whether text was selected at that moment. Copying and cutting close the menu once the clipboard
 * has taken the text and leave it open if the write fails.
 */
import { useState, type RefObject } from 'react';
import type { Point } from './clipboardMenuPosition';
import { insertAtCaret, selectContents, selectedText } from './editableText';
import { useLongPress } from './useLongPress';

interface MenuState {
  position: Point;
  hasSelection: boolean;
}

/** The text field's clipboard menu: when it opens (long press, context click) and what it does. */
export function useClipboardMenu(fieldRef: RefObject<HTMLElement | null>, filter: (text: string) => string) {
  const [menu, setMenu] = useState<MenuState | null>(null);
  const gestures = useLongPress((position: Point) => setMenu({ position, hasSelection: selectedText().length > 0 }));
  const close = () => setMenu(null);
  // The menu's items can hold the focus (a keyboard), and it would go to the page as they leave.
  const dismiss = () => {
    close();
    fieldRef.current?.focus({ preventScroll: true });
  };
  const insert = (text: string) => {
    if (fieldRef.current) insertAtCaret(fieldRef.current, text);
  };

  const copySelection = async (): Promise<boolean> => {
    const text = selectedText();
    // Nothing selected counts as done: the menu closes and the clipboard keeps what it held.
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
      const hadText = selectedText().length > 0;
      if (!(await copySelection())) return;
      // Removed after the write succeeded, so a refused clipboard loses no text.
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
      // A menu that is already closed stays null instead of being opened by this.
      setMenu((shown) => shown && { ...shown, hasSelection: true });
    },
  };

  return { menu, close, dismiss, actions, gestures };
}
