import { translate } from '../appearance/translate';
import { useToastStore } from './toastStore';

/** Tells the user that a change was not stored; the store has already taken it back on screen. */
export function showSaveFailed(logText: string, error: unknown): void {
  console.error(logText, error);
  useToastStore.getState().showToast(translate('saveFailed'), 'error');
}
