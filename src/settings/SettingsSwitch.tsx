/*
 * Draws a titled on/off switch that keeps no state of its own. The parent passes the current value
 * and has to store the one reported, or the switch stays as it was.
 */
import { useId } from 'react';

interface SettingsSwitchProps {
  title: string;
  description: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}

export function SettingsSwitch({ title, description, checked, onChange }: SettingsSwitchProps) {
  // The button has no text inside, so these ids give it its name and description from the
  // paragraphs beside it.
  const titleId = useId();
  const descriptionId = useId();
  return (
    <div className="settings-switch-row">
      <div>
        <p id={titleId} className="settings-switch-title">
          {title}
        </p>
        <p id={descriptionId} className="settings-switch-description">
          {description}
        </p>
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={checked}
        aria-labelledby={titleId}
        aria-describedby={descriptionId}
        className="settings-switch"
        onClick={() => onChange(!checked)}
      >
        <span className="settings-switch-knob" />
      </button>
    </div>
  );
}
