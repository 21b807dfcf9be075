/*
 * Draws the offer of a newer version inside the shared Modal, which brings the backdrop, the focus
 * handling and the closing by Escape. The header goes in as the Modal's label function, so its
 * heading carries the id that names the dialog. No open or download state is kept here: the caller
 * passes both in and reacts to the two callbacks.
 */
import { Download, Sparkles, X } from 'lucide-react';
import { useTranslate } from '../appearance/translate';
import { Modal, type CardMotion } from './Modal';
import { springTiming } from './springTiming';
import type { VersionInfo } from '../platform/updateCheck';
import './UpdateDialog.css';

export interface UpdateDialogProps {
  isOpen: boolean;
  /**
   * Null keeps the dialog closed whatever isOpen says. The notes are still built on such a draw,
   * hence the optional access. If it turns null while the dialog is open, Presence keeps the last
   * open element, so the texts stay during the exit.
   */
  versionInfo: VersionInfo | null;
  onUpdate: () => void;
  /**
   * Shared by the header's close button, the later button, Escape and the backdrop; the dialog
   * goes away only once the caller clears isOpen or versionInfo.
   */
  onClose: () => void;
  /**
   * Blocks and relabels the update button only; closing still works.
   */
  isDownloading?: boolean;
}

const spring = springTiming({ damping: 25, stiffness: 300 });
/**
 * With no left keyframe the card leaves the way it came, 20px down and at 90% size. Under reduced
 * motion Modal uses its plain fade instead.
 */
const cardMotion: CardMotion = { hidden: { opacity: 0, transform: 'translateY(20px) scale(0.9)' }, enter: spring, exit: spring };

/** Offers a newer version; the manifest's texts are shown as plain text. */
export function UpdateDialog({ isOpen, versionInfo, onUpdate, onClose, isDownloading = false }: UpdateDialogProps) {
  const t = useTranslate();
  return (
    <Modal
      isOpen={isOpen && versionInfo !== null}
      onClose={onClose}
      layer="top"
      backdropOpacity={0.6}
      cardMotion={cardMotion}
      cardClassName="update-dialog"
      label={(titleId) => (
        <div className="update-header">
          <span className="update-icon" aria-hidden>
            <Sparkles size={24} />
          </span>
          <div className="update-heading">
            <h2 id={titleId}>{t('update_available')}</h2>
            <p className="update-version">v{versionInfo?.versionName}</p>
          </div>
          <button type="button" className="update-close" aria-label={t('cancel')} onClick={onClose}>
            <X size={20} aria-hidden />
          </button>
        </div>
      )}
    >
      <div className="update-notes">
        <h3>{t('update_notes')}</h3>
        <p>{versionInfo?.releaseNotes}</p>
      </div>
      <div className="update-actions">
        <button type="button" className="update-later" onClick={onClose}>
          {t('update_later')}
        </button>
        <button type="button" className="update-now" disabled={isDownloading} onClick={onUpdate}>
          <Download size={18} aria-hidden />
          {isDownloading ? t('downloading') : t('update_now')}
        </button>
      </div>
    </Modal>
  );
}
