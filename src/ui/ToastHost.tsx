import { AnimatePresence, m, useReducedMotionConfig } from 'motion/react';
import { CircleCheck, CircleX, Info, type LucideIcon } from 'lucide-react';
import { useToastStore, type ToastType } from './toastStore';
import './ToastHost.css';

const looks: Record<ToastType, { Icon: LucideIcon; className: string }> = {
  info: { Icon: Info, className: 'toast-info' },
  success: { Icon: CircleCheck, className: 'toast-success' },
  error: { Icon: CircleX, className: 'toast-error' },
};

/** Draws the one toast; a new message while it shows changes it in place, without a new entrance. */
export function ToastHost() {
  const message = useToastStore((s) => s.message);
  const type = useToastStore((s) => s.type);
  const isVisible = useToastStore((s) => s.isVisible);
  // With reduced motion the toast only fades: no rise, and no drop before fading out.
  const rise = useReducedMotionConfig() ? 0 : 50;
  const { Icon, className } = looks[type];

  return (
    <div className="toast-region" role="status" aria-live="polite">
      <AnimatePresence>
        {isVisible && (
          <m.button
            type="button"
            className={`toast ${className}`}
            initial={{ opacity: 0, y: rise }}
            animate={{ opacity: 1, y: 0 }}
            exit={{ opacity: 0, y: rise }}
            transition={{ duration: 0.3, ease: 'easeOut' }}
            onClick={() => useToastStore.getState().hideToast()}
          >
            <Icon className="toast-icon" size={20} aria-hidden />
            <span className="toast-message">{message}</span>
          </m.button>
        )}
      </AnimatePresence>
    </div>
  );
}
