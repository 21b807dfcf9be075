import { useEffect, useId, useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';
import { focusFirst, trapTab } from './focusTrap';
import { noteFocusReturn, returnFocus } from './focusReturn';
import { enterFrom, exitTo, Presence } from './Presence';
import { prefersReducedMotion } from './prefersReducedMotion';
import { springTiming, type Timing } from './springTiming';
import { registerOverlay } from './overlayStack';
import './Modal.css';

/** How the card comes and goes: from `hidden` to its own look and, on leaving, to `left` (else `hidden`). */
export interface CardMotion {
  hidden: Keyframe;
  left?: Keyframe;
  enter: Timing;
  exit: Timing;
}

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
  cardMotion?: CardMotion;
}

const fade: Timing = { duration: 200, easing: 'ease-in-out' };
const transparent = () => ({ opacity: 0 });

const centerMotion: CardMotion = { hidden: { opacity: 0, transform: 'scale(0.9)' }, enter: fade, exit: fade };

// With reduced motion, movement is dropped, so the card fades with its backdrop instead.
const fadeMotion: CardMotion = { hidden: { opacity: 0 }, enter: fade, exit: fade };

const bottomMotion: CardMotion = {
  hidden: { transform: 'translateY(100%)' },
  enter: springTiming({ damping: 30, stiffness: 300 }),
  exit: fade,
};

function cardMotionOf({ placement = 'center', cardMotion }: ModalProps): CardMotion {
  if (prefersReducedMotion()) return fadeMotion;
  return cardMotion ?? (placement === 'bottom' ? bottomMotion : centerMotion);
}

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
  // Registered while open, not while it fades out, so Back never closes it twice; in the commit
  // that draws it, so a Back pressed before the next frame closes it too.
  useLayoutEffect(() => (isOpen ? registerOverlay(() => onCloseRef.current()) : undefined), [isOpen]);
  const card = (backdrop: HTMLElement) => backdrop.firstElementChild as HTMLElement;
  return (
    <Presence
      enter={(backdrop) => {
        const { hidden, enter } = cardMotionOf(props);
        return [...enterFrom(transparent, fade)(backdrop), ...enterFrom(() => hidden, enter)(card(backdrop))];
      }}
      exit={(backdrop) => {
        const { hidden, left, exit } = cardMotionOf(props);
        return [...exitTo(transparent, fade)(backdrop), ...exitTo(() => left ?? hidden, exit)(card(backdrop))];
      }}
    >
      {isOpen && <ModalFrame key="frame" {...props} />}
    </Presence>
  );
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
  ref,
}: ModalProps & { ref?: Ref<HTMLElement> }) {
  const cardRef = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });

  // In the commit that adds or removes the frame, so the focus never rests on the page between.
  useLayoutEffect(() => {
    const focusReturn = noteFocusReturn();
    const card = cardRef.current;
    if (card) focusFirst(card);
    return () => {
      // Only when the focus goes with this frame (it is still in the page here): a dialog opened
      // in its place keeps it.
      const active = document.activeElement;
      const orphaned = !active || active === document.body || Boolean(card?.contains(active));
      if (orphaned) returnFocus(focusReturn);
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

  const labelled = typeof label === 'string' ? { 'aria-label': label } : { 'aria-labelledby': titleId };
  return (
    <div
      ref={ref as Ref<HTMLDivElement>}
      className={`modal-backdrop modal-${placement} modal-layer-${layer} ${backdropClassName}`}
      style={{ backgroundColor: `rgba(0, 0, 0, ${backdropOpacity})` }}
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
      onKeyDown={onKeyDown}
    >
      <div
        ref={cardRef}
        role="dialog"
        aria-modal="true"
        {...labelled}
        tabIndex={-1}
        className={`modal-card ${cardClassName}`}
      >
        {typeof label === 'function' && label(titleId)}
        {typeof children === 'function' ? children(titleId) : children}
      </div>
    </div>
  );
}
