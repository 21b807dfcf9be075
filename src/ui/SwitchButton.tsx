import './SwitchButton.css';

interface SwitchButtonProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The id of the visible text that names it. */
  labelledBy: string;
  describedBy?: string;
}

/** An on/off switch, named by the text beside it. */
export function SwitchButton({ checked, onChange, labelledBy, describedBy }: SwitchButtonProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      className="switch-button"
      onClick={() => onChange(!checked)}
    >
      <span className="switch-button-knob" />
    </button>
  );
}
