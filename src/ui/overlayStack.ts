/**
 * The open sheets and dialogs in the order they opened, so that Back (the phone's button) closes
 * the one on top and nothing under it.
 */

const open: { close: () => void }[] = [];

/** Adds an opened overlay on top; returns its removal, for when it closes by any way. */
export function registerOverlay(close: () => void): () => void {
  const entry = { close };
  open.push(entry);
  return () => {
    const index = open.indexOf(entry);
    if (index >= 0) open.splice(index, 1);
  };
}

/** Closes the topmost open sheet or dialog; returns whether one was open. */
export function closeTopmostOverlay(): boolean {
  const top = open.at(-1);
  top?.close();
  return top !== undefined;
}
