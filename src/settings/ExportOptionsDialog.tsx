/*
 * Asks in a modal whether to export everything or a single goal. It holds no state and no texts of
 * its own: the caller passes in both, and each button only calls back. Closing the modal and
 * pressing the cancel button take the same path.
 */
import { Database, Target, type LucideIcon } from 'lucide-react';
import { Modal } from '../ui/Modal';

interface ExportOptionsDialogProps {
  isOpen: boolean;
  title: string;
  exportAllText: string;
  exportAllDesc: string;
  exportSingleText: string;
  exportSingleDesc: string;
  cancelText: string;
  onExportAll: () => void;
  /**
   * Called before any goal is known; the caller follows it with the goal picker.
   */
  onExportSingle: () => void;
  onCancel: () => void;
}

export function ExportOptionsDialog(props: ExportOptionsDialogProps) {
  return (
    <Modal
      isOpen={props.isOpen}
      onClose={props.onCancel}
      layer="confirm"
      cardClassName="export-dialog"
      label={(titleId) => <h2 id={titleId}>{props.title}</h2>}
    >
      <div className="export-choices">
        <ExportChoice icon={Database} tone="primary" text={props.exportAllText} desc={props.exportAllDesc} onClick={props.onExportAll} />
        <ExportChoice
          icon={Target}
          tone="secondary"
          text={props.exportSingleText}
          desc={props.exportSingleDesc}
          onClick={props.onExportSingle}
        />
      </div>
      <button type="button" className="button-text export-cancel" onClick={props.onCancel}>
        {props.cancelText}
      </button>
    </Modal>
  );
}

interface ExportChoiceProps {
  icon: LucideIcon;
  /**
   * Becomes part of a class name, 'primary' giving export-choice-primary, so a new tone needs a
   * matching style.
   */
  tone: 'primary' | 'secondary';
  text: string;
  desc: string;
  onClick: () => void;
}

/**
 * The icon prop is renamed to Icon because JSX takes a lowercase tag for an HTML element.
 */
function ExportChoice({ icon: Icon, tone, text, desc, onClick }: ExportChoiceProps) {
  return (
    <button type="button" className="export-choice" onClick={onClick}>
      <span className={`export-choice-icon export-choice-${tone}`} aria-hidden>
        <Icon size={24} />
      </span>
      <span className="export-choice-text">
        <span className="export-choice-label">{text}</span>
        <span className="export-choice-desc">{desc}</span>
      </span>
    </button>
  );
}
