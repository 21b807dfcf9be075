/*
 * Lets the user upload a font or remove the one in use. A chosen file is checked, read as a data
 * URL and put into the settings store together with its name, which also persists it. The
 * component itself reads only fontName, so the box with the current font appears after a
 * successful upload and goes away with a reset.
 */
import { useRef } from 'react';
import { Upload, X } from 'lucide-react';
import { useSettingsStore } from '../preferences/settingsStore';
import { translate, useTranslate } from '../appearance/translate';
import { useToastStore } from '../ui/toastStore';
import { fontFileProblem } from './fontFileCheck';

/**
 * Wraps the event-based FileReader in a promise. The font has to become text to fit into the JSON
 * settings record, and base64 makes it a third longer: 3,000 bytes give 4,000 characters plus a
 * short prefix.
 */
function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(reader.error ?? new Error('The font file could not be read'));
    reader.readAsDataURL(file);
  });
}

async function uploadFont(file: File | undefined): Promise<void> {
  if (!file) return;
  // Checked before reading, so a refused file is not loaded and the current font stays.
  const problem = fontFileProblem(file);
  if (problem) {
    useToastStore.getState().showToast(translate(problem), 'error');
    return;
  }
  // A file that cannot be read is dropped without a message.
  const dataUrl = await readAsDataUrl(file).catch(() => '');
  // An empty string means the read failed, and the font in use is then kept. Data and name are set
  // in one call, so the name shown belongs to the stored font.
  if (dataUrl) useSettingsStore.getState().setCustomFont(dataUrl, file.name);
}

export function FontOptions() {
  const t = useTranslate();
  const fontName = useSettingsStore((s) => s.fontName);
  const input = useRef<HTMLInputElement>(null);
  return (
    <>
      {fontName && (
        <div className="settings-current-font">
          <div>
            <p className="settings-small-label">{t('current_font')}</p>
            <p className="settings-font-name">{fontName}</p>
          </div>
          <button
            type="button"
            className="settings-icon-button"
            aria-label={t('reset')}
            onClick={() => useSettingsStore.getState().setCustomFont(null, null)}
          >
            <X size={20} aria-hidden />
          </button>
        </div>
      )}
      {/* The choice is kept on purpose: the same file chosen again while open changes nothing. */}
      <input
        ref={input}
        type="file"
        accept=".ttf,.woff,.woff2"
        hidden
        onChange={(event) => void uploadFont(event.target.files?.[0])}
      />
      <button type="button" className="settings-action settings-action-primary" onClick={() => input.current?.click()}>
        <Upload size={20} aria-hidden />
        {t('upload_font')}
      </button>
    </>
  );
}
