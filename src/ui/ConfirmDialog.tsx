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
  /** Quieter choices at the start of the buttons. */
  extraActions?: readonly { text: string; onClick: () => void }[];
}

/** A modal question; the caller owns isOpen and closes it from its own actions. */
export function ConfirmDialog({
  isOpen,
  title,
  message,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  invertButtonStyles = false,
  extraActions = [],
}: ConfirmDialogProps) {
  const header = (titleId?: string) => (
    <div className="confirm-header">
      <CircleAlert className="confirm-icon" size={24} aria-hidden />
      {title && (
        <h2 id={titleId} className="confirm-title">
          {title}
        </h2>
      )}
    </div>
  );

  // Named by its heading when it has one, else by the question itself.
  return (
    <Modal isOpen={isOpen} onClose={onCancel} layer="confirm" label={title ? header : message}>
      {!title && header()}
      {/* Plain text on purpose: markup in a message shows as typed. */}
      <p className="confirm-message">{message}</p>
      <div className="confirm-actions">
        {extraActions.map(({ text, onClick }) => (
          <button key={text} type="button" className="button-text confirm-extra" onClick={onClick}>
            {text}
          </button>
        ))}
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
