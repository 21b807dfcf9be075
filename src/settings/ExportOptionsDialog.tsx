/*
 * Asks whether to export everything or a single goal and hands the answer to the parent's
 * callbacks. It holds no state and does not close itself after a choice: the parent has to change
 * isOpen. Closing the Modal and pressing the cancel button both end in onCancel.
 */
import { Database, Target, type LucideIcon } from 'lucide-react';
import { useTranslate } from '../appearance/translate';
import type { TranslationKey } from '../appearance/translations';
import { Modal } from '../ui/Modal';

interface ExportOptionsDialogProps {
  isOpen: boolean;
  onExportAll: () => void;
  onExportSingle: () => void;
  onCancel: () => void;
}

export function ExportOptionsDialog(props: ExportOptionsDialogProps) {
  const t = useTranslate();
  return (
    <Modal
      isOpen={props.isOpen}
      onClose={props.onCancel}
      layer="confirm"
      cardClassName="export-dialog"
      label={(titleId) => <h2 id={titleId}>{t('export_options_title')}</h2>}
    >
      <div className="export-choices">
        <ExportChoice icon={Database} tone="primary" textKey="export_all" descKey="export_all_desc" onClick={props.onExportAll} />
        <ExportChoice icon={Target} tone="secondary" textKey="export_single" descKey="export_single_desc" onClick={props.onExportSingle} />
      </div>
      <button type="button" className="button-text export-cancel" onClick={props.onCancel}>
        {t('cancel')}
      </button>
    </Modal>
  );
}

interface ExportChoiceProps {
  icon: LucideIcon;
  tone: 'primary' | 'secondary';
  textKey: TranslationKey;
  descKey: TranslationKey;
  onClick: () => void;
}

/**
 * The tone becomes the end of a class name, so 'primary' gives export-choice-primary, and a new
 * tone needs a style rule of that name. The icon is renamed to Icon because JSX takes a lowercase
 * tag for an HTML element.
 */
function ExportChoice({ icon: Icon, tone, textKey, descKey, onClick }: ExportChoiceProps) {
  const t = useTranslate();
  return (
    <button type="button" className="export-choice" onClick={onClick}>
      <span className={`export-choice-icon export-choice-${tone}`} aria-hidden>
        <Icon size={24} />
      </span>
      <span className="export-choice-text">
        <span className="export-choice-label">{t(textKey)}</span>
        <span className="export-choice-desc">{t(descKey)}</span>
      </span>
    </button>
  );
}
