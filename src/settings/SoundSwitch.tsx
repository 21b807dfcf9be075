/*
 * Draws the sound switch bound directly to the settings store. It reads and writes the same
 * soundEnabled flag as the sound section of the settings page, so the two cannot disagree.
 */
import { useId } from 'react';
import { useSettingsStore } from '../appearance/settingsStore';
import { useTranslate } from '../appearance/translate';

export function SoundSwitch() {
  const t = useTranslate();
  // The subscription redraws the switch after a click, as the handler changes only the store.
  const soundEnabled = useSettingsStore((s) => s.soundEnabled);
  // These ids lend the textless button its name and description.
  const titleId = useId();
  const descriptionId = useId();
  return (
    <div className="settings-switch-row">
      <div>
        <p id={titleId} className="settings-switch-title">
          {t('enable_sound')}
        </p>
        <p id={descriptionId} className="settings-switch-description">
          {t('sound_description')}
        </p>
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={soundEnabled}
        aria-labelledby={titleId}
        aria-describedby={descriptionId}
        className="settings-switch"
        onClick={() => useSettingsStore.getState().setSoundEnabled(!soundEnabled)}
      >
        <span className="settings-switch-knob" />
      </button>
    </div>
  );
}
