import { CircleCheck, CircleX, Info, type LucideIcon } from 'lucide-react';
import { enterFrom, exitTo, Presence } from './Presence';
import { prefersReducedMotion } from './prefersReducedMotion';
import { useToastStore, type ToastType } from './toastStore';
import './ToastHost.css';

const looks: Record<ToastType, { Icon: LucideIcon; className: string }> = {
  info: { Icon: Info, className: 'toast-info' },
  success: { Icon: CircleCheck, className: 'toast-success' },
  error: { Icon: CircleX, className: 'toast-error' },
};

const ease = { duration: 300, easing: 'ease-out' };
// With reduced motion the toast only fades: no rise, and no drop before fading out.
const lowered = () => ({ opacity: 0, transform: prefersReducedMotion() ? 'none' : 'translateY(50px)' });
const rise = enterFrom(lowered, ease);
const drop = exitTo(lowered, ease);

/** Draws the one toast; a new message while it shows changes it in place, without a new entrance. */
export function ToastHost() {
  const message = useToastStore((s) => s.message);
  const type = useToastStore((s) => s.type);
  const isVisible = useToastStore((s) => s.isVisible);
  const { Icon, className } = looks[type];

  return (
    <div className="toast-region" role="status" aria-live="polite">
      <Presence enter={rise} exit={drop}>
        {isVisible && (
          <button
            key="toast"
            type="button"
            className={`toast ${className}`}
            onClick={() => useToastStore.getState().hideToast()}
          >
            <Icon className="toast-icon" size={20} aria-hidden />
            <span className="toast-message">{message}</span>
          </button>
        )}
      </Presence>
    </div>
  );
}
