import { useEffect, useEffectEvent, useRef, type TouchEvent } from 'react';
import { createPortal } from 'react-dom';
import { m } from 'motion/react';
import { MotionScope } from './MotionScope';
import { useTranslate } from '../appearance/translate';
import type { TranslationKey } from '../appearance/translations';
import { clipboardMenuPosition, type Point } from './clipboardMenuPosition';
import './ClipboardMenu.css';

interface ClipboardMenuProps {
  position: Point;
  hasSelection: boolean;
  onCut: () => void;
  onCopy: () => void;
  onPaste: () => void;
  onSelectAll: () => void;
  /** A press outside. */
  onClose: () => void;
  /** Escape, which closes the menu alone. */
  onDismiss: () => void;
}

// Shown when a translation is empty: the same in every language.
const fallbacks: Record<'cut' | 'copy' | 'paste' | 'select_all', string> = {
  cut: '剪切',
  copy: '复制',
  paste: '粘贴',
  select_all: '全选',
};

/** The text field's own clipboard popup, in place of the system's selection callout. */
export function ClipboardMenu({ position, hasSelection, onCut, onCopy, onPaste, onSelectAll, onClose, onDismiss }: ClipboardMenuProps) {
  const t = useTranslate();
  const menuRef = useRef<HTMLDivElement>(null);
  const corner = clipboardMenuPosition(position);

  const closeOutside = useEffectEvent((event: Event) => {
    if (!menuRef.current?.contains(event.target as Node)) onClose();
  });
  useEffect(() => {
    document.addEventListener('mousedown', closeOutside, true);
    document.addEventListener('touchstart', closeOutside, true);
    return () => {
      document.removeEventListener('mousedown', closeOutside, true);
      document.removeEventListener('touchstart', closeOutside, true);
    };
  }, []);

  const item = (key: keyof typeof fallbacks & TranslationKey, action: () => void) => (
    <button
      key={key}
      type="button"
      role="menuitem"
      className="clipboard-menu-item"
      // Keeps the focus and the selection in the field.
      onMouseDown={(event) => event.preventDefault()}
      onTouchEnd={(event: TouchEvent) => {
        // Acting on lift; cancelling it also drops the click the browser would send after it.
        event.preventDefault();
        action();
      }}
      onClick={action}
    >
      {t(key) || fallbacks[key]}
    </button>
  );

  return createPortal(
    <MotionScope>
      <m.div
        ref={menuRef}
        role="menu"
        className="clipboard-menu"
        style={{ left: corner.x, top: corner.y }}
        initial={{ opacity: 0, scale: 0.9, y: 10 }}
        animate={{ opacity: 1, scale: 1, y: 0 }}
        exit={{ opacity: 0, scale: 0.9, y: 10 }}
        transition={{ duration: 0.15 }}
        onKeyDown={(event) => {
          if (event.key === 'Escape') {
            event.stopPropagation();
            onDismiss();
          }
        }}
      >
        {hasSelection && item('cut', onCut)}
        {hasSelection && item('copy', onCopy)}
        {item('paste', onPaste)}
        {item('select_all', onSelectAll)}
      </m.div>
    </MotionScope>,
    document.body,
  );
}
