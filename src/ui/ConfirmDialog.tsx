import { CircleAlert } from 'lucide-react';
import { Modal } from './Modal';
import './ConfirmDialog.css';

interface ConfirmDialogProps {
  isOpen: boolean;
  title?: string;
  message: string;
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
  onCancel: () => void;
  /** Makes cancel the emphasised choice and marks confirm as destructive. */
  invertButtonStyles?: boolean;
}

export function ConfirmDialog({
  isOpen,
  title,
  message,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  invertButtonStyles = false,
}: ConfirmDialogProps) {
  return (
    <Modal isOpen={isOpen} onClose={onCancel} layer="confirm" label={title || message}>
      <div className="confirm-header">
        <CircleAlert className="confirm-icon" size={24} aria-hidden />
        {title && <h2 className="confirm-title">{title}</h2>}
      </div>
      {/* Plain text on purpose: markup in a message shows as typed. */}
      <p className="confirm-message">{message}</p>
      <div className="confirm-actions">
        <button type="button" className={invertButtonStyles ? 'button-filled' : 'button-text'} onClick={onCancel}>
          {cancelText}
        </button>
        <button
          type="button"
          className={invertButtonStyles ? 'button-text confirm-destructive' : 'button-filled'}
          onClick={onConfirm}
        >
          {confirmText}
        </button>
      </div>
    </Modal>
  );
}
