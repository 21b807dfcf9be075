import { useLayoutEffect, useRef, type CSSProperties, type FormEvent } from 'react';
import { AnimatePresence } from 'motion/react';
import { ClipboardMenu } from './ClipboardMenu';
import { digitsOnly } from './digitsOnly';
import { decimalOnly } from './decimalOnly';
import { insertAtCaret, placeCaretAtEnd } from './editableText';
import { useClipboardMenu } from './useClipboardMenu';
import './CustomInput.css';

interface CustomInputProps {
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  inputMode?: 'text' | 'numeric' | 'decimal';
  style?: CSSProperties;
  /** The accessible name: the field has no native label to point at. */
  ariaLabel: string;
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

/**
 * The editors' text field: an editable element of our own, so it can filter digits, paste plain
 * text and bring its own clipboard menu, while keyboards, IMEs and screen readers work as usual.
 */
export function CustomInput({ value, onChange, placeholder = '', inputMode = 'text', style, ariaLabel }: CustomInputProps) {
  const fieldRef = useRef<HTMLDivElement>(null);
  const composing = useRef(false);
  const filter = (text: string) => (inputMode === 'numeric' ? digitsOnly(text) : inputMode === 'decimal' ? decimalOnly(text) : text);
  const { menu, close, dismiss, actions, gestures } = useClipboardMenu(fieldRef, filter);

  // Every draw, not only when the value changes: an owner that puts back the value the field had
  // (an emptied frequency back to its 1) leaves the value as it was but the field empty.
  useLayoutEffect(() => {
    const field = fieldRef.current;
    if (!field || field.textContent === value) return;
    field.textContent = value;
    if (document.activeElement === field) placeCaretAtEnd(field);
  });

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
        // As text: a false value would leave the attribute out, and the browser's checker on.
        spellCheck="false"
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
          insertAtCaret(event.currentTarget, filter(event.clipboardData.getData('text/plain')));
        }}
        {...gestures}
      />
      <AnimatePresence>
        {menu && (
          <ClipboardMenu
            position={menu.position}
            hasSelection={menu.hasSelection}
            onCut={() => void actions.onCut()}
            onCopy={() => void actions.onCopy()}
            onPaste={() => void actions.onPaste()}
            onSelectAll={actions.onSelectAll}
            onClose={close}
            onDismiss={dismiss}
          />
        )}
      </AnimatePresence>
    </>
  );
}
