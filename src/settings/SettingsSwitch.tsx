import { useId } from 'react';
import { SwitchButton } from '../ui/SwitchButton';

interface SettingsSwitchProps {
  title: string;
  description: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}

export function SettingsSwitch({ title, description, checked, onChange }: SettingsSwitchProps) {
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
      <SwitchButton checked={checked} onChange={onChange} labelledBy={titleId} describedBy={descriptionId} />
    </div>
  );
}
