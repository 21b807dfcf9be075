/*
 * Shows a settings row that opens a mail to the support address, with the subject already filled
 * in.
 */
import { MessageSquare } from 'lucide-react';
import { useTranslate } from '../appearance/translate';

const supportEmail: string = import.meta.env.VITE_SUPPORT_EMAIL || 'support@orvel.example';
/**
 * The subject is encoded because a mail link cannot hold raw spaces; each one becomes %20.
 */
const feedbackLink = `mailto:${supportEmail}?subject=${encodeURIComponent('Orvel App Feedback')}`;

export function FeedbackCard() {
  const t = useTranslate();
  return (
    <a className="settings-card settings-row" href={feedbackLink}>
      <MessageSquare size={22} aria-hidden className="settings-row-icon" />
      <span className="settings-row-label">{t('feedback')}</span>
      <span className="settings-row-end">{supportEmail}</span>
    </a>
  );
}
