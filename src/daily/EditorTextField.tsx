/*
 * Draws a caption above a text input for the goal editors, handing all props but the label
 * straight to the input.
 */
import { CustomInput } from '../ui/CustomInput';

interface EditorTextFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  inputMode?: 'numeric' | 'decimal';
}

/** A labelled field of the goal editors. */
export function EditorTextField({ label, ...field }: EditorTextFieldProps) {
  // The caption is a plain span, not tied to the input, so the label is also passed as its
  // accessible name.
  return (
    <div className="goal-editor-field">
      <span className="goal-editor-label">{label}</span>
      <CustomInput ariaLabel={label} style={fieldLook} {...field} />
    </div>
  );
}

const fieldLook = {
  padding: '14px 16px',
  borderRadius: 12,
  fontSize: 16,
  background: 'var(--surface-container-high)',
  color: 'var(--md-sys-color-on-surface)',
};
