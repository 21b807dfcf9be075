import type { TranslationKey } from '../appearance/translations';

export const maxFontBytes = 5 * 1024 * 1024;

/** The toast an upload gets refused with, or null; the size is tested first. */
export function fontFileProblem(file: { size: number; name: string }): TranslationKey | null {
  if (file.size > maxFontBytes) return 'file_too_large';
  if (!/\.(ttf|woff|woff2)$/.test(file.name.toLowerCase())) return 'font_format_error';
  return null;
}
