import { useEffect, useEffectEvent } from 'react';
import { m } from 'motion/react';
import { Modal } from '../ui/Modal';
import './CheckInBanner.css';

interface CheckInBannerProps {
  isVisible: boolean;
  message: string;
  onClose: () => void;
}

const hidden = { y: -100, scale: 0.95, opacity: 0 };
const spring = { type: 'spring' as const, stiffness: 400, damping: 25 };
const cardMotion = {
  initial: hidden,
  animate: { y: 0, scale: 1, opacity: 1, transition: spring },
  exit: { ...hidden, transition: spring },
};

// Taps on the backdrop must not close it: the banner goes by its timer alone.
const ignore = () => {};

export function CheckInBanner({ isVisible, message, onClose }: CheckInBannerProps) {
  const close = useEffectEvent(onClose);
  useEffect(() => {
    if (!isVisible) return;
    const timer = setTimeout(close, 1500);
    return () => clearTimeout(timer);
  }, [isVisible]);

  return (
    <Modal
      isOpen={isVisible}
      onClose={ignore}
      label={message}
      layer="overlay"
      backdropOpacity={0.4}
      backdropClassName="breathing-overlay checkin-banner-backdrop"
      cardClassName="checkin-banner"
      cardMotion={cardMotion}
    >
      <span className="checkin-banner-badge" aria-hidden>
        <svg viewBox="0 0 24 24" width="16" height="16" fill="none">
          <m.path
            d="M5 12.5l4.5 4.5L19 7.5"
            stroke="currentColor"
            strokeWidth={3}
            strokeLinecap="round"
            strokeLinejoin="round"
            initial={{ pathLength: 0 }}
            animate={{ pathLength: 1 }}
            transition={{ duration: 0.5, delay: 0.1 }}
          />
        </svg>
      </span>
      <span className="checkin-banner-message">
        {message}
      </span>
    </Modal>
  );
}
