import { focusables } from './focusTrap';

/**
 * Where the focus goes when a dialog closes: back to what had it, else to the control that opened
 * the first dialog of a chain (a dialog that handed over to another, an opener that disabled
 * itself, a tap that focused nothing), else to that control's nearest neighbour; never the body.
 */

const inDialog = (element: Element) => element.closest('[aria-modal="true"]') !== null;

// The control the user last pressed or focused outside every dialog.
let lastControl: HTMLElement | null = null;

export function trackLastControl(): () => void {
  const note = (event: Event) => {
    const target = event.target instanceof Element ? event.target : null;
    const control = target?.closest<HTMLElement>('a[href], button, input, textarea, select, [tabindex]');
    if (control && !inDialog(control)) lastControl = control;
  };
  document.addEventListener('pointerdown', note, true);
  document.addEventListener('focusin', note, true);
  return () => {
    document.removeEventListener('pointerdown', note, true);
    document.removeEventListener('focusin', note, true);
  };
}

export interface FocusReturn {
  /** The focused control of a dialog under this one, while that stays open. */
  under: HTMLElement | null;
  opener: HTMLElement | null;
  /** The page's other controls at the time, the following ones first, then the preceding ones nearest first. */
  neighbours: HTMLElement[];
}

/** Taken as a dialog opens, before it moves the focus in. */
export function noteFocusReturn(): FocusReturn {
  const active = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;
  const under = active && inDialog(active) ? active : null;
  const opener = lastControl?.isConnected ? lastControl : active && !under ? active : null;
  const page = focusables(document.body).filter((element) => !inDialog(element) && element !== opener);
  const follows = (element: HTMLElement) => Boolean(opener && opener.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING);
  const neighbours = opener ? [...page.filter(follows), ...page.filter((element) => !follows(element)).reverse()] : [];
  return { under, opener, neighbours };
}

const canTakeFocus = (element: HTMLElement | null): element is HTMLElement =>
  element !== null && element.isConnected && !element.matches(':disabled') && !element.closest('[inert]');

export function returnFocus({ under, opener, neighbours }: FocusReturn): void {
  const target = [under, opener, ...neighbours].find(canTakeFocus);
  target?.focus({ preventScroll: true });
}
