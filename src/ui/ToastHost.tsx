import { AnimatePresence, m } from 'motion/react';
import { CircleCheck, CircleX, Info } from 'lucide-react';
import { useToastStore } from './toastStore';
import './ToastHost.css';

const looks = {
  success: { Icon: CircleCheck, className: 'toast-success' },
  error: { Icon: CircleX, className: 'toast-error' },
  info: { Icon: Info, className: 'toast-info' },
};

export function ToastHost() {
  const message = useToastStore((s) => s.message);
  const type = useToastStore((s) => s.type);
  const isVisible = useToastStore((s) => s.isVisible);
  const { Icon, className } = looks[type as keyof typeof looks] ?? looks.info;

  return (
    <div className="toast-region" role="status" aria-live="polite">
      <AnimatePresence>
        {isVisible && (
          <m.button
            type="button"
            className={`toast ${className}`}
            initial={{ opacity: 0, y: 50 }}
            animate={{ opacity: 1, y: 0 }}
            exit={{ opacity: 0, y: 50 }}
            transition={{ duration: 0.3, ease: 'easeOut' }}
            onClick={() => useToastStore.getState().hideToast()}
          >
            <Icon size={20} aria-hidden />
            <span>{message}</span>
          </m.button>
        )}
      </AnimatePresence>
    </div>
  );
}
