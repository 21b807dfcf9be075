import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type FormEvent,
  type KeyboardEvent,
  type Ref,
} from 'react';
import { AnimatePresence } from 'motion/react';
import { ClipboardMenu } from './ClipboardMenu';
import type { Point } from './clipboardMenuPosition';
import { digitsOnly } from './digitsOnly';
import './CustomInput.css';

interface CustomInputProps {
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  autoFocus?: boolean;
  inputMode?: 'text' | 'numeric';
  style?: CSSProperties;
  onKeyDown?: (event: KeyboardEvent<HTMLDivElement>) => void;
  /** The accessible name: the field has no native label to point at. */
  ariaLabel: string;
  ref?: Ref<HTMLDivElement>;
}

// Wins over the owner's style: the field must stay selectable and free of system callouts.
const fixedLook: CSSProperties = {
  WebkitUserSelect: 'text',
  userSelect: 'text',
  WebkitTouchCallout: 'none',
  WebkitTapHighlightColor: 'transparent',
  caretColor: 'var(--md-sys-color-primary)',
  outline: 'none',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
  wordBreak: 'break-word',
};

const longPressMs = 500;

function placeCaretAtEnd(element: HTMLElement): void {
  const selection = window.getSelection();
  if (!selection) return;
  const range = document.createRange();
  range.selectNodeContents(element);
  range.collapse(false);
  selection.removeAllRanges();
  selection.addRange(range);
}

function selectedText(): string {
  return window.getSelection()?.toString() ?? '';
}

interface MenuState {
  position: Point;
  hasSelection: boolean;
}

/**
 * The editors' text field: an editable element of our own, so it can filter digits, paste plain
 * text and bring its own clipboard menu, while keyboards, IMEs and screen readers work as usual.
 */
export function CustomInput({
  value,
  onChange,
  placeholder = '',
  autoFocus = false,
  inputMode = 'text',
  style,
  onKeyDown,
  ariaLabel,
  ref,
}: CustomInputProps) {
  const fieldRef = useRef<HTMLDivElement>(null);
  useImperativeHandle(ref, () => fieldRef.current!, []);
  const [menu, setMenu] = useState<MenuState | null>(null);
  const longPress = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const composing = useRef(false);
  const filter = (text: string) => (inputMode === 'numeric' ? digitsOnly(text) : text);

  useLayoutEffect(() => {
    const field = fieldRef.current;
    if (!field || field.textContent === value) return;
    field.textContent = value;
    if (document.activeElement === field) placeCaretAtEnd(field);
  }, [value]);

  useEffect(() => {
    if (autoFocus) fieldRef.current?.focus();
  }, [autoFocus]);

  useEffect(() => () => clearTimeout(longPress.current), []);

  const reportEdit = () => {
    const field = fieldRef.current;
    if (!field) return;
    const text = field.textContent ?? '';
    const kept = filter(text);
    if (kept !== text) {
      field.textContent = kept;
      placeCaretAtEnd(field);
    }
    // A browser may leave a lone <br> behind; an empty field must be truly empty for the hint.
    if (kept === '' && field.firstChild) field.replaceChildren();
    onChange(kept);
  };

  const onInput = (event: FormEvent<HTMLDivElement>) => {
    // Mid-composition text is the IME's draft: filtering it would cut the word being formed.
    if (composing.current || (event.nativeEvent as InputEvent).isComposing) return;
    reportEdit();
  };

  /** Inserts at the caret as an edit of its own, so undo and onChange work as for typing. */
  const insertText = (text: string) => {
    fieldRef.current?.focus();
    if (text) document.execCommand('insertText', false, text);
    else if (!window.getSelection()?.isCollapsed) document.execCommand('delete');
  };

  const openMenu = (position: Point) => setMenu({ position, hasSelection: selectedText().length > 0 });
  const closeMenu = () => setMenu(null);
  const cancelLongPress = () => clearTimeout(longPress.current);

  const copySelection = async (): Promise<boolean> => {
    const text = selectedText();
    if (!text) return true;
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch (error) {
      console.error('Clipboard write failed:', error);
      return false;
    }
  };

  const onCopy = async () => {
    if (await copySelection()) closeMenu();
  };

  const onCut = async () => {
    const hadText = selectedText().length > 0;
    if (!(await copySelection())) return;
    if (hadText) insertText('');
    closeMenu();
  };

  const onPaste = async () => {
    let text: string;
    try {
      text = await navigator.clipboard.readText();
    } catch {
      console.error('Clipboard access denied');
      closeMenu();
      return;
    }
    if (text) insertText(filter(text));
    closeMenu();
  };

  const onSelectAll = () => {
    const field = fieldRef.current;
    const selection = window.getSelection();
    if (!field || !selection) return;
    const range = document.createRange();
    range.selectNodeContents(field);
    selection.removeAllRanges();
    selection.addRange(range);
    setMenu((open) => open && { ...open, hasSelection: true });
  };

  return (
    <>
      <div
        ref={fieldRef}
        className="custom-input"
        contentEditable
        suppressContentEditableWarning
        role="textbox"
        aria-label={ariaLabel}
        aria-placeholder={placeholder || undefined}
        data-placeholder={value === '' ? placeholder : ''}
        inputMode={inputMode}
        spellCheck={false}
        autoCorrect="off"
        autoCapitalize="off"
        translate="no"
        data-gramm="false"
        data-gramm_editor="false"
        data-enable-grammarly="false"
        style={{ ...style, ...fixedLook }}
        onInput={onInput}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={() => {
          composing.current = false;
          reportEdit();
        }}
        onPaste={(event) => {
          event.preventDefault();
          insertText(filter(event.clipboardData.getData('text/plain')));
        }}
        onKeyDown={onKeyDown}
        onContextMenu={(event) => {
          event.preventDefault();
          openMenu({ x: event.clientX, y: event.clientY });
        }}
        onTouchStart={(event) => {
          cancelLongPress();
          const touch = event.touches[0];
          const point = { x: touch.clientX, y: touch.clientY };
          longPress.current = setTimeout(() => openMenu(point), longPressMs);
        }}
        onTouchMove={cancelLongPress}
        onTouchEnd={cancelLongPress}
        onTouchCancel={cancelLongPress}
      />
      <AnimatePresence>
        {menu && (
          <ClipboardMenu
            position={menu.position}
            hasSelection={menu.hasSelection}
            onCut={() => void onCut()}
            onCopy={() => void onCopy()}
            onPaste={() => void onPaste()}
            onSelectAll={onSelectAll}
            onClose={closeMenu}
          />
        )}
      </AnimatePresence>
    </>
  );
}
