import { useEffect, useId, useRef, type ReactNode } from 'react';
import { AnimatePresence, m, useReducedMotionConfig, type TargetAndTransition } from 'motion/react';
import { focusFirst, trapTab } from './focusTrap';
import { registerOverlay } from './overlayStack';
import './Modal.css';

interface ModalProps {
  isOpen: boolean;
  onClose: () => void;
  /** Accessible name: the id of a heading inside, or a text label. */
  label: string | ((titleId: string) => ReactNode);
  children: ReactNode | ((titleId: string) => ReactNode);
  /** Stacking layer: sheets lie under banners, banners under confirmations. */
  layer: 'sheet' | 'overlay' | 'action' | 'top' | 'confirm';
  backdropOpacity?: number;
  placement?: 'center' | 'bottom';
  cardClassName?: string;
  /** Extra look of the backdrop (blur, glow); its colour stays `backdropOpacity`. */
  backdropClassName?: string;
  cardMotion?: { initial: TargetAndTransition; animate: TargetAndTransition; exit: TargetAndTransition };
}

const centerMotion = {
  initial: { opacity: 0, scale: 0.9 },
  animate: { opacity: 1, scale: 1, transition: { duration: 0.2 } },
  exit: { opacity: 0, scale: 0.9, transition: { duration: 0.2 } },
};

// With reduced motion, movement is dropped (motion jumps transforms), so the card would leave by
// jumping away; it fades with its backdrop instead.
const fadeMotion = {
  initial: { opacity: 0 },
  animate: { opacity: 1, transition: { duration: 0.2 } },
  exit: { opacity: 0, transition: { duration: 0.2 } },
};

const bottomMotion = {
  initial: { y: '100%' },
  animate: { y: 0, transition: { type: 'spring' as const, damping: 30, stiffness: 300 } },
  exit: { y: '100%', transition: { duration: 0.2 } },
};

/**
 * The one modal frame of the app: backdrop, card, focus moved in and kept there, Escape and
 * the backdrop close, and focus handed back to what had it before.
 */
export function Modal(props: ModalProps) {
  const { isOpen, onClose } = props;
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });
  // Registered while open, not while it fades out, so Back never closes it twice.
  useEffect(() => (isOpen ? registerOverlay(() => onCloseRef.current()) : undefined), [isOpen]);
  return <AnimatePresence>{isOpen && <ModalFrame {...props} />}</AnimatePresence>;
}

function ModalFrame({
  onClose,
  label,
  children,
  layer,
  backdropOpacity = 0.5,
  placement = 'center',
  cardClassName = '',
  backdropClassName = '',
  cardMotion,
}: ModalProps) {
  const cardRef = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });

  useEffect(() => {
    const previous = document.activeElement as HTMLElement | null;
    const card = cardRef.current;
    if (card) focusFirst(card);
    return () => {
      // Only when the focus went with this frame: a dialog opened in its place keeps it.
      const orphaned = !document.activeElement || document.activeElement === document.body;
      if (orphaned && previous?.isConnected) previous.focus({ preventScroll: true });
    };
  }, []);

  const onKeyDown = (event: React.KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      onCloseRef.current();
    } else if (cardRef.current) {
      trapTab(cardRef.current, event.nativeEvent);
    }
  };

  const reduceMotion = useReducedMotionConfig();
  const motionProps = reduceMotion ? fadeMotion : (cardMotion ?? (placement === 'bottom' ? bottomMotion : centerMotion));
  const labelled = typeof label === 'string' ? { 'aria-label': label } : { 'aria-labelledby': titleId };
  return (
    <m.div
      className={`modal-backdrop modal-${placement} modal-layer-${layer} ${backdropClassName}`}
      style={{ backgroundColor: `rgba(0, 0, 0, ${backdropOpacity})` }}
      initial={{ opacity: 0 }}
      animate={{ opacity: 1 }}
      exit={{ opacity: 0 }}
      transition={{ duration: 0.2 }}
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
      onKeyDown={onKeyDown}
    >
      <m.div
        ref={cardRef}
        role="dialog"
        aria-modal="true"
        {...labelled}
        tabIndex={-1}
        className={`modal-card ${cardClassName}`}
        {...motionProps}
      >
        {typeof label === 'function' && label(titleId)}
        {typeof children === 'function' ? children(titleId) : children}
      </m.div>
    </m.div>
  );
}
