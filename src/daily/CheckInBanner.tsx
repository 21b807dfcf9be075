/*
 * Shows a check-in message over the page and asks its owner to hide it after 1500 ms. The owner
 * keeps the visibility; the timer here only calls onClose.
 */
import { useEffect, useEffectEvent } from 'react';
import { Modal, type CardMotion } from '../ui/Modal';
import { springTiming } from '../ui/springTiming';
import './CheckInBanner.css';

interface CheckInBannerProps {
  isVisible: boolean;
  message: string;
  onClose: () => void;
}

const spring = springTiming({ stiffness: 400, damping: 25 });
const cardMotion: CardMotion = { hidden: { opacity: 0, transform: 'translateY(-100px) scale(0.95)' }, enter: spring, exit: spring };

// Taps on the backdrop must not close it: the banner goes by its timer alone.
const ignore = () => {};

export function CheckInBanner({ isVisible, message, onClose }: CheckInBannerProps) {
  // An effect event calls the latest onClose without being a dependency. DailyPage passes a new
  // function on each render, which as a dependency would restart the countdown every time.
  const close = useEffectEvent(onClose);
  useEffect(() => {
    if (!isVisible) return;
    const timer = setTimeout(close, 1500);
    // Runs when the banner is hidden or unmounted, so an old timer cannot cut the next showing
    // short.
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
          <path
            className="checkin-banner-tick"
            d="M5 12.5l4.5 4.5L19 7.5"
            pathLength={1}
            stroke="currentColor"
            strokeWidth={3}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </span>
      <span className="checkin-banner-message">
        {message}
      </span>
    </Modal>
  );
}
