/**
 * The open sheets and dialogs in the order they opened, so that Back (the phone's button, the
 * browser's) closes the one on top and nothing under it.
 */

const open: { close: () => void }[] = [];

/** Adds an opened overlay on top; returns its removal, for when it closes by any way. */
export function registerOverlay(close: () => void): () => void {
  const entry = { close };
  open.push(entry);
  queueHistorySync();
  return () => {
    const index = open.indexOf(entry);
    if (index >= 0) open.splice(index, 1);
    queueHistorySync();
  };
}

/** Closes the topmost open sheet or dialog; returns whether one was open. */
export function closeTopmostOverlay(): boolean {
  const top = open.at(-1);
  top?.close();
  return top !== undefined;
}

// While any overlay is open, one history entry of the same address lies on top for the browser's
// Back to take; an overlay closed some other way steps back over it, which changes no route.
const marker = 'overlayOpen';
let guard: 'off' | 'none' | 'pushed' | 'leaving' = 'off';
let syncQueued = false;

const isGuardEntry = () => (window.history.state as Record<string, unknown> | null)?.[marker] === true;

// After the commit: a dialog that hands over to another keeps the one entry.
function queueHistorySync(): void {
  if (guard === 'off' || syncQueued) return;
  syncQueued = true;
  queueMicrotask(() => {
    syncQueued = false;
    syncHistory();
  });
}

function syncHistory(): void {
  if (guard === 'pushed' && open.length === 0) {
    // A navigation on top of the entry leaves it behind as an ordinary one.
    guard = isGuardEntry() ? 'leaving' : 'none';
    if (guard === 'leaving') window.history.back();
  } else if (guard === 'none' && open.length > 0) {
    window.history.pushState({ [marker]: true }, '');
    guard = 'pushed';
  }
}

function onPopState(): void {
  if (guard === 'leaving') {
    guard = 'none';
    syncHistory();
  } else if (guard === 'pushed' && !isGuardEntry()) {
    // Its removal brings the entry back if another stays open under it.
    guard = 'none';
    closeTopmostOverlay();
  }
}

export function backClosesOverlays(): () => void {
  guard = 'none';
  window.addEventListener('popstate', onPopState);
  syncHistory();
  return () => {
    window.removeEventListener('popstate', onPopState);
    guard = 'off';
  };
}
